/**
 * Turns the host's theme record into the looks of the top bar: the record a
 * page's `NavigationBar` takes, and the options of the router's default header.
 */
import React from 'react';
import {StyleSheet, ViewStyle} from 'react-native';
import {NavBarThemeInfo, NavigationBar, STD, TouchableOpacity} from '../../lib';
import {getConfig} from '../config/ConfigStore';
import {RouterManager} from '../router';
import {HeaderBackground} from './HeaderBackground';
import {BackArrowIcon, CloseIcon} from './icons';
import type {ThemesConfig} from './themeImages';

/** The top bar's theme with the picture still as a file path. */
export interface RawNavBarThemeInfo
  extends Omit<NavBarThemeInfo, 'topNavbarBg'> {
  topNavbarBg?: string;
}

export interface RouteOptions {
  type?: string;
  backHandler?: () => void;
  headerStyle?: ViewStyle;
  navBarUseThemes?: boolean;
  header?: unknown;
  [key: string]: unknown;
}

export function readThemesConfig(): ThemesConfig {
  const stored = getConfig<ThemesConfig>('themesConfig');
  return stored && typeof stored === 'object' ? stored : {};
}

function getThemesInfo(topHeight = 0): RawNavBarThemeInfo {
  const {imagePath = '', extend} = readThemesConfig();
  if (!extend) {
    return {};
  }
  return {
    topNavbarBg: `${imagePath}top_navbar_bg.png`,
    topBgColor: extend.top_bg_color,
    topTextColor: extend.top_text_color,
    backImage: (
      <BackArrowIcon
        style={[styles.icon, {marginLeft: STD.dimension.w2}]}
        blackColor={extend.top_text_color || '#000000'}
      />
    ),
    topHeight,
  };
}

function initDefaultNavigationBar(
  record: RawNavBarThemeInfo,
  options: RouteOptions = {},
) {
  const {topTextColor, topBgColor, topNavbarBg} = record;
  if (!topTextColor) {
    return {};
  }
  const Icon = options.type === 'action' ? CloseIcon : BackArrowIcon;
  const back = () => {
    if (typeof options.backHandler === 'function') {
      options.backHandler();
    } else {
      RouterManager.getRouter().pop();
    }
  };
  const headerHeight = StyleSheet.flatten(options.headerStyle)?.height;
  return {
    headerLeft: () => (
      <TouchableOpacity style={styles.backButton} onPress={back}>
        <Icon style={styles.icon} blackColor={topTextColor} />
      </TouchableOpacity>
    ),
    headerStyle: {backgroundColor: topBgColor},
    headerTitleStyle: {color: topTextColor},
    headerBackground: () => (
      <HeaderBackground
        headerHeight={
          typeof headerHeight === 'number' ? headerHeight : STD.dimension.bh1
        }
        topNavbarBg={topNavbarBg}
        topBgColor={topBgColor}
      />
    ),
  };
}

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
});
