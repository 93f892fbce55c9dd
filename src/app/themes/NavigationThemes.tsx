/**
 * Turns the host's theme into the looks of the top bar: the record a page's
 * own `NavigationBar` takes, and the options of the router's default header.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {RouteOptions} from '@staff/router';
import {NavigationBar, STD, TouchableOpacity} from '../../lib';
import type {NavBarThemeInfo} from '../../lib';
import {RouterManager} from '../../shell/router';
import {HeaderBackground} from './HeaderBackground';
import {BackArrowIcon, CloseIcon} from './icons';
import {readThemesConfig} from './themeImages';

/** The top bar's theme with the picture still a file path (see `InjectThemes`). */
export interface RawNavBarThemeInfo
  extends Omit<NavBarThemeInfo, 'topNavbarBg'> {
  topNavbarBg?: string;
}

const TOP_NAVBAR_BG = 'top_navbar_bg.png';

/** The top bar's theme, its band reaching `topHeight` above the bar; empty without a theme. */
function getThemesInfo(topHeight = 0): RawNavBarThemeInfo {
  const {imagePath, extend} = readThemesConfig();
  if (!extend) {
    return {};
  }
  return {
    topNavbarBg: imagePath ? `${imagePath}${TOP_NAVBAR_BG}` : undefined,
    topBgColor: extend.top_bg_color,
    topTextColor: extend.top_text_color,
    backImage: (
      <BackArrowIcon
        style={styles.backImage}
        blackColor={extend.top_text_color ?? '#000000'}
      />
    ),
    topHeight,
  };
}

/** Pops the page, or runs the route's own back action; the only page stays. */
function goBack(options: RouteOptions): void {
  if (typeof options.backHandler === 'function') {
    options.backHandler();
    return;
  }
  try {
    RouterManager.getRouter().pop();
  } catch {
    // The router refuses to close its last page; a press there does nothing
    // rather than end in an uncaught error.
  }
}

/** Options of the router's default header for a themed route; empty without a title colour. */
function initDefaultNavigationBar(
  record: RawNavBarThemeInfo,
  options: RouteOptions = {},
): RouteOptions {
  const {topTextColor, topBgColor, topNavbarBg} = record;
  if (!topTextColor) {
    return {};
  }
  const Icon = options.type === 'action' ? CloseIcon : BackArrowIcon;
  const headerHeight = options.headerStyle?.height;
  return {
    headerLeft: () => (
      <TouchableOpacity
        testID="themed-header-back"
        style={styles.backButton}
        onPress={() => goBack(options)}>
        <Icon style={styles.icon} blackColor={topTextColor} />
      </TouchableOpacity>
    ),
    headerStyle: {backgroundColor: topBgColor},
    headerTitleStyle: {color: topTextColor},
    headerBackground: () => (
      <HeaderBackground
        headerHeight={
          typeof headerHeight === 'number' ? headerHeight : undefined
        }
        topNavbarBg={topNavbarBg}
        topBgColor={topBgColor}
      />
    ),
  };
}

/** Sends the record to the bars listening on `eventName`. */
function initCustomNavigationBar(
  eventName: string,
  record: NavBarThemeInfo,
): void {
  if (typeof NavigationBar.setThemes === 'function') {
    NavigationBar.setThemes(eventName, record);
  }
}

export const NavigationThemes = {
  getThemesInfo,
  initDefaultNavigationBar,
  initCustomNavigationBar,
};

const styles = StyleSheet.create({
  backButton: {
    width: 49,
    height: 44,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  icon: {width: 33, height: 22},
  backImage: {width: 33, height: 22, marginLeft: STD.dimension.w2},
});
