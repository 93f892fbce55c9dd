/**
 * The tools server's app-download page in a web view, with the site's
 * record-filing line in the footer.
 */
import React from 'react';
import {Linking, StyleSheet, Text, View} from 'react-native';
import {isWebAddress} from '@staff/http-core';
import type {Router} from '@staff/router';
import {
  NavigationBar,
  SafeAreaView,
  STD,
  TouchableOpacity,
  WebView,
  PlatformCheck,
} from '../../lib';
import {getConfig} from '../../shell/config/ConfigStore';

export interface AppDownloadProps {
  /** 1 (the default) shows the navigation bar. */
  showNavigationBar?: number | string;
  router?: Router;
}

const FOOTER_HEIGHT = 60;
const BAR_HEIGHT = 44;

/**
 * Turns a missing or null value into an empty string, so "undefined" can't end up in the address
 * or the footer; a number such as 0 still becomes "0".
 */
const configText = (key: string): string => {
  const value = getConfig<unknown>(key);
  return value === undefined || value === null ? '' : String(value);
};

/**
 * In a browser the current window itself moves to the address, and the early return keeps
 * `Linking` out of it. Elsewhere a failed opening is swallowed, so a press can't leave an
 * unhandled rejection.
 */
function openAddress(address: string) {
  if (PlatformCheck.isWeb()) {
    const browser = (globalThis as {window?: {location: {href: string}}})
      .window;
    if (browser) {
      browser.location.href = address;
    }
    return;
  }
  Linking.openURL(address).catch(() => undefined);
}

export function AppDownload({showNavigationBar = 1, router}: AppDownloadProps) {
  // Compared as text, so 1 and "1" both show the bar; any other value, `true` included, hides it.
  const barShown = String(showNavigationBar) === '1';
  // The key is encoded so that a character such as "&" stays inside `appkey`; `toolsUrl` is joined
  // as it stands.
  const address = `${configText(
    'toolsUrl',
  )}/pages/download?appkey=${encodeURIComponent(configText('toolsAppKey'))}`;
  // Only a web address: the system would open any other scheme, an app's included.
  const recordWebsiteUrl = configText('recordWebsiteUrl');
  const opensRecord = isWebAddress(recordWebsiteUrl);
  // In a window 800 high this gives 696 with the bar and 740 without. The footer's style uses the
  // same `FOOTER_HEIGHT`, so the two change together.
  const regionHeight =
    STD.dimension.windowHeight - FOOTER_HEIGHT - (barShown ? BAR_HEIGHT : 0);

  return (
    <SafeAreaView style={styles.page}>
      {barShown ? <NavigationBar /> : null}
      <View testID="app-download-region" style={{height: regionHeight}}>
        <WebView hasPrograss source={{uri: address}} router={router} />
      </View>
      <View style={styles.footer}>
        <TouchableOpacity
          disabled={!opensRecord}
          onPress={() => openAddress(recordWebsiteUrl)}>
          <Text style={styles.record}>{configText('recordInfo')}</Text>
        </TouchableOpacity>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {backgroundColor: STD.color.c1},
  footer: {
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  record: {color: STD.color.c4, fontSize: STD.font.f2, lineHeight: 17},
});

export default AppDownload;
