/**
 * The H5 container: one page of the H5 site (or another web address) in a
 * web view, with the user's sign for the site's own pages, back steps inside
 * the web page while it has history, the page's title on an optional title
 * bar, and the message bridge with its actions behind it.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {BackHandler, StyleSheet, View} from 'react-native';
import type {RouteOptions, Router, RouterPageProps} from '@staff/router';
import {logger} from '@staff/logger';
import {getConfig} from '../../shell/config/ConfigStore';
import {RouterManager, useLifeCycleEnhance} from '../../shell/router';
import {userManager} from '../../account/userManager';
import {
  DeviceInfo,
  EventBus,
  NavigationBar,
  SafeAreaView,
  PlatformCheck,
} from '../../lib';
import {H5Bridge, beforeContentScript, createH5Bridge} from '../bridge';
import {
  SCAN_RESULT_EVENT,
  ScanSlot,
  createPageActions,
  createScanSlot,
  isMapProviderPage,
} from '../bridge/actions';
import {NativeAppHelper} from '../services/NativeAppHelper';
import {CommonUtil} from '../utils/CommonUtil';
import {EdgeSwipeBack} from './EdgeSwipeBack';
import {firstText, normalizeUrl, pageAddress} from './pageAddress';
import {
  PlatformWebView,
  WebViewCommands,
  WebViewLoadEndEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from './platformWebView';

export interface WebViewPageProps extends Partial<RouterPageProps> {
  /** A full address, shown when no page path is given. */
  url?: string;
  /** A path on the H5 site, joined to its base address. */
  urlPath?: string;
  /** Title of the container's own title bar. */
  title?: string;
  /** "1" shows the container's own title bar. */
  showTitle?: string;
}

const KEYBOARD_SWITCH_DELAY = 500;

// Without an address to load the web view shows an empty document (it takes
// no source at all badly).
const NOTHING = {html: ''};

// Set at the first load end of any container page: the first page the app
// loads bypasses the web cache, every later load uses it.
let firstLoadDone = false;

function userSign(): string {
  const sign = userManager.getUserInfo()?.userSign;
  return typeof sign === 'string' ? sign : '';
}

export function WebViewPage(props: WebViewPageProps) {
  const options: RouteOptions = props.__OPTIONS__ ?? {};
  const urlPath = firstText(props.urlPath, options.urlPath);
  const effectiveTitle = firstText(props.title, options.title);
  const titleBarOn = firstText(props.showTitle, options.showTitle) === '1';
  const sign = userSign();
  const siteUrl = getConfig<string>('vlmUrl') ?? '';

  const address = useMemo(
    () => pageAddress({urlPath, url: props.url, siteUrl, userSign: sign}),
    [urlPath, props.url, siteUrl, sign],
  );
  const loadAddress = address.kind === 'load' ? address.address : undefined;

  useEffect(() => {
    if (address.kind === 'refused') {
      logger.warn('webview_url_refused', {
        desc: '只加载http和https地址',
        url: address.address,
      });
    }
  }, [address]);

  const startAddress = useRef(loadAddress);
  const currentAddress = useRef<string | undefined>(undefined);
  const webView = useRef<WebViewCommands>(null);
  const skipRemoval = useRef(false);
  const ownFirstLoad = useRef(true);
  const keyboardTimer = useRef<ReturnType<typeof setTimeout>>();
  const [displayedTitle, setDisplayedTitle] = useState(effectiveTitle);
  const [inPageBack, setInPageBack] = useState(false);
  const inPageBackNow = useRef(false);
  inPageBackNow.current = inPageBack;
  const [cacheOn, setCacheOn] = useState(firstLoadDone);
  const [inView, setInView] = useState(false);

  const latest = useRef({props, loadAddress});
  latest.current = {props, loadAddress};
  const router = (): Router =>
    latest.current.props.router ?? RouterManager.getRouter();

  const [page] = useState(() => {
    let bridge: H5Bridge;
    const send: H5Bridge['sendMessageToWeb'] = (event, data, callbackId) =>
      bridge.sendMessageToWeb(event, data, callbackId);
    const scan: ScanSlot = createScanSlot(send);
    const actions = createPageActions({
      router,
      sendMessageToWeb: send,
      scan,
    });
    bridge = createH5Bridge({
      siteUrl: () => getConfig<string>('vlmUrl'),
      currentAddress: () =>
        currentAddress.current ?? latest.current.loadAddress,
      injectScript: script => webView.current?.injectJavaScript(script),
      setTitle: setDisplayedTitle,
      statusBarHeight: () => DeviceInfo.getStatusBarHeight(),
      bridgeHandlers: () => actions.handlers,
    });
    return {bridge, scan, actions};
  });

  useEffect(() => {
    const onScanResult = (text: unknown) => page.scan.onScanResult(text);
    EventBus.addEventListener(SCAN_RESULT_EVENT, onScanResult);
    return () => {
      EventBus.removeEventListener(SCAN_RESULT_EVENT, onScanResult);
      page.scan.dispose();
      page.bridge.dispose();
      page.actions.dispose();
      clearTimeout(keyboardTimer.current);
    };
  }, [page]);

  useLifeCycleEnhance(
    () => {
      setInView(true);
      clearTimeout(keyboardTimer.current);
      keyboardTimer.current = setTimeout(
        () => NativeAppHelper.keyBoardEnable('0'),
        KEYBOARD_SWITCH_DELAY,
      );
    },
    () => {
      setInView(false);
      clearTimeout(keyboardTimer.current);
      NativeAppHelper.keyBoardEnable('1');
    },
  );

  const navigation = props.navigation;
  // Only the page in view takes back steps, and its listener is registered
  // anew on every change of the flag, so that it is asked first.
  useEffect(() => {
    if (!inView) {
      return undefined;
    }
    const goBack = () => webView.current?.goBack();
    const backKey = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!inPageBackNow.current) {
        return false;
      }
      goBack();
      return true;
    });
    const removeRemovalListener = navigation?.addListener(
      'beforeRemove',
      event => {
        if (skipRemoval.current) {
          skipRemoval.current = false;
          return;
        }
        if (inPageBackNow.current) {
          event.preventDefault();
          goBack();
        }
      },
    );
    return () => {
      backKey.remove();
      removeRemovalListener?.();
    };
  }, [inView, inPageBack, navigation]);

  const onLoadEnd = (event: WebViewLoadEndEvent) => {
    firstLoadDone = true;
    if (ownFirstLoad.current) {
      ownFirstLoad.current = false;
      setCacheOn(true);
    }
    page.bridge.onLoadEnd(event.nativeEvent.url);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    const reported = typeof state.url === 'string' ? state.url : '';
    if (reported) {
      currentAddress.current = reported;
    }
    const start = startAddress.current;
    if (reported && start) {
      if (isMapProviderPage(reported)) {
        setInPageBack(false);
        return;
      }
      setInPageBack(
        normalizeUrl(reported) !== normalizeUrl(start) || !!state.canGoBack,
      );
    } else {
      setInPageBack(!!state.canGoBack);
    }
    page.bridge.requestTitle();
  };

  const onMessage = (event: WebViewMessageEvent) =>
    page.bridge.onMessage(event.nativeEvent.data, event.nativeEvent.url);

  const closePage = () => {
    try {
      router().pop();
    } catch (error) {
      // The last page: nothing to close.
      skipRemoval.current = false;
      console.warn('关闭页面失败:', error);
    }
  };

  const closeFromTitleBar = () => {
    skipRemoval.current = true;
    closePage();
  };

  const content = (
    <>
      <PlatformWebView
        ref={webView}
        style={styles.fill}
        source={loadAddress ? {uri: loadAddress} : NOTHING}
        startInLoadingState
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled={cacheOn}
        cacheMode={cacheOn ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
        webviewDebuggingEnabled={getConfig('env') !== 'production'}
        injectedJavaScriptBeforeContentLoaded={beforeContentScript(
          CommonUtil.getStatusBarHeight(),
        )}
        // The bridge belongs to the main frame only. On Android every
        // injected script goes through evaluateJavascript, which reaches
        // the main frame alone; iOS reads these, whatever their defaults.
        injectedJavaScriptForMainFrameOnly
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
      />
      {PlatformCheck.isIOS() ? (
        <EdgeSwipeBack
          onBack={() => {
            if (inPageBackNow.current) {
              webView.current?.goBack();
            } else {
              closePage();
            }
          }}
        />
      ) : null}
    </>
  );

  if (!titleBarOn) {
    return <View style={styles.fill}>{content}</View>;
  }
  return (
    <SafeAreaView backgroundColor="#ffffff">
      <NavigationBar
        title={displayedTitle || effectiveTitle}
        backHandle={closeFromTitleBar}
      />
      <View style={styles.fill}>{content}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
});
