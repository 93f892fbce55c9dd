/**
 * Sign-in against the local back end through the catalogue operations of
 * `service`, as the login pages make them, over React Native's own
 * XMLHttpRequest and a real loopback socket; and the encrypted user record
 * read back by a fresh start of the app's modules.
 */
import testSettings from '@settings/staging';
import {host} from '@test/host';
import {referenceDecrypt} from '@test/tripleDes';
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import {startBackend} from '../../local-services/backend';

type Backend = Awaited<ReturnType<typeof startBackend>>;
type Envelope = {
  message: {code: number | string; message?: string};
  data?: unknown;
  randomToken?: string;
};

interface App {
  AsyncStorage: typeof AsyncStorageType;
  httpService: typeof import('./httpService');
  userManager: typeof import('./userManagerExtension').default;
  appConfig: typeof import('../app/config/appConfig').default;
  config: typeof import('../shell/config/ConfigStore');
  lib: typeof import('../lib');
  log: typeof import('./appServices').log;
  toast: typeof import('./appServices').toast;
  InitSdkInterceptor: typeof import('../template/service-top/InitSdkInterceptor').InitSdkInterceptor;
}

/** The app's modules as a start loads them, over the storage the device has kept. */
async function startApp(
  kept: ReadonlyArray<readonly [string, string | null]> = [],
): Promise<App> {
  jest.resetModules();
  const AsyncStorage: typeof AsyncStorageType = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  const values = kept
    .filter(pair => pair[1] !== null)
    .map(([key, value]): [string, string] => [key, value ?? '']);
  if (values.length > 0) {
    await AsyncStorage.multiSet(values);
  }
  const appConfig = require('../app/config/appConfig').default;
  const config = require('../shell/config/ConfigStore');
  // The root component copies the configuration's `config` keys into the store.
  config.mergeConfig(appConfig.config);
  return {
    AsyncStorage,
    httpService: require('./httpService'),
    userManager: require('./userManagerExtension').default,
    appConfig,
    config,
    lib: require('../lib'),
    log: require('./appServices').log,
    toast: require('./appServices').toast,
    InitSdkInterceptor: require('../template/service-top/InitSdkInterceptor')
      .InitSdkInterceptor,
  };
}

async function deviceStorage(app: App) {
  return app.AsyncStorage.multiGet(await app.AsyncStorage.getAllKeys());
}

type NetworkOptions = Parameters<App['httpService']['httpInit']>[0];

/** The start-up's configuration of the clients, aimed at the local back end. */
async function configure(
  app: App,
  backend: Backend,
  override: Record<string, unknown> = {},
) {
  const networkOptions = app.appConfig
    .networkOptions as NonNullable<NetworkOptions>;
  await app.httpService.httpInit(
    {
      httpClient: {
        ...networkOptions.httpClient,
        baseURL: backend.url,
        ...override,
      },
    },
    {
      networkResponseHandler: (context, defaultHandler) =>
        defaultHandler(context),
    },
  );
}

const settle = () => new Promise(resolve => setImmediate(resolve));

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend({
    port: 0,
    appKey: testSettings.httpAppKey,
    secret: testSettings.httpSigningSecret,
  });
});
afterAll(() => backend.close());
beforeEach(() => backend.control.reset());

const lastRequest = () =>
  backend.control.requests[backend.control.requests.length - 1];

describe('signing in through the catalogue', () => {
  it('by password, and a fresh start is still signed in from the encrypted record', async () => {
    const app = await startApp();
    await app.userManager.init();
    await configure(app, backend);
    const {service} = app.httpService;

    const check = await service.user.checkUsername<Envelope>({
      mobile: '13800000001',
    });
    expect(check).toMatchObject({
      message: {code: 0},
      data: {isRegistered: '1', isPwd: '1'},
    });
    const random = await service.user.$getRandomNumber<Envelope>();
    const login = await service.user.$loginService<Envelope>({
      mobile: '13800000001',
      password: 'Passw0rd!',
      randomToken: random.randomToken,
      encrypt: '1',
    });
    expect(login.message.code).toBe(0);
    const record = login.data as {userId: string; token: string};
    app.userManager.setUserInfo(record);
    await settle();

    // The record is stored in its cipher form, readable under the key setting only.
    const stored = await deviceStorage(app);
    const entry = JSON.parse(stored.find(([key]) => key === 'USER-INFO')![1]!);
    expect(JSON.parse(referenceDecrypt(entry.rawData))).toEqual(record);
    expect(JSON.stringify(entry)).not.toContain(record.token);

    const restarted = await startApp(stored);
    expect(restarted.userManager.getUserInfo()).toEqual({});
    await restarted.userManager.init();
    expect(restarted.userManager.getUserInfo()).toEqual(record);
    expect(restarted.userManager._lastUserId).toBe('10001');
    expect(JSON.parse(host.templateState.syncedUserInfo!)).toEqual(record);

    // Its requests carry the signed-in user.
    await configure(restarted, backend);
    const info =
      await restarted.httpService.service.user.getUserInfo<Envelope>();
    expect(info).toMatchObject({
      message: {code: 0},
      data: {userId: '10001', token: record.token},
    });
  });

  it('by SMS code, with the code the phone received', async () => {
    const app = await startApp();
    await app.userManager.init();
    await configure(app, backend);
    const {service} = app.httpService;
    const sent = await service.user.$getMobileVCode<Envelope>({
      mobile: '13800000003',
      type: 'adminLogin',
    });
    expect(sent).toEqual({
      message: {code: 0, message: '成功'},
      data: {supportAudioVcode: '0'},
    });
    const code = backend.state.lastCode('13800000003', 'adminLogin');
    const wrong = await service.user.loginMobile<Envelope>({
      mobile: '13800000003',
      verifyCode: code === '0000' ? '1111' : '0000',
      loginType: '2',
    });
    expect(wrong.message).toEqual({code: 1004, message: '验证码错误'});
    const login = await service.user.loginMobile<Envelope>({
      mobile: '13800000003',
      verifyCode: code,
      loginType: '2',
    });
    expect(login.data).toMatchObject({userId: '10003', mobile: '13800000003'});
    app.userManager.setUserInfo(login.data as Record<string, unknown>);
    expect(app.userManager.getUserInfo()).toMatchObject({userId: '10003'});
  });

  it('verifyIdentity checks the signed-in user\u2019s password', async () => {
    const app = await startApp();
    await app.userManager.init();
    await configure(app, backend);
    const {service} = app.httpService;
    const random = await service.user.$getRandomNumber<Envelope>();
    const login = await service.user.$loginService<Envelope>({
      mobile: '13800000001',
      password: 'Passw0rd!',
      randomToken: random.randomToken,
      encrypt: '1',
    });
    app.userManager.setUserInfo(login.data as Record<string, unknown>);
    await expect(app.userManager.verifyIdentity('Passw0rd!')).resolves.toEqual({
      code: 0,
      message: '成功',
    });
    await expect(app.userManager.verifyIdentity('wrong')).resolves.toEqual({
      code: 1002,
      message: '账号或密码错误',
    });
    expect(lastRequest()).toMatchObject({
      path: '/pvdx/admin/login',
      params: {uinfo: '13800000001', password: 'wrong'},
    });
  });
});

describe('the common parameters', () => {
  it('go out with every request, read at the moment of each', async () => {
    const app = await startApp();
    await app.userManager.init();
    await configure(app, backend);
    const {service} = app.httpService;
    app.lib.StandardTime.updateTime(Date.now() + 3000);

    await service.user.checkUsername({mobile: '13800000001'});
    const anonymous = lastRequest().params;
    expect(anonymous).toMatchObject({
      uid: '',
      token: '',
      branchNo: '',
      fundAccount: '',
      version: '6.23.0',
      client: 'android',
      deviceId: '',
      encrypt: '1',
      paltformId: '700',
      mobile: '13800000001',
    });
    expect(Number(anonymous.timestamp)).toBeGreaterThanOrEqual(
      Date.now() + 2000,
    );

    await new app.InitSdkInterceptor().checkState();
    app.userManager.setUserInfo({
      userId: '10001',
      token: 't1',
      branchNo: '0101',
      fundAccount: 'F1',
    });
    await service.home.getBannerActivity({token: 'own'});
    expect(lastRequest().params).toMatchObject({
      uid: '10001',
      token: 'own',
      branchNo: '0101',
      fundAccount: 'F1',
      deviceId: 'host-device-0001',
    });

    host.module('ZDDeviceInfo').rejectWith('getDeviceId');
    app.userManager.clearUserInfo();
    await service.home.getBannerActivity();
    expect(lastRequest().params).toMatchObject({
      uid: '',
      token: '',
      deviceId: '-1',
    });
  });

  it('fall back to the host\u2019s keys outside production, and not in production with app security', async () => {
    const app = await startApp();
    host.TemplateModule.setConstants({
      httpConfig: {
        httpClient: {
          baseURL: backend.url,
          k: testSettings.httpAppKey,
          s: testSettings.httpSigningSecret,
        },
      },
    });
    const keyless = {baseURL: undefined, k: undefined, s: undefined};
    await configure(app, backend, keyless);
    await expect(
      app.httpService.service.home.getBannerActivity(),
    ).resolves.toMatchObject({message: {code: 0}});

    app.config.mergeConfig({env: 'production'});
    await configure(app, backend, {k: undefined, s: undefined});
    await expect(
      app.httpService.service.home.getBannerActivity(),
    ).rejects.toMatchObject({status: 401});
    expect(lastRequest().headers['x-app-key']).toBe('');
  });
});

describe('failures', () => {
  async function configured(override: Record<string, unknown> = {}) {
    const app = await startApp();
    await app.userManager.init();
    await configure(app, backend, override);
    const warn = jest.spyOn(app.log, 'warn');
    const toast = {show: jest.spyOn(app.toast, 'show')};
    return {app, warn, toast, service: app.httpService.service};
  }

  it('a request signed with another secret is refused and the call fails', async () => {
    const {service, warn} = await configured({s: () => 'f'.repeat(32)});
    await expect(
      service.user.checkUsername({mobile: '13800000001'}),
    ).rejects.toMatchObject({
      kind: 'status',
      status: 401,
      data: {message: {code: 401, message: '请求签名校验失败'}},
    });
    expect(warn).toHaveBeenCalledWith(
      'user.checkUsername',
      expect.objectContaining({status: 401, method: 'get'}),
      {category: 'network'},
    );
  });

  it('a request whose clock is far off the server\u2019s is refused', async () => {
    const {app, service} = await configured();
    app.lib.StandardTime.updateTime(Date.now() - 10 * 60_000);
    await expect(service.home.getBannerActivity()).rejects.toMatchObject({
      status: 401,
      data: {message: {message: '请求时间戳无效'}},
    });
  });

  it('a time-out fails the call and is toasted when the call asks for it', async () => {
    const {service, toast, warn} = await configured();
    backend.control.setDelay(400);
    await expect(
      service.user.checkUsername(
        {mobile: '13800000001'},
        {timeout: 100, showErrorToast: true},
      ),
    ).rejects.toMatchObject({kind: 'timeout'});
    expect(toast.show).toHaveBeenCalledWith('网络请求超时，请稍后重试');
    expect(warn).toHaveBeenCalledWith(
      'user.checkUsername',
      expect.objectContaining({showErrorToast: true}),
      {category: 'network'},
    );
  });

  it('a 500 fails the call; no toast unless asked, nor when the configuration says no', async () => {
    const {app, service, toast} = await configured();
    backend.control.failNext('/randomnumber', 500, 2);
    await expect(service.user.$getRandomNumber()).rejects.toMatchObject({
      kind: 'status',
      status: 500,
    });
    app.config.mergeConfig({showNetworkErrorToast: false});
    await expect(
      service.user.$getRandomNumber(
        {},
        {showErrorToast: true, message: '稍后再试'},
      ),
    ).rejects.toMatchObject({status: 500});
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('a reply with a failure code resolves the call with the body', async () => {
    const {service} = await configured();
    await expect(
      service.user.loginMobile({
        mobile: '13900000000',
        verifyCode: '1234',
        loginType: '2',
      }),
    ).resolves.toEqual({
      message: {code: 1001, message: '用户不存在'},
      data: null,
    });
  });

  it('network options naming a client the catalogue lacks fail the set-up', async () => {
    const app = await startApp();
    await expect(app.httpService.httpInit({otherClient: {}})).rejects.toThrow(
      /otherClient/,
    );
  });
});
