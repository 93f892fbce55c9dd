/**
 * The page decorator that keeps the theme of a page's own `NavigationBar`
 * up to date: each page gets a theme channel of its own, and its bar listens
 * on that channel only.
 */
import React, {ComponentType, useEffect, useRef} from 'react';
import {Platform} from 'react-native';
import {DeviceInfo, EventBus, NavBarThemeInfo, NavigationBar} from '../../lib';
import {NavigationThemes, RouteOptions} from './NavigationThemes';
import {fileExists, imageSourceOf} from './themeImages';

export interface InjectThemesOptions {
  isOpen?: boolean;
  navBarUseThemes?: boolean;
}

export interface ImmersiveOptions {
  isOpen?: boolean;
  barStyle?: string;
}

type PageProps = Record<string, unknown>;
export type OptionsGetter = (props: PageProps) => RouteOptions | undefined;

const THEMES_CHANGE = 'ThemesConfigChangeEvent';

export function InjectThemes(
  themesOptions: InjectThemesOptions = {},
  immersiveOptions: ImmersiveOptions = {},
) {
  return function decorate<P extends PageProps>(
    Page: ComponentType<P>,
    getOptions: OptionsGetter,
  ) {
    if (!themesOptions.isOpen) {
      return Page;
    }
    function ThemedPage(props: P) {
      const state = useRef<{
        eventName?: string;
        run: number;
        options: RouteOptions;
      } | null>(null);
      if (state.current === null) {
        const options = getOptions(props) ?? {};
        // A page with a router header draws no bar of its own: nothing is sent for it.
        const eventName =
          options.header === undefined
            ? NavigationBar.createThemesEventName()
            : undefined;
        if (eventName) {
          NavigationBar.setThemesEventName(eventName);
        }
        state.current = {eventName, run: 0, options};
      }
      const page = state.current;

      const update = async (forced: boolean) => {
        const {eventName, options} = page;
        if (!eventName) {
          return;
        }
        const mine = ++page.run;
        const applies = !!(
          themesOptions.navBarUseThemes || options.navBarUseThemes
        );
        let topHeight = 0;
        if (Platform.OS !== 'android' || immersiveOptions.isOpen) {
          topHeight =
            options.header !== undefined
              ? 0
              : DeviceInfo.getStatusBarHeight() ?? 0;
        }
        const raw = NavigationThemes.getThemesInfo(topHeight);
        if (raw.topTextColor && applies) {
          const exists = await fileExists(raw.topNavbarBg);
          // A newer update, or the page's end, supersedes this one.
          if (mine !== page.run) {
            return;
          }
          const {topNavbarBg, ...rest} = raw;
          const record: NavBarThemeInfo =
            exists && topNavbarBg
              ? {
                  ...rest,
                  topBgColor: 'transparent',
                  topNavbarBg: imageSourceOf(topNavbarBg),
                }
              : rest;
          NavigationThemes.initCustomNavigationBar(eventName, record);
        } else if (forced) {
          NavigationThemes.initCustomNavigationBar(eventName, {});
        }
      };

      useEffect(() => {
        update(false);
        const onThemesChange = () => update(true);
        EventBus.addEventListener(THEMES_CHANGE, onThemesChange);
        return () => {
          page.run += 1;
          EventBus.removeEventListener(THEMES_CHANGE, onThemesChange);
          if (page.eventName) {
            NavigationBar.removeEventListener(page.eventName);
          }
        };
        // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
      }, []);

      const content = <Page {...props} />;
      return page.eventName ? (
        <NavigationBar.ThemesChannel.Provider value={page.eventName}>
          {content}
        </NavigationBar.ThemesChannel.Provider>
      ) : (
        content
      );
    }
    ThemedPage.displayName = `InjectThemes(${
      Page.displayName ?? Page.name ?? 'Page'
    })`;
    return ThemedPage;
  };
}
