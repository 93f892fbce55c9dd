import React from 'react';
import {Switch} from 'react-native';
import {
  fireEvent,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import testSettings from '@settings/staging';
import {startBackend} from '../../../local-services/backend';
import appConfig from '../../app/config/appConfig';
import {getConfig, mergeConfig} from '../../shell/config/ConfigStore';
import {Toast} from '../../lib';
import {httpClients, httpInit, service} from '../httpService';
import {debugSettingRoutes} from './debugSettingRoutes';
import {SettingService} from '.';

const FIRST_API = 'http://127.0.0.1:8900/api';
const FIRST_WEB = 'http://127.0.0.1:8901/h5';
const NEW_API = 'http://127.0.0.1:8910/api';
const NEW_WEB = 'http://127.0.0.1:8911/h5';

const client = httpClients.httpClient;
const baseURL = () => client.axisOptions.baseURL;

async function aimClientsAt(url: string): Promise<void> {
  const {httpClient} = appConfig.networkOptions as {
    httpClient: Record<string, unknown>;
  };
  await httpInit({httpClient: {...httpClient, baseURL: url}});
}

/** The snapshot as the device store keeps it. */
async function storedSnapshot(): Promise<unknown> {
  const text = await AsyncStorage.getItem('httpConfigChange');
  return text == null ? undefined : JSON.parse(text).rawData;
}

function keepSnapshot(value: unknown): Promise<void> {
  return AsyncStorage.setItem(
    'httpConfigChange',
    JSON.stringify({rawData: value}),
  );
}

const firstSeenText = JSON.stringify({
  httpConfig: {httpClient: FIRST_API},
  mobileUrl: FIRST_WEB,
});

let toasts: string[];

beforeEach(async () => {
  await AsyncStorage.clear();
  await aimClientsAt(FIRST_API);
  mergeConfig({mobileUrl: FIRST_WEB});
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation(message => {
    toasts.push(String(message));
    return undefined;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

const debugSwitch = () => screen.UNSAFE_getByType(Switch);

async function openPage() {
  const page = render(<SettingService />);
  await screen.findByDisplayValue(FIRST_API);
  return page;
}

/** Types new addresses, turns the debug mode on and presses "确定". */
function submitNewAddresses(): void {
  fireEvent.changeText(screen.getByDisplayValue(FIRST_API), NEW_API);
  fireEvent.changeText(screen.getByDisplayValue(FIRST_WEB), NEW_WEB);
  fireEvent(debugSwitch(), 'valueChange', true);
  fireEvent.press(screen.getByText('确定'));
}

describe('debug settings page', () => {
  it('is the page of its route, shown also while offline', () => {
    const route = debugSettingRoutes['/debug-setting-service'];
    expect(route.getComponent()).toBe(SettingService);
    expect(route.options).toEqual({title: '修改APP配置', showNoNetworkPage: 0});
  });

  it('shows the addresses in force, one row per client, and keeps them as the first seen', async () => {
    await openPage();
    expect(screen.getByText('httpClient:')).toBeTruthy();
    expect(screen.getByText('WEB URL:')).toBeTruthy();
    expect(screen.getByDisplayValue(FIRST_API).props.placeholder).toBe(
      FIRST_API,
    );
    expect(screen.getByDisplayValue(FIRST_WEB)).toBeTruthy();
    expect(debugSwitch().props.value).toBe(false);
    await waitFor(async () =>
      expect(await storedSnapshot()).toBe(firstSeenText),
    );
  });

  it('applies accepted addresses to the clients, the store and the host', async () => {
    const authFilter = client.axisOptions.authFilter;
    await openPage();
    submitNewAddresses();
    await waitFor(() => expect(toasts).toEqual(['切换成功']));
    expect(host.TemplateModule.callsOf('updateDebugSettings')).toEqual([
      [{httpUrls: {httpClient: NEW_API}, webUrl: NEW_WEB, debugMode: 1}, {}],
    ]);
    expect(baseURL()).toBe(NEW_API);
    // Only the address changes; the client is not configured anew.
    expect(client.axisOptions.authFilter).toBe(authFilter);
    expect(getConfig('mobileUrl')).toBe(NEW_WEB);
  });

  it('shows the new addresses on the next opening and never rewrites the first seen', async () => {
    const first = await openPage();
    await waitFor(async () =>
      expect(await storedSnapshot()).toBe(firstSeenText),
    );
    submitNewAddresses();
    await waitFor(() => expect(toasts).toEqual(['切换成功']));
    first.unmount();

    render(<SettingService />);
    expect(await screen.findByDisplayValue(NEW_API)).toBeTruthy();
    expect(screen.getByDisplayValue(NEW_WEB)).toBeTruthy();
    expect(debugSwitch().props.value).toBe(false);
    // Let the opening's own store step run before looking.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(await storedSnapshot()).toBe(firstSeenText);
  });

  it('restores the first-seen addresses into the form only', async () => {
    await keepSnapshot(
      JSON.stringify({
        httpConfig: {httpClient: NEW_API, toolsClient: 'http://127.0.0.1:1'},
        mobileUrl: NEW_WEB,
      }),
    );
    await openPage();
    fireEvent(debugSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByText('一键切换测试环境'));
    expect(await screen.findByDisplayValue(NEW_API)).toBeTruthy();
    expect(screen.getByDisplayValue(NEW_WEB)).toBeTruthy();
    expect(
      screen.getAllByText(/^\w+:$/).map(row => row.props.children),
    ).toEqual(['httpClient:', 'toolsClient:']);
    expect(debugSwitch().props.value).toBe(false);
    expect(toasts).toEqual(['点击确定后执行切换！']);
    expect(baseURL()).toBe(FIRST_API);
    expect(getConfig('mobileUrl')).toBe(FIRST_WEB);
    expect(host.TemplateModule.callsOf('updateDebugSettings')).toEqual([]);
  });

  it('sends later requests to the new base address', async () => {
    const backend = await startBackend({
      port: 0,
      appKey: testSettings.httpAppKey,
      secret: testSettings.httpSigningSecret,
    });
    try {
      await openPage();
      fireEvent.changeText(screen.getByDisplayValue(FIRST_API), backend.url);
      fireEvent.press(screen.getByText('确定'));
      await waitFor(() => expect(toasts).toEqual(['切换成功']));
      await service.user.checkUsername({mobile: '13800000001'});
      expect(backend.control.requests.map(request => request.path)).toEqual([
        '/pvdx/admin/isExisted',
      ]);
    } finally {
      await backend.close();
    }
  });
});

describe('debug settings page when the host does not take the addresses', () => {
  it.each([
    [
      'offers no updateDebugSettings',
      () => host.TemplateModule.remove('updateDebugSettings'),
    ],
    [
      'fails the request',
      () => host.TemplateModule.rejectWith('updateDebugSettings'),
    ],
    [
      'answers false',
      () => host.TemplateModule.resolveWith('updateDebugSettings', false),
    ],
    [
      'answers nothing',
      () => host.TemplateModule.resolveWith('updateDebugSettings', undefined),
    ],
  ])(
    'changes nothing and says nothing when the host %s',
    async (_name, setUp) => {
      setUp();
      await openPage();
      submitNewAddresses();
      // Give the host's answer time to arrive.
      await new Promise(resolve => setTimeout(resolve, 20));
      expect(baseURL()).toBe(FIRST_API);
      expect(getConfig('mobileUrl')).toBe(FIRST_WEB);
      expect(toasts).toEqual([]);
    },
  );
});

describe('debug settings page with an address that is no web address', () => {
  it.each([
    ['a client', 'data:text/html,hi', FIRST_WEB],
    ['a client', 'file:///data/app', FIRST_WEB],
    ['a client', '', FIRST_WEB],
    ['a client', 'https://', FIRST_WEB],
    ['a client', ' http://127.0.0.1:8910/api', FIRST_WEB],
    ['the web', NEW_API, 'intent://h5#Intent;end'],
  ])('refuses %s address %j and applies nothing', async (_field, api, web) => {
    await openPage();
    fireEvent.changeText(screen.getByDisplayValue(FIRST_API), api);
    fireEvent.changeText(screen.getByDisplayValue(FIRST_WEB), web);
    fireEvent.press(screen.getByText('确定'));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(toasts).toEqual(['请输入http://或https://开头的地址']);
    expect(host.TemplateModule.callsOf('updateDebugSettings')).toEqual([]);
    expect(baseURL()).toBe(FIRST_API);
    expect(getConfig('mobileUrl')).toBe(FIRST_WEB);
  });

  it('takes https addresses and an empty web address', async () => {
    await openPage();
    fireEvent.changeText(
      screen.getByDisplayValue(FIRST_API),
      'HTTPS://api.test/v1',
    );
    fireEvent.changeText(screen.getByDisplayValue(FIRST_WEB), '');
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['切换成功']));
    expect(baseURL()).toBe('HTTPS://api.test/v1');
    expect(getConfig('mobileUrl')).toBe('');
  });
});

describe('debug settings page without a usable first-seen copy', () => {
  it('still shows the addresses when the store fails, and the restore does nothing', async () => {
    // The store's own mock: its first two reads (opening, restore) fail.
    jest
      .mocked(AsyncStorage.getItem)
      .mockRejectedValueOnce(new Error('store unavailable'))
      .mockRejectedValueOnce(new Error('store unavailable'));
    await openPage();
    expect(screen.getByDisplayValue(FIRST_WEB)).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue(FIRST_API), NEW_API);
    fireEvent.press(screen.getByText('一键切换测试环境'));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(screen.getByDisplayValue(NEW_API)).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(await storedSnapshot()).toBeUndefined();
  });

  it.each([
    ['not JSON', '{httpConfig'],
    ['not a record', '"http://127.0.0.1:1"'],
  ])('ignores a stored copy that is %s', async (_name, stored) => {
    await keepSnapshot(stored);
    await openPage();
    fireEvent.changeText(screen.getByDisplayValue(FIRST_API), NEW_API);
    fireEvent.press(screen.getByText('一键切换测试环境'));
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(screen.getByDisplayValue(NEW_API)).toBeTruthy();
    expect(toasts).toEqual([]);
    expect(await storedSnapshot()).toBe(stored);
  });
});
