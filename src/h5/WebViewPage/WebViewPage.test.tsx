/**
 * The container pages inside the router, drawn by React Navigation: the
 * three tabs and "/webview" over them, with the web view's native side faked.
 */
import React from 'react';
import {DeviceEventEmitter, Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {logger} from '@staff/logger';
import {InjectBackHandler, InjectRouter, type RouteTable} from '@staff/router';
import {RouterManagerImpl} from '../../../packages/router/src/RouterManager';
import {host} from '@test/host';
import {renderApp} from '@test/overlays';
import {WebViewDriver} from '@test/webView';
import {mergeConfig} from '../../shell/config/ConfigStore';
import {userManager} from '../../account/userManager';
import {AIHome} from '../tabs/AIHome';
import {Home} from '../tabs/Home';
import {Mine} from '../tabs/Mine';
import {WebViewPage} from './WebViewPage';

// Timers move only when a test advances them, which makes the 500 ms keyboard wait exact to the
// millisecond.
jest.useFakeTimers();

/**
 * The site and the map provider have different origins. Tests use the first for pages that get the
 * sign and answers, the second for pages that get neither the sign nor web back steps.
 */
const SITE = 'http://127.0.0.1:8123';
const MAP = 'https://maps.test.invalid';
const HOME = `${SITE}/h5/pages/home/index`;
// An address a page could smuggle in; it must never reach the web view.
// eslint-disable-next-line no-script-url
const SCRIPT_ADDRESS = 'javascript:alert(1)';

const tab = (title: string) => ({header: null, title, tabBarLabel: title});

const routes: RouteTable = {
  '/': {
    tabBarOptions: {showLabel: false},
    tabs: {
      '/': {component: Home, options: tab('工作台')},
      '/ai': {component: AIHome, options: tab('AI助手')},
      '/mine': {component: Mine, options: tab('我的')},
    },
  },
  '/webview': {
    component: WebViewPage,
    options: ({route}) => ({
      title: (route.params.title as string) || '页面',
      header: null,
      gestureEnabled: false,
    }),
  },
  '/next': {component: () => <Text>next page</Text>, options: {title: 'n'}},
  '/bla': {component: () => null, options: {header: null}},
};

let manager: RouterManagerImpl;
/**
 * Shared by the tests and cleared before each one. A call means that the router found nothing left
 * to go back to.
 */
const finishInstanceFunc = jest.fn();

/**
 * Runs timers in three rounds inside an asynchronous `act`, since a finished timer can lead to
 * promises and drawing that set further timers. One round could stop halfway through a page
 * change.
 */
async function settle() {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      jest.runAllTimers();
    });
  }
}

/**
 * Builds a new router for the test, lets its empty first page settle and then opens the tabs. It
 * must run after the `beforeEach` set-up, from which the workbench takes its address.
 */
async function start() {
  manager = new RouterManagerImpl();
  manager.init({
    routes,
    pageHocs: [InjectBackHandler, InjectRouter],
    initialRouteOptions: {initialRouteName: '/bla', initialRouteKey: '/bla'},
    finishInstanceFunc,
  });
  const Application = manager.getApplication();
  renderApp(<Application />);
  await settle();
  act(() => manager.getRouter().init('/'));
  await settle();
}

/** The web view whose address contains `part`. */
function web(part: string): WebViewDriver {
  // The driver gets a lookup and not an element, so it can find the web view again after a redraw.
  // A missing view fails with the address part in the message, which is easier to trace than an
  // undefined element.
  return new WebViewDriver(() => {
    const found = screen
      .UNSAFE_getAllByType('RNCWebView' as never)
      .find(element => String(element.props.source?.uri ?? '').includes(part));
    if (!found) {
      throw new Error(`No web view shows ${part}`);
    }
    return found;
  });
}

const router = () => manager.getRouter();
/**
 * Emits the event by which React Native reports Android's back key, inside `act` so that the
 * resulting updates are drawn.
 */
const backKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * The arguments of the host's keyboard calls, in order: '0' when a container page takes over the
 * keyboard handling, '1' when it gives it back.
 */
const keyboardFlags = () =>
  host
    .module('ReactModule')
    .callsOf('keyBoardEnable')
    .map(([flag]) => flag);

beforeEach(() => {
  // The trailing slash is deliberate input: the expected addresses have a single slash between
  // `/h5` and the page path.
  mergeConfig({vlmUrl: `${SITE}/h5/`, mapWebDomain: 'maps.test.invalid'});
  // The sign has a space and a plus, two characters that an address needs encoded: 'a b+c' becomes
  // `a%20b%2Bc`.
  userManager.setUserInfo({userId: 'u1', userSign: 'a b+c'});
  finishInstanceFunc.mockClear();
});

afterEach(() => {
  manager?.dispose();
  jest.restoreAllMocks();
});

describe('addresses', () => {
  it("lands on the workbench with the site's page and the user's sign; other tabs load their own pages", async () => {
    await start();
    expect(web('/pages/home/').source).toBe(`${HOME}?user_sign=a%20b%2Bc`);

    // Each tab has its own web view and address, and the sign is added to each of them.
    act(() => router().push('/ai'));
    await settle();
    expect(web('/pages/agent/').source).toBe(
      `${SITE}/h5/pages/agent/index?user_sign=a%20b%2Bc`,
    );
    act(() => router().push('/mine'));
    await settle();
    expect(web('/pages/mine/').source).toBe(
      `${SITE}/h5/pages/mine/index?user_sign=a%20b%2Bc`,
    );
  });

  it('gives the sign to site pages only, and loads nothing but http and https', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await start();
    // This address already has a query, so the sign must be joined with `&` and `x=1` must
    // survive.
    act(() => router().push('/webview', {url: `${SITE}/h5/a?x=1`}));
    await settle();
    expect(web('/h5/a').source).toBe(`${SITE}/h5/a?x=1&user_sign=a%20b%2Bc`);

    // The map page's address must arrive exactly as pushed, without the user's sign.
    act(() => router().push('/webview', {url: `${MAP}/marker?position=1,2`}));
    await settle();
    expect(web('/marker').source).toBe(`${MAP}/marker?position=1,2`);

    act(() => router().push('/webview', {url: SCRIPT_ADDRESS}));
    await settle();
    // A refused address leaves no `uri` to search for, so `web` cannot find this view. The page
    // just pushed is taken as the last one in the tree.
    const views = screen.UNSAFE_getAllByType('RNCWebView' as never);
    expect(views[views.length - 1].props.source).toEqual({html: ''});
    expect(warn).toHaveBeenCalledWith('webview_url_refused', {
      desc: '只加载http和https地址',
      url: SCRIPT_ADDRESS,
    });
  });
});

describe('the origin gate', () => {
  it('answers site documents only, and never delivers into a document of another origin', async () => {
    // Keeps the location request open until the test settles it, so that the page can move away
    // while the answer is still pending.
    let resolveLocation: (value: unknown) => void = () => undefined;
    host
      .module('RNUserLocation')
      .script(
        'getUserLocation',
        () => new Promise(resolve => (resolveLocation = resolve)),
      );
    await start();
    const home = web('/pages/home/');
    // With both flags set the injected scripts stay in the main frame and are not run in frames
    // embedded in the page.
    expect(home.props).toMatchObject({
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
    });
    home.load({url: HOME});

    // A frame of another origin inside the site page, which the web view
    // reports with the site page's address.
    home.postFromFrame({event: 'getRNVersion', data: {callbackId: 1}});
    home.post({event: 'getRNVersion', data: {callbackId: 2}});
    home.post({event: 'getLocation', data: {callbackId: 3}});
    // Request 1 came from a foreign frame and gets nothing, 2 is answered at once, and 3 still
    // waits for the location.
    expect(home.replies().map(r => r.callbackId)).toEqual([2]);

    // The page moves away before the location arrives.
    home.load({url: 'http://127.0.0.1:9999/elsewhere', canGoBack: true});
    // The new document differs from the site only in its port, 9999 against 8123, which is enough
    // to make it another origin. Request 4 gets no answer, and the late location for request 3
    // must not be delivered into this document either.
    home.post({event: 'getRNVersion', data: {callbackId: 4}});
    await act(async () => resolveLocation({latitude: 1, longitude: 2}));
    expect(home.replies().map(r => r.callbackId)).toEqual([2]);
  });
});

describe('back steps', () => {
  it('the back key steps back in the workbench while it has history, then asks before leaving the app', async () => {
    await start();
    const home = web('/pages/home/');
    home.load({url: `${HOME}?user_sign=x`});
    // Reports a second page with history behind it, so the back key belongs to the web view and no
    // question is asked.
    home.navigate({url: `${SITE}/h5/pages/order/index`, canGoBack: true});

    backKey();
    expect(home.countGoBacks()).toBe(1);
    expect(screen.queryByText('确定退出App?')).toBeNull();

    // Back on the workbench without history. The extra query and the `#top` fragment must not keep
    // it from being taken as the workbench.
    home.navigate({url: `${HOME}?user_sign=x#top`, canGoBack: false});
    backKey();
    await settle();
    expect(home.countGoBacks()).toBe(1);
    expect(screen.getByText('确定退出App?')).toBeOnTheScreen();
    // Only the confirmation leaves the app, by a single `exitApp` call with an empty record.
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(host.TemplateModule.callsOf('exitApp')).toEqual([[{}]]);
  });

  it('another tab without history leaves the back key to the router', async () => {
    await start();
    act(() => router().push('/ai'));
    await settle();
    // No history is reported here. Unlike the workbench, this tab asks nothing and the router ends
    // the instance.
    web('/pages/agent/').load({url: `${SITE}/h5/pages/agent/index`});
    backKey();
    await settle();
    expect(finishInstanceFunc).toHaveBeenCalled();
    expect(screen.queryByText('确定退出App?')).toBeNull();
  });

  it('only the page in view takes the back key', async () => {
    await start();
    const home = web('/pages/home/');
    home.load({url: HOME});
    // The workbench gets history on purpose: it stays mounted under the next page and would step
    // back if it listened while out of view.
    home.navigate({url: `${SITE}/h5/pages/order/index`, canGoBack: true});

    act(() => router().push('/webview', {url: `${SITE}/h5/detail`}));
    await settle();
    web('/h5/detail').load({url: `${SITE}/h5/detail`});
    backKey();
    await settle();

    // The key closed the upper page, and the workbench's history was left untouched.
    expect(router().getCurrent()).toBe('/');
    expect(home.countGoBacks()).toBe(0);
  });

  it('a page removal becomes a web back step while the page has history; the title bar closes it anyway', async () => {
    await start();
    act(() =>
      router().push('/webview', {url: `${SITE}/h5/list`, showTitle: '1'}),
    );
    await settle();
    const page = web('/h5/list');
    page.load({url: `${SITE}/h5/list?user_sign=x`});
    // From here on the page reports history, and the test never takes it back. The two ways of
    // leaving below therefore start from the same state.
    page.navigate({url: `${SITE}/h5/list/2`, canGoBack: true});

    // The page's own request to go back is turned into a web back step: the route stays and the
    // page still gets a success reply.
    page.post({event: 'navigateBack', data: {callbackId: 'b'}});
    await settle();
    expect(page.countGoBacks()).toBe(1);
    expect(router().getCurrent()).toBe('/webview');
    expect(page.replies().map(r => [r.event, r.data])).toEqual([
      ['navigateBackResponse', {success: true}],
    ]);

    // The title bar's button closes the page although it still has history, so the count of back
    // steps stays at one.
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await settle();
    expect(router().getCurrent()).toBe('/');
    expect(page.countGoBacks()).toBe(1);
  });

  it("never steps back on the map provider's pages", async () => {
    await start();
    act(() => router().push('/webview', {url: `${MAP}/marker?position=1,2`}));
    await settle();
    const map = web('/marker');
    map.load({url: `${MAP}/marker?position=1,2`});
    // History is reported here too, so only the map provider's address can explain why the page
    // closes and no web step is made.
    map.navigate({url: `${MAP}/marker/detail`, canGoBack: true});
    backKey();
    await settle();
    expect(router().getCurrent()).toBe('/');
    expect(map.countGoBacks()).toBe(0);
  });
});

describe('title bar', () => {
  it('shows "页面" until the page reports a title; an empty title changes nothing', async () => {
    await start();
    act(() =>
      router().push('/webview', {url: `${SITE}/h5/list`, showTitle: '1'}),
    );
    await settle();
    expect(screen.getByText('页面')).toBeOnTheScreen();
    const page = web('/h5/list');
    page.load({url: `${SITE}/h5/list`});
    // Title reports are told apart by `type`, whereas bridge requests carry an `event`.
    page.post({type: 'navigationStateChange', title: '房态'});
    expect(screen.getByText('房态')).toBeOnTheScreen();
    // An empty title must not bring back the fallback '页面' or blank the bar.
    page.post({type: 'navigationStateChange', title: ''});
    expect(screen.getByText('房态')).toBeOnTheScreen();
  });

  it('the tabs show no title bar', async () => {
    await start();
    expect(screen.queryByTestId('navigation-bar-back')).toBeNull();
  });
});

describe('keyboard handling', () => {
  it('switches the host keyboard 500 ms after the page shows, and back at once when it leaves', async () => {
    await start();
    // `start` has run the timers, so the workbench's 500 ms are already over and its '0' is in the
    // list.
    expect(keyboardFlags()).toEqual(['0']);

    act(() => router().push('/next'));
    await settle();
    act(() => router().pop());
    // Leaving for '/next' gave the '1' at once. One millisecond before the wait ends, the return
    // has added nothing yet.
    act(() => jest.advanceTimersByTime(499));
    expect(keyboardFlags()).toEqual(['0', '1']);
    act(() => jest.advanceTimersByTime(1));
    expect(keyboardFlags()).toEqual(['0', '1', '0']);
  });

  it('a page that leaves view within the wait never switches the keyboard off', async () => {
    await start();
    act(() => router().push('/next'));
    await settle();
    // No time passes between coming back and leaving again, so the pending switch must be
    // cancelled and not merely delayed.
    act(() => router().pop());
    act(() => router().push('/next'));
    await settle();
    // The second '1' comes from leaving again. A '0' between or after the two would mean that the
    // wait had outlived the visit.
    expect(keyboardFlags()).toEqual(['0', '1', '1']);
  });

  it('switching tabs switches the keyboard for each tab', async () => {
    await start();
    act(() => router().push('/ai'));
    await settle();
    // The '1' comes from the workbench going out of view and the last '0' from the AI tab after
    // its own wait.
    expect(keyboardFlags()).toEqual(['0', '1', '0']);
  });
});
