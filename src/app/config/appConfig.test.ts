/*
 * Loads the application configuration afresh under a chosen environment and checks what each layer
 * leaves behind. The configuration is computed while the module is evaluated, so the host's
 * environment constant is set and the module registry reset before the require. Whatever must
 * belong to the same load, such as the store or the component library, is required after it. The
 * last block checks the channel search on its own.
 */
import {host} from '@test/host';
import {referenceEncrypt} from '@test/tripleDes';
import testSettings from '@settings/staging';
import {findChannelRoute} from '../../shell/config/channel';

type AppConfigModule = typeof import('./appConfig');

function loadAppConfig(environment?: string): AppConfigModule {
  host.TemplateModule.setConstants({environment});
  // Without the reset, require would return the module evaluated under the previous environment.
  jest.resetModules();
  return require('./appConfig');
}

/**
 * Only the parts the assertions read; the module exports a loose ConfigRecord, hence the casts
 * through unknown.
 */
interface Layered {
  config: Record<string, unknown>;
  networkOptions: {httpClient: Record<string, unknown>};
  loggerOptions: {filterArr: unknown[]};
  startupInterceptors: unknown[];
}

describe('the layered app configuration', () => {
  it('puts the network security block and the environment override over the base options', () => {
    const layered = loadAppConfig('staging').default as unknown as Layered;
    // The whole block is compared, so a stray key from one of the layers fails too. The base
    // options supply the first two keys and the later layers the rest.
    expect(layered.config).toEqual({
      localStorageTag: '',
      syncUserInfoToNative: '',
      isSupportAppSecurity: 1,
      showNoNetworkPage: 0,
      showNetworkErrorToast: true,
      vlmUrl: 'http://127.0.0.1:8901/h5',
      phpHostUrl: 'http://php.staging.test.invalid',
      mapWebDomain: 'map.test.invalid',
      mapMarkerUrl: 'https://map.test.invalid/uri',
    });
    const client = layered.networkOptions.httpClient as {
      baseURL: string;
      k: () => string;
      s: () => string;
      commonParams: () => unknown;
    };
    expect(client.baseURL).toBe('http://127.0.0.1:8900');
    expect(client.k()).toBe('ZDTEST0123456789ab');
    expect(client.s()).toBe('0123456789abcdef0123456789abcdef');
    // commonParams is set in the base options and survives beside the baseURL, k and s of later
    // layers, which shows that httpClient is merged by field and not replaced.
    expect(client.commonParams()).toEqual({paltformId: '700'});
  });

  it('starts phpHostUrl on the staging address over HTTPS; the staging layer brings plain HTTP', () => {
    const mod = loadAppConfig('staging');
    // Required after the load, so this is the store instance of the same module graph.
    const {getConfig, mergeConfig} = require('../../shell/config/ConfigStore');
    expect(getConfig('phpHostUrl')).toBe('https://php.staging.test.invalid');
    // Loading appConfig does not write its layered config into the store; the address changes only
    // with this merge.
    mergeConfig((mod.default as unknown as Layered).config);
    expect(getConfig('phpHostUrl')).toBe('http://php.staging.test.invalid');
  });

  it('picks no override for an environment outside the three', () => {
    // 'preview' is not a known environment name, so requireSettings is skipped, the load does not
    // throw, and the merge gets no third layer.
    const layered = loadAppConfig('preview').default as unknown as Layered;
    expect(layered.config.vlmUrl).toBeUndefined();
    expect(layered.networkOptions.httpClient.baseURL).toBeUndefined();
    expect(layered.networkOptions.httpClient.k).toBeUndefined();
  });

  it('refuses to start when a setting of the running environment is missing, naming it', () => {
    host.TemplateModule.setConstants({environment: 'production'});
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted, so it takes effect here, after the reset and before
    // the require that reads the settings.
    jest.doMock('@settings/production', () => ({
      ...jest.requireActual('@settings/production'),
      httpSigningSecret: '',
    }));
    // The error is thrown while the module is evaluated, so the require itself has to sit inside
    // the function under test.
    expect(() => require('./appConfig')).toThrow(
      'Missing setting "httpSigningSecret" for the "production" environment',
    );
    jest.dontMock('@settings/production');
  });

  it('masks the sign-in and bridge secrets besides the listed fields', () => {
    const layered = loadAppConfig('staging').default as unknown as Layered;
    expect(layered.loggerOptions.filterArr).toEqual(
      expect.arrayContaining([
        'password',
        'token',
        'newPassword',
        'verifyCode',
        'user_sign',
        'randomToken',
      ]),
    );
    // Entries may be plain field names or objects with a masking type and options, so this one is
    // checked by deep equality.
    expect(layered.loggerOptions.filterArr).toContainEqual({
      key: 'mobile',
      type: 'star',
      options: {first: 3, last: 4},
    });
  });
});

describe('the settings the library is handed at load', () => {
  const PRODUCTION_KEY = 'fedcba9876543210fedcba98';
  const PRODUCTION_CHARTS = 'https://charts.production.test';

  /** The app configuration loaded under `environment`, and the chart page the library then draws. */
  function loadWithProductionSettings(environment: string) {
    host.TemplateModule.setConstants({environment});
    jest.resetModules();
    jest.doMock('@settings/production', () => ({
      ...jest.requireActual('@settings/production'),
      storageCipherKey: PRODUCTION_KEY,
      chartLibraryHost: PRODUCTION_CHARTS,
    }));
    require('./appConfig');
    // Drawn with the modules of this load, so the library is the one handed to.
    const React = require('react');
    const {render} = require('@testing-library/react-native/pure');
    const library = require('../../lib');
    const view = render(React.createElement(library.Chart, {config: {}}));
    const html: string = view.UNSAFE_getByType('RNCWebView').props.source.html;
    view.unmount();
    // Lifted so that the replaced settings do not reach a later test's load.
    jest.dontMock('@settings/production');
    return {TripleDES: library.TripleDES, html};
  }

  it.each([
    ['staging', testSettings.storageCipherKey, testSettings.chartLibraryHost],
    ['production', PRODUCTION_KEY, PRODUCTION_CHARTS],
    // Outside the three: the production key, and no chart library at all.
    ['preview', PRODUCTION_KEY, undefined],
  ])(
    'in %s: the cipher key and the chart hosts',
    (environment, key, charts) => {
      const {TripleDES, html} = loadWithProductionSettings(environment);
      // The expected text is computed by a separate helper with the key named in the row, so a
      // match shows which key the library was handed.
      expect(TripleDES.encryptByDES('"13800000001"')).toBe(
        referenceEncrypt('"13800000001"', key),
      );
      // The chart host is looked up under the raw environment name and is absent for 'preview',
      // whereas the cipher key falls back to the production settings.
      if (charts) {
        expect(html).toContain(
          `<script src="${charts}/highcharts/highcharts.js"`,
        );
      } else {
        expect(html).not.toContain('<script src=');
      }
    },
  );
});

describe('findChannelRoute', () => {
  const tree = {
    channel: 'base',
    subChannel: [
      {channel: 'common', subChannel: [{channel: 'hotel-a'}]},
      {channel: 'other'},
    ],
  };

  // The result is the path from the root down to the channel, both included: the root gives one
  // element, a channel two levels below it three, and an unknown one undefined.
  it.each([
    ['base', ['base']],
    ['common', ['base', 'common']],
    ['hotel-a', ['base', 'common', 'hotel-a']],
    ['other', ['base', 'other']],
    ['missing', undefined],
  ])('finds %s', (id, expected) => {
    expect(findChannelRoute(tree, id, [])).toEqual(expected);
  });
});
