/**
 * For the tests of the theme skin and the page decorators: the host's theme
 * as the init sequence stores and announces it, and pages drawn by the real
 * router.
 */
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {RouterManager} from '../../../shell/router';
import type {RouterInitRecord} from '@staff/router';
import {EventBus} from '../../../lib';
import {mergeConfig, omitConfig} from '../../../shell/config/ConfigStore';
import {THEMES_CHANGE_EVENT} from '../themeImages';
import type {ThemesConfig} from '../themeImages';

export const IMAGE_PATH = '/data/user/0/app/files/themes/blue/';

/** Stores the theme without announcing it, as before the components mount. */
export function storeTheme(config: ThemesConfig | undefined): void {
  if (config === undefined) {
    omitConfig(['themesConfig']);
  } else {
    mergeConfig({themesConfig: config});
  }
}

/** Stores the theme and announces it, letting the file tests answer. */
export async function changeTheme(
  config: ThemesConfig | undefined,
): Promise<void> {
  storeTheme(config);
  await act(async () => EventBus.dispatch(THEMES_CHANGE_EVENT));
  await settle();
}

/** Lets promises and timers (file tests, transitions) run out. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

/** Starts the app's one router on `initialRouteName` and draws it. */
export async function renderRouter(
  record: RouterInitRecord,
): Promise<ReturnType<typeof render>> {
  RouterManager.init(record);
  const Application = RouterManager.getApplication();
  const view = render(<Application />);
  await settle();
  return view;
}
