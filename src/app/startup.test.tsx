/*
 * Runs the app's whole start on the fake host and watches where it lands: the login page, a tab,
 * the service-stop page or the page of a jump. startApp resets the module registry and then loads
 * React, the testing library and the app, so a case begins with fresh module state. For that
 * reason the helpers require the router when they run and not at the top of the file, and they
 * rely on the testing variable being set first. After each case the tree is unmounted and the
 * store cleared.
 */
import {host} from '@test/host';

type RootModule = typeof import('./App');
type Testing = typeof import('@testing-library/react-native/pure');

/**
 * Starts the app as the host would, on a fresh module graph: React and the
 * testing library are taken from that graph too, so there is one React.
 */
let testing: Testing;
let warn: jest.SpyInstance;
/** Draws the root the last start defined again, in the same process. */
let drawRootAgain: (props: Record<string, unknown>) => void;
/**
 * The extra hooks are spread after the app's own, so a case can replace one hook by name and keep
 * the others. The logger spy is in place before createRoot runs, so warnings from the creation and
 * the first drawing are recorded.
 */
function startApp(
  props: Record<string, unknown> = {},
  extraHooks: Record<string, unknown> = {},
) {
  jest.resetModules();
  const React = require('react');
  testing = require('@testing-library/react-native/pure');
  const {createRoot} = require('./App') as RootModule;
  const {applicationHooks} = require('./applicationHooks');
  const {logger} = require('@staff/logger') as typeof import('@staff/logger');
  warn = jest.spyOn(logger, 'warn');
  const App = createRoot({...applicationHooks, ...extraHooks});
  drawRootAgain = again => testing.render(React.createElement(App, again));
  return testing.render(React.createElement(App, props));
}

const currentPath = (): unknown =>
  require('../shell/router').RouterManager.getRouter().getCurrent();
const lastStack = (): unknown =>
  require('../shell/router').RouterManager.getLastStack();

/**
 * Writes a signed-in user through the app's own user manager, in a module graph that startApp then
 * throws away. Only the stored data reaches the next start, as after a real relaunch, so this must
 * be awaited before startApp.
 */
async function storeSignedInUser() {
  jest.resetModules();
  // A run of the app before: its configuration hands the library the cipher key.
  require('./config/appConfig');
  const {default: userManager} = require('../account/userManagerExtension');
  await userManager.init();
  await userManager.setUserInfo({
    userId: 'u-1',
    token: 't',
    mobile: '13800138000',
    userSign: 'sig-1',
  });
}

/** The address the shown web views were asked to load, once one is drawn. */
async function webViewAddresses(): Promise<string[]> {
  let addresses: string[] = [];
  await testing.waitFor(
    () => {
      // The search gives an empty list while no web view is drawn. The length check below then
      // fails, which makes waitFor try again.
      addresses = testing.screen.UNSAFE_root.findAll(
        node => (node.type as unknown) === 'RNCWebView',
      ).map(node => String((node.props.source as {uri?: string})?.uri));
      expect(addresses.length).toBeGreaterThan(0);
    },
    {timeout: 15000},
  );
  return addresses;
}

/** Waits until the login page is the page in view and shows its button. */
async function loginPageShown(): Promise<true> {
  await testing.waitFor(
    () =>
      expect(
        require('../shell/router').RouterManager.getRouter().getCurrent(),
      ).toBe('/login'),
    {timeout: 15000},
  );
  await testing.screen.findAllByText('登录', {}, {timeout: 15000});
  return true;
}

afterEach(async () => {
  // The variable is undefined until a case has loaded the testing library, so a failure before
  // that point does not cause a second one here.
  if (testing) {
    await testing.act(async () => testing.screen.unmount());
  }
  await require('@react-native-async-storage/async-storage').clear();
});

describe('start-up', () => {
  it('lands on the login page when nobody is signed in', async () => {
    startApp({__target_page_url: '/', __target_page_params: {}});
    expect(await loginPageShown()).toBe(true);
  });

  it('lands on the workbench tab with a stored user', async () => {
    await storeSignedInUser();
    startApp({__target_page_url: '/', __target_page_params: {}});
    // The address carries the stored userSign, so it shows that the user was restored and not
    // merely that some web view was drawn.
    expect(await webViewAddresses()).toContain(
      'http://127.0.0.1:8901/h5/pages/home/index?user_sign=sig-1',
    );
  });

  it('holds the chain on the service-stop page while the service is stopped', async () => {
    host.templateState.appConfig = {
      activeTime: 0,
      extend: {isStopService: '1'},
    };
    startApp({__target_page_url: '/'});
    expect(
      await testing.screen.findByText('系统升级中', {}, {timeout: 15000}),
    ).toBeTruthy();
  });

  it('lets the chain go on once the stop is over and the page shows again', async () => {
    host.templateState.appConfig = {
      activeTime: 0,
      extend: {isStopService: '1'},
    };
    startApp({__target_page_url: '/'});
    await testing.screen.findByText('系统升级中', {}, {timeout: 15000});
    const {RouterManager} = require('../shell/router');
    // Let the page finish entering before it is covered and shown again.
    await new Promise(resolve => setTimeout(resolve, 600));
    // The host's answer changes while the stop page is still in view. Pushing "/openapp" covers
    // that page and the pop shows it again, after which the chain reaches the login page, as no
    // user is stored.
    host.templateState.appConfig = {
      activeTime: 0,
      extend: {isStopService: '0'},
    };
    await testing.act(async () =>
      RouterManager.getRouter().push('/openapp', {}),
    );
    await testing.act(async () => RouterManager.getRouter().pop());
    expect(await loginPageShown()).toBe(true);
  });

  it('opens "/" for a path that is no route', async () => {
    // Without a stored user the start would end on the login page, and the final path would say
    // nothing about the unknown route.
    await storeSignedInUser();
    startApp({__target_page_url: '/nowhere', __target_page_params: {a: 1}});
    await webViewAddresses();
    const {RouterManager} = require('../shell/router');
    expect(RouterManager.getRouter().getCurrent()).toBe('/');
  });

  it('releases a notification jump once the chain has passed', async () => {
    await storeSignedInUser();
    startApp({
      __target_page_url: '/',
      __notification_page_url: '/webview',
      __notification_page_params: {title: 'T'},
    });
    // The jump opens some time after the start, so the last stack entry is polled until it names
    // the jump's page.
    await testing.waitFor(
      () =>
        expect(
          require('../shell/router').RouterManager.getLastStack().path,
        ).toBe('/webview'),
      {timeout: 15000},
    );
    const {RouterManager} = require('../shell/router');
    expect(RouterManager.getLastStack()).toMatchObject({
      path: '/webview',
      fromUrl: '/',
    });
  });

  it('opens start-up jumps whose parameters are no record, and later hostile jumps, without stopping', async () => {
    await storeSignedInUser();
    // A list and a JSON text stand where records are expected. Both pages open all the same with
    // empty parameters: the text is not parsed, although it would give a record.
    startApp({
      __target_page_url: '/',
      __notification_page_url: '/webview',
      __notification_page_params: ['title', 'T'],
      __scheme_page_url: '/openapp',
      __scheme_page_params: '{"a":1}',
    });
    // Both handlers are released: the scheme page opens over the notification's.
    await testing.waitFor(
      () =>
        expect(lastStack()).toMatchObject({
          path: '/openapp',
          params: {},
          fromUrl: '/webview',
          fromParams: {},
        }),
      {timeout: 15000},
    );
    expect(warn).toHaveBeenCalledWith(
      'jump_params_ignored',
      expect.objectContaining({path: '/webview', paramsType: 'array'}),
      {category: 'application'},
    );

    await testing.act(async () => {
      host.emit('AppNotificationEvent', {
        __EVENT_TYPE__: 'AppNotification',
        __notification_page_url: '/openapp',
        __notification_page_params: 42,
      });
    });
    expect(lastStack()).toMatchObject({path: '/openapp', params: {}});
    // The jump by event reset the app to "/" first.
    await testing.act(async () =>
      require('../shell/router').RouterManager.getRouter().pop(),
    );
    // Without that reset the pop would have uncovered the "/openapp" page that the scheme jump
    // opened earlier.
    expect(currentPath()).toBe('/');
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a JSON text', '{"a":1}', {}],
    ['a list', [1, 2], {}],
    [
      'a record, but the router refuses the first page',
      {a: 1},
      {
        // The hook gets an operation's name, its function and its arguments. Only an init to
        // "/mine" throws, so an init to another path and the other operations still run.
        wrapMiniProgram: (
          name: string,
          fn: (...args: unknown[]) => void,
          args: unknown[],
        ) => {
          if (name === 'init' && args[0] === '/mine') {
            throw new Error('refused');
          }
          fn(...args);
        },
      },
    ],
  ])(
    'never stays on the blank page when the first page comes with %s',
    async (_name, params, hooks) => {
      startApp(
        {__target_page_url: '/mine', __target_page_params: params},
        hooks,
      );
      expect(await loginPageShown()).toBe(true);
      // In the third row the parameters are a proper record and the refusal is what goes wrong, so
      // the warning about parameters is checked for the first two rows only.
      if (Array.isArray(params) || typeof params !== 'object') {
        expect(warn).toHaveBeenCalledWith(
          'startup_params_ignored',
          expect.objectContaining({desc: '首页参数不是对象'}),
          {category: 'application'},
        );
      }
    },
  );

  it('keeps one login page when the host resets the router while the login page waits', async () => {
    startApp({__target_page_url: '/'});
    await loginPageShown();
    const {RouterManager} = require('../shell/router');
    const {logger} = require('@staff/logger') as typeof import('@staff/logger');
    const debug = jest.spyOn(logger, 'debug');
    await testing.act(async () => {
      host.emit('RouterEvent', {
        __EVENT_TYPE__: 'reset',
        __target_page_url: '/',
      });
    });
    // Like every other host event, the command is logged as it arrives.
    expect(debug).toHaveBeenCalledWith(
      'NativeEventReminder',
      expect.objectContaining({desc: '监听原生事件RouterEvent返回'}),
      expect.objectContaining({category: 'api'}),
    );
    await testing.waitFor(
      () => expect(RouterManager.getCurrentActuator()).toBeDefined(),
      {timeout: 15000},
    );
    // The extra 300 ms leave time for a second login page to show up, which a check made at once
    // could miss.
    await testing.act(() => new Promise(resolve => setTimeout(resolve, 300)));
    expect(currentPath()).toBe('/login');
    // Hidden elements are included so that a second login page lying covered under the first would
    // be counted too.
    expect(
      testing.screen.getAllByPlaceholderText('请输入手机号', {
        includeHiddenElements: true,
      }),
    ).toHaveLength(1);
  });

  it('answers one host command and one back key once when the host draws the root a second time', async () => {
    startApp({__target_page_url: '/'});
    await loginPageShown();
    await testing.act(async () => testing.screen.unmount());
    // This draws the same root in the same module graph, unlike a second startApp. Listeners left
    // over from the first drawing would still be there and would answer twice.
    drawRootAgain({__target_page_url: '/'});
    await loginPageShown();
    const {Loading} = require('../lib') as typeof import('../lib');
    const hide = jest.spyOn(Loading, 'hide');

    await testing.act(async () => {
      host.emit('RouterEvent', {
        __EVENT_TYPE__: 'push',
        __target_page_url: '/scan',
      });
    });
    expect(currentPath()).toBe('/scan');
    await testing.act(async () => {
      require('react-native').DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Hiding the loading indicator serves as the mark of a handled back key, so a count of two
    // would mean two listeners had answered.
    expect(hide).toHaveBeenCalledTimes(1);
    // One "/scan" was opened, and the one back step closed it.
    expect(currentPath()).toBe('/login');
  });

  it('stores the configuration layers and the host tools record at start', async () => {
    host.TemplateModule.setConstants({
      toolsConfig: {toolsUrl: 'http://127.0.0.1:9/tools', toolsAppKey: 'k1'},
    });
    startApp({__target_page_url: '/'});
    const {getConfig} = require('../shell/config/ConfigStore');
    // These values are read straight after startApp with no wait between, so the layers have to be
    // stored synchronously during the start.
    expect(getConfig('toolsUrl')).toBe('http://127.0.0.1:9/tools');
    expect(getConfig('toolsAppKey')).toBe('k1');
    expect(getConfig('vlmUrl')).toBe('http://127.0.0.1:8901/h5');
    expect(getConfig('isSupportAppSecurity')).toBe(1);
    // Comparing the full list of calls checks the number as well: one sync, with the record first
    // and an empty options object second.
    expect(host.TemplateModule.callsOf('syncRNConfig')).toEqual([
      [{isSupportAppSecurity: 1}, {}],
    ]);
    await loginPageShown();
  });

  it('opens the first page even when the init sequence fails, logging the failure', async () => {
    jest.resetModules();
    const {logger} = require('@staff/logger');
    const error = jest.spyOn(logger, 'error');
    // The start is put together by hand here, because startApp would merge in the app's own hooks
    // and spies on warn only. The rejecting init is the sole hook, and the error spy exists before
    // the app is loaded.
    const hooks = {init: () => Promise.reject(new Error('hook failed'))};
    const React = require('react');
    testing = require('@testing-library/react-native/pure');
    const App = require('./App').createRoot(hooks);
    testing.render(React.createElement(App, {__target_page_url: '/'}));
    expect(await loginPageShown()).toBe(true);
    expect(error).toHaveBeenCalledWith(
      'startup_result',
      expect.objectContaining({message: 'hook failed'}),
      expect.objectContaining({category: 'application'}),
    );
  });

  it('removes the host subscriptions of the init steps when unmounted', async () => {
    startApp({__target_page_url: '/'});
    await loginPageShown();
    const {getConfig} = require('../shell/config/ConfigStore');
    // The first event proves that the subscription works, so the value still being 'before' after
    // the unmount and the second event means that it was removed.
    host.emit('AppConfigUpdateEvent', {extend: {recordInfo: 'before'}});
    expect(getConfig('recordInfo')).toBe('before');
    await testing.act(async () => testing.screen.unmount());
    host.emit('AppConfigUpdateEvent', {extend: {recordInfo: 'after'}});
    expect(getConfig('recordInfo')).toBe('before');
  });

  it('registers the root component with the host as "RN" from the entry', () => {
    jest.resetModules();
    const {AppRegistry} =
      require('react-native') as typeof import('react-native');
    // The entry registers while it loads, so the spy must be set after the registry reset and
    // before the entry is required.
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('../../index');
    expect(register).toHaveBeenCalledWith('RN', expect.any(Function));
    // What gets registered is a function that returns the root, so it is called once here to reach
    // the component itself.
    const Root = (register.mock.calls[0][1] as () => unknown)();
    expect(typeof Root).toBe('function');
    register.mockRestore();
  });
});
