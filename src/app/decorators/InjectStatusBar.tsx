/**
 * The status bar of a page: on Android, with immersive pages, the page draws
 * under a transparent status bar; on every platform the page's safe-area
 * container learns how high its status-bar band is.
 */
import React, {useState} from 'react';
import {StatusBar, StyleSheet, View, ViewStyle} from 'react-native';
import type {PageHoc, RouteOptions} from '@staff/router';
import {DeviceInfo, SafeAreaView, PlatformCheck} from '../../lib';
import {asPage, hasRouterHeader, pageName, PageProps} from './pageWrapper';
import type {ImmersiveOptions} from './pageWrapper';

/** The band a page's `SafeAreaView` draws at its top, per platform. */
function statusBandStyle(
  immersiveOptions: ImmersiveOptions,
  options: RouteOptions,
): ViewStyle {
  const statusBar = DeviceInfo.getStatusBarHeight() ?? 0;
  if (PlatformCheck.isAndroid()) {
    return {height: immersiveOptions.isOpen ? statusBar : 0};
  }
  const header = hasRouterHeader(options);
  const height = PlatformCheck.isHarmony()
    ? header
      ? 0
      : statusBar
    : header
    ? 0
    : statusBar + 44;
  return {height, position: 'absolute'};
}

export function InjectStatusBar(
  immersiveOptions: ImmersiveOptions = {},
): PageHoc {
  return (page, getOptions) => {
    const Page = asPage(page);

    function StatusBarPage(props: PageProps) {
      const [headerStyle] = useState(() => {
        const options = getOptions(props);
        // Handed over while the page is being built, so that the page's own
        // container, the next to mount, takes it.
        if (typeof SafeAreaView.setInnerViewStyle === 'function') {
          SafeAreaView.setInnerViewStyle(
            statusBandStyle(immersiveOptions, options),
          );
        }
        return options.headerStyle ?? {};
      });
      if (!PlatformCheck.isAndroid() || !immersiveOptions.isOpen) {
        return <Page {...props} />;
      }
      return (
        <View style={styles.fill}>
          <StatusBar
            backgroundColor="transparent"
            translucent
            hidden={false}
            barStyle={headerStyle.barStyle ?? immersiveOptions.barStyle}
          />
          <Page {...props} />
        </View>
      );
    }
    StatusBarPage.displayName = `InjectStatusBar(${pageName(page)})`;
    return StatusBarPage;
  };
}

const styles = StyleSheet.create({fill: {flex: 1}});
