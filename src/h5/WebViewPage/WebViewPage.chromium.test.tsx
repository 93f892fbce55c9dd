/**
 * The container end to end with the local H5 site in headless Chromium: the
 * app's tab pages inside the router, each web view played by a browser page
 * that gets exactly what the container gives its web view (the address, the
 * before-content script, the injected scripts, back steps), and whose posts
 * go back to the container as the web view's messages.
 *
 * As on the device, the page-to-app channel is in every frame, the scripts
 * run in the main frame only, and every post reaches the container with the
 * top page's address when it is handed over, whichever frame sent it.
 */
import React from 'react';
import {DeviceEventEmitter, Linking, PermissionsAndroid} from 'react-native';
import {act, screen} from '@testing-library/react-native';
import type {Browser, Page} from 'playwright-core';
import {InjectBackHandler, InjectRouter, type RouteTable} from '@staff/router';
import {RouterManagerImpl} from '../../../packages/router/src/RouterManager';
import {
  describeInChromium,
  launchChromium,
  playInBrowser,
} from '@test/chromium';
import {renderApp} from '@test/overlays';
import {withoutTransitions} from '@test/routes';
import {until} from '@test/until';
import {WebViewDriver} from '@test/webView';
import {startH5Site, type H5Site} from '../../../local-services/h5site/h5Site';
import {getConfig, mergeConfig} from '../../shell/config/ConfigStore';
import {userManager} from '../../account/userManager';
import {ScanPage} from '../documents';
import {AIHome} from '../tabs/AIHome';
import {Home} from '../tabs/Home';
import {Mine} from '../tabs/Mine';
import {WebViewPage} from './WebViewPage';

// Starting a browser and loading real pages can take longer than Jest's default limit of five
// seconds.
jest.setTimeout(30000);

/**
 * The three tabs carry the web views. '/scan' is the target of the page's scan request, and '/bla'
 * is an empty page for the router to start on.
 */
const routes: RouteTable = withoutTransitions({
  '/': {
    tabBarOptions: {showLabel: false},
    tabs: {
      '/': {component: Home, options: {header: null, title: '工作台'}},
      '/ai': {component: AIHome, options: {header: null, title: 'AI助手'}},
      '/mine': {component: Mine, options: {header: null, title: '我的'}},
    },
  },
  '/webview': {
    component: WebViewPage,
    options: ({route}) => ({
      title: (route.params.title as string) || '页面',
      header: null,
    }),
  },
  '/scan': {component: ScanPage, options: {title: '扫码'}},
  '/bla': {component: () => null, options: {header: null}},
});

describeInChromium('the container with the H5 site in a browser', () => {
  let browser: Browser;
  // Two sites on ports of their own, and so two origins: `site` is the one configured as the app's
  // H5 site, `other` plays the foreign one.
  let site: H5Site;
  let other: H5Site;
  let manager: RouterManagerImpl;
  let page: Page;
  let played: Awaited<ReturnType<typeof playInBrowser>> | undefined;

  // The sites and the browser serve the whole suite; the browser page and the router are made anew
  // for each test.
  beforeAll(async () => {
    [site, other] = await Promise.all([
      startH5Site({basePath: '/h5'}),
      startH5Site(),
    ]);
    browser = await launchChromium();
  });

  // The optional calls let the clean-up run through even when the start failed halfway and left
  // some of these unset.
  afterAll(async () => {
    await browser?.close();
    await Promise.all([site?.close(), other?.close()]);
  });

  const env = globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean};

  beforeEach(async () => {
    // The browser drives the pages on real time, outside any test batch:
    // React draws as on a device (a permission answer, a reply).
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // Configuration and user have to be in place before the application is drawn, because the
    // workbench builds its address from both.
    mergeConfig({vlmUrl: site.url});
    userManager.setUserInfo({userId: 'u1', userSign: '签名 1'});
    manager = new RouterManagerImpl();
    manager.init({
      routes,
      pageHocs: [InjectBackHandler, InjectRouter],
      initialRouteOptions: {initialRouteName: '/bla', initialRouteKey: '/bla'},
    });
    const Application = manager.getApplication();
    renderApp(<Application />);
    // The router starts on the empty '/bla' page and only now moves to the tabs, which mounts the
    // workbench.
    act(() => manager.getRouter().init('/'));
    await until(() => !!homeView(), 'the workbench');
    page = await browser.newPage();
  });

  // The link between web view and browser page is stopped before the page closes and the router
  // goes. The act flag is put back last, for the library's normal use between tests.
  afterEach(async () => {
    played?.stop();
    await page?.close();
    manager.dispose();
    env.IS_REACT_ACT_ENVIRONMENT = true;
    jest.restoreAllMocks();
  });

  // Finds the workbench by its address, since more than one web view may be mounted. It gives
  // undefined while there is none, which the waiting code relies on.
  function homeView() {
    return screen
      .UNSAFE_queryAllByType('RNCWebView' as never)
      .find(element =>
        String(element.props.source?.uri ?? '').includes('/pages/home/'),
      );
  }

  // Plays the workbench's web view in the browser page and returns once the page has a bridge no
  // longer marked as preloaded. Calls made by a test after this meet the finished bridge.
  async function openWorkbench() {
    const driver = new WebViewDriver(() => homeView()!, {standIn: false});
    played = await playInBrowser(driver, page);
    await played.open();
    await page.waitForFunction(
      'window.RNBridge && !window.RNBridge._isPreloaded',
    );
    return driver;
  }

  // A text, not a function: the test's own code is compiled for the app.
  const ask = (
    action: string,
    options: Record<string, unknown> = {},
    frame: Pick<Page, 'evaluate'> = page,
  ) =>
    frame.evaluate(
      `site.call(${JSON.stringify(action)}, ${JSON.stringify(options)})`,
    ) as Promise<{data: unknown}>;

  /** Loads `address` in the workbench's web view and waits for its bridge. */
  async function moveTo(address: string) {
    // The address is waited for first: the old document has a finished bridge as well, and
    // checking the bridge alone could succeed before the move.
    await page.evaluate(`location.href = ${JSON.stringify(address)}`);
    await page.waitForURL(address);
    await page.waitForFunction(
      'window.RNBridge && !window.RNBridge._isPreloaded',
    );
  }

  /** What the intruder's five requests would have done had any been taken. */
  async function expectNothingTaken() {
    // Each check stands for one request: sign-out, navigation, phone call, permission and storage.
    // The storage check asks through the page itself, so a site document must be on display when
    // this runs. A reply without `value` means that nothing was stored under the key.
    expect(userManager.getUserInfo()).toMatchObject({userId: 'u1'});
    expect(manager.getRouter().getCurrent()).toBe('/');
    expect(Linking.openURL).not.toHaveBeenCalledWith('tel:10010');
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
    expect((await ask('getStorage', {key: 'intruder'})).data).toEqual({
      success: true,
    });
    // Looks at the answers too: a refused request must not even get a failure reply, so no
    // callback id starting with 'intruder' may appear.
    const answered = (await page.evaluate(
      'window.received.map(function (m) { return m.callbackId; })',
    )) as unknown[];
    expect(answered.filter(id => String(id).startsWith('intruder'))).toEqual(
      [],
    );
  }

  it('shows the workbench page with the sign, and answers its calls', async () => {
    const driver = await openWorkbench();
    // The sign '签名 1' travels percent-encoded as UTF-8, with its space as `%20`. The next check
    // reads it back from the page in its plain form.
    expect(driver.source).toBe(
      `${site.url}/pages/home/index?user_sign=%E7%AD%BE%E5%90%8D%201`,
    );
    expect(await page.textContent('#sign')).toBe('签名 1');

    expect((await ask('getRNVersion')).data).toEqual({
      success: true,
      version: '0.0.1.100',
    });
    expect((await ask('getAppVersion')).data).toEqual({
      success: true,
      version: `${getConfig('appVersion')}.${getConfig('appBuildNumber')}`,
    });
    expect((await ask('getLocation')).data).toMatchObject({
      latitude: 31.230416,
      longitude: 121.473701,
    });
    // The number's space is dropped and its plus sign kept: '+86 10086' is dialled as
    // `tel:+8610086`.
    expect(
      (await ask('makePhoneCall', {phoneNumber: '+86 10086'})).data,
    ).toEqual({success: true});
    expect(Linking.openURL).toHaveBeenLastCalledWith('tel:+8610086');

    // Holds what could break out of a script or string literal: both quotes, a backtick, closing
    // brackets, script tags, the two Unicode line separators and an emoji. It is used as key and
    // as value, so it crosses the bridge in both directions. It must come back unchanged, and
    // `window.hacked` must stay unset.
    const hostile = `"'\`});window.hacked=1;//</script><script>window.hacked=2</script>\u2028\u2029😀`;
    expect(
      (await ask('setStorage', {key: hostile, value: hostile})).data,
    ).toEqual({success: true});
    expect((await ask('getStorage', {key: hostile})).data).toEqual({
      success: true,
      value: hostile,
    });
    expect(await page.evaluate('window.hacked')).toBeUndefined();
  });

  it('opens the scan page for the page, hands it the code, and signs out', async () => {
    await openWorkbench();
    // The promise is parked on `window` and the script ends in 0, because `evaluate` would
    // otherwise wait for a promise that settles only after the scan below.
    await page.evaluate("window.scanned = site.call('scanQRCode'); 0");
    await until(
      () => manager.getRouter().getCurrent() === '/scan',
      'the scan page',
    );
    const camera = () => screen.UNSAFE_getByType('CameraView' as never);
    await until(
      () => screen.UNSAFE_queryAllByType('CameraView' as never).length > 0,
      'the camera',
    );
    // The camera's native side is played by hand: first it reports itself ready, then it delivers
    // one QR code.
    act(() => camera().props.onInitialized({nativeEvent: {}}));
    act(() =>
      camera().props.onCodeScanned({
        nativeEvent: {codes: [{type: 'qr', value: 'ROOM-1208'}], frame: {}},
      }),
    );
    // `evaluate` waits for the parked promise here, so this also proves that the answer reaches
    // the page that asked.
    expect(await page.evaluate('window.scanned')).toMatchObject({
      event: 'scanQRCodeResponse',
      data: {success: true, result: 'ROOM-1208'},
      callbackId: 'scanQRCode-1',
    });
    await until(
      () => manager.getRouter().getCurrent() === '/',
      'the workbench again',
    );

    await page.evaluate('RNBridge.logOut({}); 0');
    // Signing out changes the workbench's own address: the same page is loaded again, now without
    // `user_sign`.
    await until(
      () => homeView()?.props.source?.uri === `${site.url}/pages/home/index`,
      'the workbench without a sign',
    );
    expect(userManager.getUserInfo()).toEqual({});
  });

  it('takes nothing that a frame of another origin posts through the channel, while the page and its own frames are answered', async () => {
    // Spied on before the intrusion, so that `expectNothingTaken` can tell whether a permission
    // was asked for.
    jest.spyOn(PermissionsAndroid, 'request');
    await openWorkbench();
    const intruder = `${other.url}/pages/test/intruder`;
    const ownFrame = `${site.url}/pages/test/detail`;
    // One site page embeds both frames. Only their origin differs, so the outcome cannot come from
    // being a frame as such.
    await moveTo(
      `${site.url}/pages/test/embed?frame=${encodeURIComponent(
        intruder,
      )}&frame=${encodeURIComponent(ownFrame)}`,
    );
    const frameAt = (address: string) =>
      page.frames().find(frame => frame.url() === address)!;

    // The intruder posts first; the page and its own frame ask afterwards and must still be
    // served.
    await frameAt(intruder).evaluate('intrude()');
    expect((await ask('getRNVersion')).data).toEqual({
      success: true,
      version: '0.0.1.100',
    });
    expect((await ask('getRNVersion', {}, frameAt(ownFrame))).data).toEqual({
      success: true,
      version: '0.0.1.100',
    });
    await expectNothingTaken();
    expect(await frameAt(intruder).evaluate('window.received')).toEqual([]);
  });

  it('refuses what a document posted before it was replaced by a site page', async () => {
    jest.spyOn(PermissionsAndroid, 'request');
    await openWorkbench();
    // Remembers the workbench's full address, sign included, so that the foreign document can be
    // replaced by this very page.
    const home = page.url();
    await moveTo(`${other.url}/pages/test/intruder`);

    // Its posts reach the app only once the site page is on display, so
    // they come with the site page's address.
    played!.hold();
    // Posting and leaving happen in one script, so the posts are made by the foreign document
    // before its replacement loads.
    await page.evaluate(`intrude(); location.href = ${JSON.stringify(home)}`);
    await page.waitForURL(home);
    await page.waitForFunction(
      'window.RNBridge && !window.RNBridge._isPreloaded',
    );
    // Released only after the site page's bridge is ready. The held posts then arrive with an
    // address that looks right, and the address alone cannot expose them.
    played!.release();

    expect((await ask('getRNVersion')).data).toMatchObject({success: true});
    await expectNothingTaken();
  });

  it('neither takes nor answers a document of another origin, and steps back to the site', async () => {
    await openWorkbench();
    await page.evaluate(
      `location.href = ${JSON.stringify(`${other.url}/pages/test/elsewhere`)}`,
    );
    await page.waitForFunction(
      'window.RNBridge && !window.RNBridge._isPreloaded',
    );
    // Signing out would show in the user record and the version request in `window.received`, so
    // both a silent effect and an answer would be noticed.
    await page.evaluate(
      "RNBridge.logOut({}); RNBridge.getRNVersion({callbackId: 'x'}); 0",
    );
    // There is no event to wait for when nothing should happen, so the app gets a fixed 300 ms in
    // which a wrong reaction could show.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(userManager.getUserInfo()).toMatchObject({userId: 'u1'});
    expect(await page.evaluate('window.received')).toEqual([]);

    // The foreign document has the workbench before it in the history. The back key must therefore
    // step back inside the web view and leave the route at '/'.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await page.waitForURL(`${site.url}/pages/home/index?**`);
    expect(manager.getRouter().getCurrent()).toBe('/');
  });
});
