import {host} from '@test/host';

type StoreModule = typeof import('./ConfigStore');
type HostModule = typeof import('../nativeHost');

/** Loads the store afresh, after the test has set up the host. */
function loadStore(): StoreModule {
  jest.resetModules();
  return require('./ConfigStore');
}

describe('the configuration store', () => {
  it('starts with the environment, versions and host addresses', () => {
    host.TemplateModule.setConstants({
      environment: 'staging',
      buildNumber: '321',
      mobileUrl: 'http://m',
    });
    const store = loadStore();
    expect(store.getAllConfig()).toEqual({
      env: 'staging',
      version: '0.0.1.100',
      appVersion: '6.23.0',
      appBuildNumber: '321',
      mobileUrl: 'http://m',
      phpHostUrl: 'https://php.staging.test.invalid',
      sourceMapUrl: '',
      rn_lib_version: '0.72.5',
      zd_lib_version: '4.0.5',
    });
  });

  /** A host whose constants read fails, as a broken native module's does. */
  const throwingConstants = () => {
    host.TemplateModule.handle.getConstants = () => {
      throw new Error('constants unreadable');
    };
  };

  it.each([
    ['without constants', () => host.TemplateModule.withoutConstants()],
    ['without the module', () => host.withoutModule('TemplateModule')],
    ['whose constants read throws', throwingConstants],
  ])('falls back on a host %s', (_name, setUp) => {
    setUp();
    const store = loadStore();
    expect(store.getConfig('env')).toBe('production');
    expect(store.getConfig('appBuildNumber')).toBe('');
    expect(store.getConfig('mobileUrl')).toBe('');
    expect(store.getConfig('phpHostUrl')).toBe(
      'https://php.production.test.invalid',
    );
  });

  it('warns once of a constants read that throws, however often it is read', () => {
    throwingConstants();
    jest.resetModules();
    const {logger} = require('@staff/logger') as typeof import('@staff/logger');
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    require('./ConfigStore');
    const {templateConstants} = require('../nativeHost') as HostModule;
    expect(templateConstants()).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'host_constants_failed',
      expect.objectContaining({
        module: 'TemplateModule',
        message: 'constants unreadable',
      }),
      {category: 'application'},
    );
    warn.mockRestore();
  });

  it('overwrites top-level keys whole, omits keys, and shows later writes through getAllConfig', () => {
    const store = loadStore();
    const all = store.getAllConfig();
    store.mergeConfig({themesConfig: {a: 1, b: 2}});
    store.mergeConfig({themesConfig: {c: 3}, extra: 'x'});
    expect(all.themesConfig).toEqual({c: 3});
    expect(store.getConfig('extra')).toBe('x');

    const before = {...all};
    store.omitConfig(['absent']);
    expect(all).toEqual(before);
    store.omitConfig(['extra', 'themesConfig']);
    expect('extra' in all || 'themesConfig' in all).toBe(false);
    expect(store.default('env')).toBe(all.env);
  });

  it('tells the host whether app security is supported, when the host can hear it', () => {
    const store = loadStore();
    store.syncRNConfig({isSupportAppSecurity: 1});
    store.syncRNConfig({});
    expect(host.TemplateModule.callsOf('syncRNConfig')).toEqual([
      [{isSupportAppSecurity: 1}, {}],
      [{isSupportAppSecurity: 0}, {}],
    ]);

    host.TemplateModule.remove('syncRNConfig');
    expect(() =>
      loadStore().syncRNConfig({isSupportAppSecurity: 1}),
    ).not.toThrow();
  });
});

describe('nativeAppBridge', () => {
  function loadHost(): HostModule {
    jest.resetModules();
    return require('../nativeHost');
  }

  it('calls the host operations with their fixed arguments', async () => {
    host.templateState.appConfig = {activeTime: 0};
    const {nativeAppBridge} = loadHost();
    await nativeAppBridge.exitApp();
    await nativeAppBridge.syncUserInfo({userId: 'u1'});
    await expect(nativeAppBridge.getAppConfig()).resolves.toEqual({
      activeTime: 0,
    });
    await nativeAppBridge.initPermissionExplain({camera: '拍照'});
    expect(host.templateState.exitRequests).toBe(1);
    expect(host.TemplateModule.callsOf('exitApp')).toEqual([[{}]]);
    expect(host.TemplateModule.callsOf('syncUserInfo')).toEqual([
      ['{"userId":"u1"}', {}],
    ]);
    expect(host.TemplateModule.callsOf('initPermissionExplain')).toEqual([
      [{camera: '拍照'}],
    ]);
  });

  it.each(['getThemesConfig', 'initPermissionExplain'] as const)(
    'resolves an empty record for %s on a host without it',
    async operation => {
      host.TemplateModule.remove(operation);
      const {nativeAppBridge} = loadHost();
      await expect(nativeAppBridge[operation]({})).resolves.toEqual({});
    },
  );

  it('keeps the handles records and fails required calls softly on a host without the module', async () => {
    host.withoutModule('TemplateModule');
    host.withoutModule('LogModule');
    const {nativeAppBridge, TemplateModule, LogModule} = loadHost();
    expect(TemplateModule).toEqual({});
    expect(LogModule).toEqual({});
    await expect(nativeAppBridge.exitApp()).rejects.toThrow('exitApp');
    await expect(nativeAppBridge.getThemesConfig()).resolves.toEqual({});
    expect(
      nativeAppBridge.syncRNConfig({isSupportAppSecurity: 1}),
    ).toBeUndefined();
  });
});
