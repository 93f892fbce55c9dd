/*
 * Drives the notification and scheme handlers together with the router, from the host event to the
 * page that ends up on the stack. Each test begins with startApp, which loads a new set of
 * modules, hands both handlers their props and hooks, and releases them once the first page is up.
 * The tests then emit host events, call flush to let the promises settle, and read the router's
 * stack or the logger spy. Modules needed later are required inside the tests, after startApp, so
 * that they are the same instances the handlers use.
 */
import {host} from '@test/host';
import type {RouterFun, RouterFunName, RouterInitRecord} from '@staff/router';

type JumpsModule = typeof import('./appNotification');
type Router = typeof import('../../shell/router');

const Page = () => null;
const routes = {
  '/': {component: Page},
  '/orders': {component: Page},
  '/login': {component: Page},
  '/bla': {component: Page},
  '/debug-setting-service': {component: Page},
};

let jumps: JumpsModule;
let router: Router['RouterManager'];
let warn: jest.SpyInstance;

/** A started app: the router on "/" with its chain passed, jumps released. */
async function startApp(
  props: Record<string, unknown> = {},
  hooks: Record<string, unknown> = {},
  record: Partial<RouterInitRecord> = {},
  unlockOn = false,
) {
  // The handlers and the router are module-level objects, so pending flags, hooks and routes would
  // leak from one test into the next without this. The logger has to be required after it, or the
  // spy would sit on an instance the handlers never call.
  jest.resetModules();
  const {logger} = require('@staff/logger') as typeof import('@staff/logger');
  warn = jest.spyOn(logger, 'warn');
  jumps = require('./appNotification');
  router = (require('../../shell/router') as Router).RouterManager;
  router.init({
    routes,
    initialRouteOptions: {initialRouteName: '/bla'},
    ...record,
  });
  const unlock = {isOpen: () => unlockOn};
  // Start props must be pending before the router opens "/", because initEnd below is what carries
  // them out.
  jumps.appNotification.init(props, hooks, unlock);
  jumps.appScheme.init(props, hooks, unlock);
  // Waits for initEnd, since handle() ignores every jump until appInitOverHandle has set
  // isAppInitOver.
  await new Promise<void>(resolve =>
    router.getRouter().init(
      '/',
      {},
      {
        // As the root component releases them.
        initEnd: () => {
          try {
            jumps.appNotification.appInitOverHandle();
            jumps.appScheme.appInitOverHandle();
          } finally {
            // Resolves even if a release throws, so that a broken handler shows up as a failed
            // expectation and not as a test that hangs.
            resolve();
          }
        },
      },
    ),
  );
}

const notification = (url: unknown, params?: unknown) =>
  host.emit('AppNotificationEvent', {
    __EVENT_TYPE__: 'AppNotification',
    __notification_page_url: url,
    __notification_page_params: params,
  });
const scheme = (url: unknown, params?: unknown) =>
  host.emit('AppSchemeEvent', {
    __EVENT_TYPE__: 'AppScheme',
    __scheme_page_url: url,
    __scheme_page_params: params,
  });

const stack = () => router.getLastStack();
/**
 * setImmediate fires after the queued promise callbacks have run, which lets interceptor chains
 * and pushes settle first.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('notification and scheme jumps', () => {
  // A start jump goes through appInitOverHandle, which pushes straight away and never calls
  // init('/'). The path is emptied afterwards, so the handler no longer reports a pending jump.
  it('opens a jump handed over at start on top of the first page, without a reset', async () => {
    await startApp({
      __notification_page_url: '/orders',
      __notification_page_params: {id: 7},
    });
    await flush();
    expect(stack()).toMatchObject({
      path: '/orders',
      params: {id: 7},
      fromUrl: '/',
    });
    expect(jumps.appNotification.notificationPath).toBe('');
  });

  // An event jump goes through handle(), which resets to "/" before the push. That is why fromUrl
  // is "/" and not "/login", the page that was open.
  it('resets to "/" and opens the page for a jump that arrives while the app runs', async () => {
    await startApp();
    router.getRouter().push('/login', {});
    host.emit('AppSchemeEvent', {
      __EVENT_TYPE__: 'AppScheme',
      __scheme_page_url: '/orders',
      __scheme_page_params: {from: 'link'},
    });
    await flush();
    expect(stack()).toMatchObject({
      path: '/orders',
      params: {from: 'link'},
      fromUrl: '/',
    });
  });

  // The reset comes before the route check: "/orders" is replaced by "/", then defaultHandle finds
  // no route for "/gone" and returns.
  it('still resets for a path that is no route, and opens nothing', async () => {
    await startApp();
    router.getRouter().push('/orders', {});
    host.emit('AppNotificationEvent', {
      __EVENT_TYPE__: 'AppNotification',
      __notification_page_url: '/gone',
    });
    await flush();
    expect(router.getRouter().getCurrent()).toBe('/');
  });

  // setPending refuses these paths before it sets isRecevice, so handle() returns ahead of the
  // reset. Staying on "/orders" shows this; a jump dropped any later would have left the user on
  // "/".
  it.each(['/debug-setting-service', '/bla', '/bla?x=1'])(
    'drops a jump to the internal page %s',
    async path => {
      await startApp();
      router.getRouter().push('/orders', {});
      host.emit('AppNotificationEvent', {
        __EVENT_TYPE__: 'AppNotification',
        __notification_page_url: path,
      });
      await flush();
      expect(router.getRouter().getCurrent()).toBe('/orders');
      expect(jumps.appNotification.isRecevice).toBe(false);
    },
  );

  // Without a url the path is '', so defaultHandle returns before it asks the router for a route.
  it('counts parameters without an address as a pending jump that opens nothing', async () => {
    await startApp({__scheme_page_params: {a: 1}});
    expect(jumps.appScheme.isRecevice).toBe(false);
    expect(router.getRouter().getCurrent()).toBe('/');
  });

  // defaultHandle reads the handler's path when it is called, not when the hook receives it.
  // carryOut empties the path as soon as the hook returns, so a hook must call it synchronously or
  // push the record's path itself.
  it('hands the jump to the app hook, whose late default call opens nothing', async () => {
    let late: (() => void) | undefined;
    const notificationHandler = jest.fn(
      (_record: unknown, defaultHandle: () => void) => {
        late = defaultHandle;
      },
    );
    await startApp({__notification_page_url: '/orders'}, {notificationHandler});
    expect(notificationHandler).toHaveBeenCalledWith(
      {type: 'startup', path: '/orders', params: {}},
      expect.any(Function),
    );
    late?.();
    expect(router.getRouter().getCurrent()).toBe('/');
  });

  it('holds a jump while a start-up chain runs and releases it once the chain has passed', async () => {
    await startApp();
    const {BaseInterceptor} = require('../../shell/router') as Router;
    const {EventBus} = require('../../lib') as typeof import('../../lib');
    const checked: string[] = [];
    class Gate extends BaseInterceptor {
      override checkState() {
        checked.push('gate');
        // The first check finds one entry in the list and fails, which sends the user to "/login"
        // and leaves the chain waiting there.
        return Promise.resolve(checked.length > 1 ? router.SUC : router.FAIL);
      }
      override verify() {
        return this.__ctx.router.push('/login', {});
      }
    }
    // Like the unlock check, it announces "no unlock needed" while it checks.
    class Unlock extends BaseInterceptor {
      override checkState() {
        checked.push('unlock');
        // Makes authOver call handle() in the middle of the chain; the jump has to survive this
        // call because isStartupChainRunning() is still true.
        EventBus.dispatch('safeAuthenticateNoTrigger', {});
        return Promise.resolve(router.SUC);
      }
    }
    class Last extends BaseInterceptor {
      override checkState() {
        checked.push('last');
        return Promise.resolve(router.SUC);
      }
    }
    router.init({
      routes,
      initialRouteOptions: {initialRouteName: '/bla'},
      startupInterceptors: [Gate, Unlock, Last].map(clazz => ({
        clazz,
        options: {},
      })),
    });
    router.getRouter().init('/', {});
    await flush();
    expect(router.getRouter().getCurrent()).toBe('/login');
    notification('/orders', {id: 1});
    await flush();
    expect(router.getRouter().getCurrent()).toBe('/login');
    expect(jumps.appNotification.isRecevice).toBe(true);

    // Stands for the login in the recorded order. interceptNext then goes on with Unlock, and the
    // list holds no second 'gate', so neither this step nor the jump's own reset runs the chain
    // again. The release comes from the chain-end listener registered in init.
    checked.push('signed in');
    router.interceptNext(router.SUC);
    await flush();
    expect(checked).toEqual(['gate', 'signed in', 'unlock', 'last']);
    expect(stack()).toMatchObject({
      path: '/orders',
      params: {id: 1},
      fromUrl: '/',
    });
    expect(jumps.appNotification.isRecevice).toBe(false);
  });
});

describe('jumps and the optional unlock', () => {
  // With the unlock on, handle() stops at isSafeAuthOver, which the move to the background has
  // cleared, and the user stays on "/". With it off, isOpen() is false, the flag does not matter
  // and "/orders" opens at once.
  it.each([
    ['on', '/'],
    ['off', '/orders'],
  ])(
    'with the unlock %s, a jump after a move to the background is at %s until a check ends',
    async (state, before) => {
      await startApp({}, {}, {}, state === 'on');
      const {EventBus} = require('../../lib') as typeof import('../../lib');
      host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterBackground'});
      notification('/orders', {id: 2});
      await flush();
      expect(router.getRouter().getCurrent()).toBe(before);

      // Releases the held jump when the unlock is on. When it is off the jump has already been
      // used up, so the same event changes nothing.
      EventBus.dispatch('safeAuthenticateEnd', {});
      await flush();
      expect(stack()).toMatchObject({path: '/orders', params: {id: 2}});
    },
  );
});

describe('hostile jumps', () => {
  // Parameters that are not a plain record are replaced, not converted: even the JSON text is not
  // parsed into {id: 7}. The page still opens. Each case runs once through the start props and
  // once through an event, hence the two warnings with different paths.
  it.each([
    ['a list', [1, 2]],
    ['a JSON text', '{"id":7}'],
    ['a number', 7],
    ['true', true],
  ])(
    'take %s as parameters for an empty record, logged at warn',
    async (_name, params) => {
      await startApp({
        __notification_page_url: '/orders',
        __notification_page_params: params,
      });
      await flush();
      expect(stack()).toMatchObject({path: '/orders', params: {}});

      expect(() => scheme('/login', params)).not.toThrow();
      await flush();
      expect(stack()).toMatchObject({path: '/login', params: {}, fromUrl: '/'});
      expect(warn).toHaveBeenCalledWith(
        'jump_params_ignored',
        expect.objectContaining({path: '/orders'}),
        {category: 'application'},
      );
      expect(warn).toHaveBeenCalledWith(
        'jump_params_ignored',
        expect.objectContaining({path: '/login'}),
        {category: 'application'},
      );
    },
  );

  // Only the push to "/orders" throws; the reset to "/" and the push to "/login" pass through, so
  // the failure hits one handler alone.
  const refusePushOfOrders =
    (name: RouterFunName, fn: RouterFun): RouterFun =>
    (...args) => {
      if (name === 'push' && args[0] === '/orders') {
        throw new Error('refused');
      }
      fn(...args);
    };
  // The first case throws inside defaultHandle, which catches it itself; the second throws in the
  // hook and is caught by carryOut. Both end in the same 'jump_failed' warning.
  it.each<[string, Record<string, unknown>, Partial<RouterInitRecord>]>([
    ['the router refuses the push', {}, {wrapRouterFuns: [refusePushOfOrders]}],
    [
      "the app's hook throws",
      {
        notificationHandler: () => {
          throw new Error('refused');
        },
      },
      {},
    ],
  ])(
    'stay inside the handler when %s; the scheme handler is released all the same',
    async (_name, hooks, record) => {
      await startApp(
        {__notification_page_url: '/orders', __scheme_page_url: '/login'},
        hooks,
        record,
      );
      await flush();
      expect(router.getRouter().getCurrent()).toBe('/login');

      expect(() => notification('/orders')).not.toThrow();
      await flush();
      expect(warn).toHaveBeenCalledWith(
        'jump_failed',
        expect.objectContaining({path: '/orders', message: 'refused'}),
        {category: 'application'},
      );
      // The app may push "/bla" itself; the guard applies to jumps from outside. The scheme jump
      // then has to reset this page away, which fromUrl "/" confirms.
      router.getRouter().push('/bla', {});
      scheme('/login');
      await flush();
      expect(stack()).toMatchObject({path: '/login', fromUrl: '/'});
    },
  );
});
