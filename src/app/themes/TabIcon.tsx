import React, {ReactNode, useState} from 'react';
import {
  Image,
  ImageStyle,
  ImageURISource,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';
import {STD} from '../../lib';
import {RouterManager} from '../../shell/router';
import {fileExists, imageSourceOf, readThemesConfig} from './themeImages';
import {useThemesChange} from './useThemesChange';

/** A tab's two pictures and an optional size. */
export interface TabPictureSet {
  images?: {selectImage?: ImageURISource; normalImage?: ImageURISource};
  style?: ImageStyle;
}

export interface TabIconProps {
  focused?: boolean;
  /** The tab's text, drawn under the picture. */
  text?: string;
  /** The tab's place in the tab bar, from 0. */
  index: number;
  /** Pictures used when the theme has none for every tab. */
  defaultImages: TabPictureSet;
  /** Pictures that win over the theme's. */
  extendImages?: TabPictureSet;
  textStyle?: StyleProp<TextStyle>;
  /** `style` wins over the theme colours when `useOuterTextColor` is "1". */
  extendText?: {useOuterTextColor?: string; style?: StyleProp<TextStyle>};
  /** Laid over the whole icon. */
  innerCustomView?: ReactNode;
  /** Told after each theme update whether the theme has a picture for every tab. */
  existsThemesTabIcon?: (complete: boolean) => void;
}

interface ThemeIcons {
  selected: ImageURISource[];
  normal: ImageURISource[];
  /** One selected picture per tab. */
  complete: boolean;
}

interface TextColours {
  select?: string;
  normal?: string;
}

const NO_THEME_ICONS: ThemeIcons = {selected: [], normal: [], complete: false};

/**
 * A state update that keeps the state it has when the new one reads the same:
 * every icon runs its update at mount and on each theme record, the host's
 * empty one at start among them, and each would draw the whole icon again.
 */
function kept<T>(next: T): (current: T) => T {
  return current =>
    JSON.stringify(current) === JSON.stringify(next) ? current : next;
}

const THEME_SIZE: ImageStyle = {width: 44, height: 44};
const DEFAULT_SIZE: ImageStyle = {width: 20, height: 20};

function tabCount(): number {
  return RouterManager.getTabsRoute()?.tabs.length ?? 0;
}

const tabPicture = (imagePath: string, n: number, kind: 'select' | 'normal') =>
  `${imagePath}bottom_tabbar_icon0${n}_${kind}.png`;

/** The theme's pictures for every tab, tested one file after another. */
async function themePictures(imagePath: string): Promise<ThemeIcons> {
  const count = tabCount();
  let selected: ImageURISource[] = [];
  let normal: ImageURISource[] = [];
  for (let n = 1; n <= count; n++) {
    for (const kind of ['select', 'normal'] as const) {
      const path = tabPicture(imagePath, n, kind);
      if (await fileExists(path)) {
        (kind === 'select' ? selected : normal).push(imageSourceOf(path));
      }
    }
  }
  if (selected.length < count) {
    selected = [];
  } else if (normal.length !== selected.length) {
    normal = selected;
  }
  return {selected, normal, complete: count > 0 && selected.length === count};
}

/** The icon and text of one tab, from the theme's pictures or the defaults. */
export function TabIcon(props: TabIconProps) {
  const {
    focused,
    text,
    index,
    defaultImages,
    extendImages,
    textStyle,
    extendText,
    innerCustomView,
  } = props;
  const [icons, setIcons] = useState<ThemeIcons>(NO_THEME_ICONS);
  const [colours, setColours] = useState<TextColours>({});

  useThemesChange(async ({isLatest}) => {
    const {imagePath, extend} = readThemesConfig();
    setColours(
      kept<TextColours>({
        select: extend?.bottom_tabbar_text_select_color,
        normal: extend?.bottom_tabbar_text_normal_color,
      }),
    );
    if (!imagePath) {
      props.existsThemesTabIcon?.(false);
      setIcons(kept<ThemeIcons>(NO_THEME_ICONS));
      return;
    }
    const found = await themePictures(imagePath);
    if (!isLatest()) {
      return;
    }
    props.existsThemesTabIcon?.(found.complete);
    setIcons(kept<ThemeIcons>(found));
  });

  let selectImage: ImageURISource | undefined;
  let normalImage: ImageURISource | undefined;
  let size: ImageStyle = THEME_SIZE;
  if (extendImages?.images) {
    ({selectImage, normalImage} = extendImages.images);
    size = extendImages.style ?? THEME_SIZE;
  } else if (icons.complete) {
    selectImage = icons.selected[index];
    normalImage = icons.normal[index];
  }
  if (!selectImage) {
    ({selectImage, normalImage} = defaultImages.images ?? {});
    size = defaultImages.style ?? DEFAULT_SIZE;
  }
  normalImage = normalImage ?? selectImage;
  const picture = focused ? selectImage : normalImage;

  const themeColour = colours.select
    ? focused
      ? colours.select
      : colours.normal
    : undefined;

  return (
    <View style={styles.icon}>
      {picture ? (
        <Image
          testID={`tab-icon-${index}`}
          source={picture}
          resizeMode="contain"
          style={[styles.picture, size]}
        />
      ) : (
        <View style={[styles.picture, size]} />
      )}
      <View style={styles.gap4} />
      <Text
        style={[
          styles.text,
          {color: focused ? STD.color.c6 : STD.color.c4},
          textStyle,
          themeColour ? {color: themeColour} : null,
          extendText?.useOuterTextColor === '1' ? extendText.style : null,
        ]}>
        {text}
      </Text>
      {StyleSheet.flatten(size).height === 20 ? null : (
        <View style={styles.gap5} />
      )}
      {innerCustomView ? (
        <View style={StyleSheet.absoluteFill}>{innerCustomView}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {alignItems: 'center', justifyContent: 'flex-end'},
  picture: {width: 20, height: 20},
  gap4: {height: 4},
  text: {fontSize: STD.font.f1, textAlignVertical: 'bottom'},
  gap5: {height: 5},
});
