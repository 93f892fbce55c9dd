import {host} from '@test/host';

type JumpsModule = typeof import('./appNotification');
type Router = typeof import('../router');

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

/** A started app: the router on "/" with its chain passed, jumps released. */
async function startApp(
  props: Record<string, unknown> = {},
  hooks: Record<string, unknown> = {},
) {
  jest.resetModules();
  jumps = require('./appNotification');
  router = (require('../router') as Router).RouterManager;
  router.init({routes, initialRouteOptions: {initialRouteName: '/bla'}});
  jumps.appNotification.init(props, hooks);
  jumps.appScheme.init(props, hooks);
  await new Promise<void>(resolve =>
    router.getRouter().init(
      '/',
      {},
      {
        initEnd: () => {
          jumps.appNotification.appInitOverHandle();
          jumps.appScheme.appInitOverHandle();
          resolve();
        },
      },
    ),
  );
}

const stack = () => router.getLastStack();
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('notification and scheme jumps', () => {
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

  it('counts parameters without an address as a pending jump that opens nothing', async () => {
    await startApp({__scheme_page_params: {a: 1}});
    expect(jumps.appScheme.isRecevice).toBe(false);
    expect(router.getRouter().getCurrent()).toBe('/');
  });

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

  it('waits while a start-up chain holds the login page', async () => {
    await startApp();
    const {BaseInterceptor} = require('../router') as Router;
    class Gate extends BaseInterceptor {
      override checkState() {
        return Promise.resolve(router.FAIL);
      }
      override verify() {
        return this.__ctx.router.push('/login', {});
      }
    }
    router.init({
      routes,
      initialRouteOptions: {initialRouteName: '/bla'},
      startupInterceptors: [{clazz: Gate, options: {}}],
    });
    router.getRouter().init('/', {});
    await flush();
    expect(router.getRouter().getCurrent()).toBe('/login');
    host.emit('AppNotificationEvent', {
      __EVENT_TYPE__: 'AppNotification',
      __notification_page_url: '/orders',
    });
    await flush();
    expect(router.getRouter().getCurrent()).toBe('/login');
    expect(jumps.appNotification.isRecevice).toBe(true);
  });
});
