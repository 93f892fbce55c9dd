import {host} from '@test/host';

type RootModule = typeof import('./App');
type Testing = typeof import('@testing-library/react-native/pure');

/**
 * Starts the app as the host would, on a fresh module graph: React and the
 * testing library are taken from that graph too, so there is one React.
 */
let testing: Testing;
function startApp(props: Record<string, unknown> = {}) {
  jest.resetModules();
  const React = require('react');
  testing = require('@testing-library/react-native/pure');
  const {createRoot} = require('./App') as RootModule;
  const {applicationHooks} = require('./applicationHooks');
  const App = createRoot(applicationHooks);
  return testing.render(React.createElement(App, props));
}

async function storeSignedInUser() {
  jest.resetModules();
  const {default: userManager} = require('../account/userManagerExtension');
  await userManager.init();
  await userManager.setUserInfo({
    userId: 'u-1',
    token: 't',
    mobile: '13800138000',
  });
}

const found = (testID: string) =>
  testing.screen.findByTestId(testID, {}, {timeout: 3000});

afterEach(async () => {
  if (testing) {
    await testing.act(async () => testing.screen.unmount());
  }
  await require('@react-native-async-storage/async-storage').clear();
});

describe('start-up', () => {
  it('lands on the login page when nobody is signed in', async () => {
    startApp({__target_page_url: '/', __target_page_params: {}});
    expect(await found('page-Login')).toBeTruthy();
  });

  it('lands on the workbench tab with a stored user', async () => {
    await storeSignedInUser();
    startApp({__target_page_url: '/', __target_page_params: {}});
    expect(await found('page-Home')).toBeTruthy();
  });

  it('holds the chain on the service-stop page while the service is stopped', async () => {
    host.templateState.appConfig = {
      activeTime: 0,
      extend: {isStopService: '1'},
    };
    startApp({__target_page_url: '/'});
    expect(
      await testing.screen.findByText('系统升级中', {}, {timeout: 3000}),
    ).toBeTruthy();
  });

  it('opens "/" for a path that is no route', async () => {
    await storeSignedInUser();
    startApp({__target_page_url: '/nowhere', __target_page_params: {a: 1}});
    expect(await found('page-Home')).toBeTruthy();
    const {RouterManager} = require('./router');
    expect(RouterManager.getRouter().getCurrent()).toBe('/');
  });
});
