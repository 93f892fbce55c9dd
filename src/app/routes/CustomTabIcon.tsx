/*
 * Draws the icon of a bottom tab and supplies the label texts, icon addresses and press handler
 * that go with it. The tab index ties these together: it picks the same position in the text list
 * and in the list of setting pairs, so the two lists must keep the same order.
 */
import React from 'react';
import {getConfig} from '../../shell/config/ConfigStore';
import {
  optionalSetting,
  type OptionalSettingKey,
} from '../../shell/config/settings';
import {TabIcon} from '../themes';

export const TAB_TEXTS = ['工作台', 'AI助手', '我的'];

/**
 * Each pair names the normal icon's setting first and the selected one's second, and tabIconUris
 * takes them apart by position.
 */
const TAB_ICON_SETTINGS: Array<[OptionalSettingKey, OptionalSettingKey]> = [
  ['tabIconHome', 'tabIconHomeSelected'],
  ['tabIconAI', 'tabIconAISelected'],
  ['tabIconMine', 'tabIconMineSelected'],
];

/** The normal and selected icon addresses of a tab, from the build's settings. */
export function tabIconUris(index: number): {
  normal: {uri: string};
  selected: {uri: string};
} {
  // An index with no pair of its own uses the first tab's icons.
  const [normal, selected] = TAB_ICON_SETTINGS[index] ?? TAB_ICON_SETTINGS[0];
  const env = getConfig('env');
  return {
    normal: {uri: optionalSetting(env, normal)},
    selected: {uri: optionalSetting(env, selected)},
  };
}

export interface CustomTabIconProps {
  index: number;
  focused: boolean;
}

export function CustomTabIcon({index, focused}: CustomTabIconProps) {
  const {normal, selected} = tabIconUris(index);
  return (
    <TabIcon
      index={index}
      focused={focused}
      text={TAB_TEXTS[index]}
      defaultImages={{images: {normalImage: normal, selectImage: selected}}}
    />
  );
}

/** A tab press always does the router's own tab switch. */
export function tabBarOnPress({
  defaultHandler,
}: {
  defaultHandler: () => void;
}): void {
  defaultHandler();
}
