/*
 * Exercises the application factory piece by piece: host commands go into a stubbed router, router
 * events come out on the bus and the logger, and the route-table, header and theming helpers are
 * called directly with small configurations. Spies are restored after each test, but the
 * configuration store is shared, so tests that merge values into it reset them themselves. The
 * back-key test loads its own module graph because listener installation is remembered in module
 * state.
 */
import {logger} from '@staff/logger';
import type {PageHoc} from '@staff/router';
import {expectConsole} from '@test/console';
import {EventBus} from '../../lib';
import {getConfig, mergeConfig} from '../../shell/config/ConfigStore';
import {InjectNavigation, InjectPageEventHoc} from '../decorators';
import {
  InjectBackHandler,
  InjectRouter,
  RouterManager,
} from '../../shell/router';
import {
  createApplication,
  handleRouterCommand,
  headerOptions,
  mergeRouteTables,
  onRouterEvent,
} from './createApplication';

afterEach(() => jest.restoreAllMocks());

describe('host router commands', () => {
  // Replaces what getRouter returns, so the functions the handler destructures are these mocks and
  // no navigation runs.
  function spyRouter() {
    const router = {push: jest.fn(), popTo: jest.fn(), init: jest.fn()};
    jest.spyOn(RouterManager, 'getRouter').mockReturnValue(router as never);
    return router;
  }

  // The reset row has no __target_page_params, so the whole payload is expected as the second
  // argument; the last row has no __target_page_url, so the key supplies the path.
  it.each([
    [
      'push',
      {
        __EVENT_TYPE__: 'push',
        __target_page_url: '/mine',
        __target_page_params: {a: 1},
      },
      'push',
      ['/mine', {a: 1}],
    ],
    [
      'popTo',
      {
        __EVENT_TYPE__: 'popTo',
        __target_page_url: '/',
        __target_page_params: {},
      },
      'popTo',
      ['/', {}],
    ],
    [
      'reset, without start-up options',
      {__EVENT_TYPE__: 'reset', __target_page_url: '/'},
      'init',
      ['/', {__EVENT_TYPE__: 'reset', __target_page_url: '/'}],
    ],
    [
      'the key as path',
      {
        __EVENT_TYPE__: 'push',
        __TARGET_PAGE_KEY__: '/webview',
        __target_page_params: {},
      },
      'push',
      ['/webview', {}],
    ],
  ] as const)('%s', (_name, command, operation, args) => {
    const router = spyRouter();
    handleRouterCommand(command);
    // Wrapping args in an array demands exactly one call with exactly these arguments.
    expect(router[operation].mock.calls).toEqual([args]);
  });

  it('ignores other types and prints a router failure without stopping', () => {
    const router = spyRouter();
    router.push.mockImplementation(() => {
      throw new Error('no route');
    });
    const print = expectConsole('log', 'router event listener error!');
    // 'open' matches no case, so the throwing push is not reached; the push command after it is
    // the one that fails inside the handler.
    handleRouterCommand({__EVENT_TYPE__: 'open'});
    expect(() =>
      handleRouterCommand({__EVENT_TYPE__: 'push', __target_page_url: '/x'}),
    ).not.toThrow();
    expect(print).toHaveBeenCalledWith(
      'router event listener error!',
      expect.objectContaining({
        pageUrl: '/x',
        EventType: 'push',
        message: 'no route',
      }),
    );
  });
});

describe('router events', () => {
  it('re-sends page events on the bus, logs others, and reports 200 ms after a tab switch', () => {
    // Switched on before the events are sent, so the Tab timeout is scheduled on the fake clock
    // and can be stepped: no report at 199 ms, one at 200 ms.
    jest.useFakeTimers();
    const info = jest.spyOn(logger, 'info').mockImplementation(() => {});
    const debug = jest.spyOn(logger, 'debug').mockImplementation(() => {});
    const report = jest.spyOn(logger, 'report').mockImplementation(() => {});
    const seen = jest.fn();
    EventBus.addEventListener('page_show', seen);

    // Of the three events this one alone has the page category and so reaches the bus.
    onRouterEvent('page_show', {path: '/'}, {category: 'page'});
    onRouterEvent('intercept_verify_result', {ok: true}, {category: 'router'});
    onRouterEvent('Tab', {index: 1}, {category: 'router'});
    expect(seen).toHaveBeenCalledWith({path: '/'});
    expect(debug).toHaveBeenCalledWith(
      'intercept_verify_result',
      {ok: true},
      {category: 'router'},
    );
    expect(info).toHaveBeenCalledWith('Tab', {index: 1}, {category: 'router'});
    jest.advanceTimersByTime(199);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledTimes(1);
    // Restoring mocks does not touch bus subscriptions, so the listener is removed by hand.
    EventBus.removeEventListener('page_show', seen);
    jest.useRealTimers();
  });
});

describe('route tables and header options', () => {
  it('lays the template entries over the app entry field by field, and adds the blank page', () => {
    const Mine = () => null;
    const merged = mergeRouteTables({
      '/service-stop': {component: Mine, options: {title: 'own', header: 'x'}},
    }) as Record<
      string,
      {component: unknown; options: Record<string, unknown>}
    >;
    // The title survives because the template entry sets none, while header 'x' gives way to the
    // template's null: templates win field by field, not by whole entry.
    expect(merged['/service-stop'].options).toEqual({
      title: 'own',
      header: null,
      showNoNetworkPage: 0,
    });
    expect(merged['/service-stop'].component).not.toBe(Mine);
    expect(merged['/bla'].options).toMatchObject({
      header: null,
      blank: true,
      type: 'fade',
    });
    // safeAuthenticateRoutes is spread in only on native platforms, so this list also relies on
    // the test platform counting as native.
    expect(Object.keys(merged)).toEqual(
      expect.arrayContaining([
        '/user/safe-authenticate',
        '/debug-setting-service',
        '/choose-area-list',
        '/openapp',
      ]),
    );
  });

  it('raises the header by the status bar with immersive on', () => {
    const config = {
      navigationBarOptions: {headerStyle: {height: 44}},
      immersiveOptions: {isOpen: true},
    };
    expect((headerOptions(config).headerStyle as {height: number}).height).toBe(
      44 + 24,
    );
    // The height stays 44 here only because the test platform is not iOS, where the status bar is
    // added even with immersive closed.
    const closed = {
      navigationBarOptions: {headerStyle: {height: 44}},
      immersiveOptions: {isOpen: false},
    };
    expect((headerOptions(closed).headerStyle as {height: number}).height).toBe(
      44,
    );
    // The caller's object must keep its 44, or a second application built from it would start from
    // 68.
    expect(config.navigationBarOptions.headerStyle.height).toBe(44);
  });
});

describe('page decorators', () => {
  it("hands the router the app's own first, then the seven fixed ones in their order", () => {
    // The real init still runs; the spy only records the options it is given.
    const init = jest.spyOn(RouterManager, 'init');
    const Own: PageHoc = page => page;
    // Kept so that the shared configuration store can be put back right after the factory call.
    const before = getConfig('showNoNetworkPage');
    mergeConfig({showNoNetworkPage: 1});
    createApplication(
      {pageHocs: [Own], themesOptions: {isOpen: true}},
      {'/': {component: () => null}},
    );
    mergeConfig({showNoNetworkPage: before});
    const {pageHocs = []} = init.mock.calls[0][0];
    // Functions are compared by reference, so these five must be passed through unwrapped and in
    // this order.
    expect(pageHocs.slice(0, 5)).toEqual([
      Own,
      InjectBackHandler,
      InjectPageEventHoc,
      InjectNavigation,
      InjectRouter,
    ]);
    // The last three are built by the factory: each is told by what it wraps a page in.
    const Probe = () => null;
    const wrapped = pageHocs
      .slice(5)
      .map(
        hoc => (hoc(Probe, () => ({})) as {displayName?: string}).displayName,
      );
    expect(wrapped).toEqual([
      'InjectThemes(Probe)',
      'InjectStatusBar(Probe)',
      'InjectNoNetWork(Probe)',
    ]);
  });
});

describe('the back key', () => {
  it('hides the loading overlay and is not consumed', () => {
    // The listener is installed once per process: a fresh module graph.
    jest.isolateModules(() => {
      // Required inside the isolated graph, so the spies land on the same Loading and BackHandler
      // objects that the fresh factory imports.
      const lib = require('../../lib') as typeof import('../../lib');
      const {BackHandler} =
        require('react-native') as typeof import('react-native');
      const hide = jest.spyOn(lib.Loading, 'hide').mockImplementation(() => {});
      const listeners: Array<() => boolean> = [];
      jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation((_name, listener) => {
          // Captures the listener instead of registering it, so the test can press the key by
          // calling it.
          listeners.push(listener as () => boolean);
          return {remove: () => {}};
        });
      const fresh =
        require('./createApplication') as typeof import('./createApplication');
      fresh.createApplication({}, {'/': {component: () => null}});
      // Runs the captured listeners in registration order. The factory's own is registered after
      // the router's, so its result is the last one.
      const results = listeners.map(listener => listener());
      expect(hide).toHaveBeenCalled();
      expect(results[results.length - 1]).toBe(false);
    });
  });
});

describe('the themed default header', () => {
  it('keeps a route its own left button and themes the rest', () => {
    const {themedHeader} = require('./createApplication');
    mergeConfig({
      themesConfig: {
        imagePath: '/t/',
        extend: {top_text_color: '#fff', top_bg_color: '#000'},
      },
    });
    const own = () => null;
    // The themed result drops headerLeft when the route brings its own, so nothing overrides the
    // route's button; the same call without one, below, yields the themed arrow.
    const login = themedHeader({navBarUseThemes: true}, {headerLeft: own});
    expect(login.headerLeft).toBeUndefined();
    expect(login.headerTitleStyle).toEqual({color: '#fff'});
    expect(typeof themedHeader({navBarUseThemes: true}, {}).headerLeft).toBe(
      'function',
    );
    // With neither the app-wide nor the route flag set there is nothing to lay over the route's
    // header.
    expect(themedHeader({}, {})).toEqual({});
    mergeConfig({themesConfig: undefined});
  });
});
