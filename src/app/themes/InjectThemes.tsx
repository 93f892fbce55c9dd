/**
 * The page decorator that keeps the theme of a page's own `NavigationBar` up
 * to date. Each such page gets a theme channel of its own, and the bars it
 * draws listen on that channel only, so a page never shows another's theme.
 */
import React, {useEffect, useState} from 'react';
import type {PageHoc, RouteOptions} from '@staff/router';
import {DeviceInfo, NavigationBar, PlatformCheck} from '../../lib';
import type {NavBarThemeInfo} from '../../lib';
import {
  asPage,
  hasRouterHeader,
  pageName,
  PageProps,
} from '../decorators/pageWrapper';
import type {ImmersiveOptions, ThemesOptions} from '../decorators/pageWrapper';
import {NavigationThemes} from './NavigationThemes';
import {fileExists, imageSourceOf} from './themeImages';
import {useThemesChange} from './useThemesChange';

interface ThemedPageSetup {
  options: RouteOptions;
  /** Only pages that draw their own bar get one. */
  eventName?: string;
}

export function InjectThemes(
  themesOptions: ThemesOptions = {},
  immersiveOptions: ImmersiveOptions = {},
): PageHoc {
  /** How far the bar's band reaches above it, over the status bar. */
  const topHeightOf = (options: RouteOptions): number => {
    if (PlatformCheck.isAndroid() && !immersiveOptions.isOpen) {
      return 0;
    }
    return hasRouterHeader(options) ? 0 : DeviceInfo.getStatusBarHeight() ?? 0;
  };

  /**
   * Sends the page's record once its picture has been tested, or, when the
   * theme does not apply and `forced`, the empty record that gives the bar
   * back its untouched look.
   */
  const sendTheme = async (
    {options, eventName}: Required<ThemedPageSetup>,
    forced: boolean,
    isLatest: () => boolean,
  ): Promise<void> => {
    const applies = Boolean(
      themesOptions.navBarUseThemes || options.navBarUseThemes,
    );
    const {topNavbarBg, ...theme} = NavigationThemes.getThemesInfo(
      topHeightOf(options),
    );
    if (!theme.topTextColor || !applies) {
      if (forced) {
        NavigationThemes.initCustomNavigationBar(eventName, {});
      }
      return;
    }
    const exists = await fileExists(topNavbarBg);
    // A newer update, or the page's end, has made this answer stale.
    if (!isLatest()) {
      return;
    }
    const record: NavBarThemeInfo =
      exists && topNavbarBg
        ? {
            ...theme,
            topBgColor: 'transparent',
            topNavbarBg: imageSourceOf(topNavbarBg),
          }
        : theme;
    NavigationThemes.initCustomNavigationBar(eventName, record);
  };

  return (page, getOptions) => {
    if (!themesOptions.isOpen) {
      return page;
    }
    const Page = asPage(page);

    function ThemedPage(props: PageProps) {
      const [setup] = useState<ThemedPageSetup>(() => {
        const options = getOptions(props);
        if (hasRouterHeader(options)) {
          return {options};
        }
        const eventName = NavigationBar.createThemesEventName();
        // Bars drawn outside any page's channel take the newest page's name.
        NavigationBar.setThemesEventName(eventName);
        return {options, eventName};
      });

      useThemesChange(({isLatest, onChange}) => {
        const {options, eventName} = setup;
        if (eventName) {
          sendTheme({options, eventName}, onChange, isLatest);
        }
      });

      useEffect(
        () => () => {
          if (setup.eventName) {
            NavigationBar.removeEventListener(setup.eventName);
          }
        },
        [setup],
      );

      const content = <Page {...props} />;
      return setup.eventName ? (
        <NavigationBar.ThemesChannel.Provider value={setup.eventName}>
          {content}
        </NavigationBar.ThemesChannel.Provider>
      ) : (
        content
      );
    }
    ThemedPage.displayName = `InjectThemes(${pageName(page)})`;
    return ThemedPage;
  };
}
