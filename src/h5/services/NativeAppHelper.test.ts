import {expectConsole} from '@test/console';
import {host} from '@test/host';
import {reactModuleState} from '@test/host/ReactModule';
import {templateState} from '@test/host/TemplateModule';
import {getConfig, mergeConfig} from '../../shell/config/ConfigStore';
import {NativeAppHelper} from './NativeAppHelper';

jest.mock('@settings/production', () => ({
  ...jest.requireActual('@settings/production'),
  wechatMiniProgramId: 'gh_0a1b2c3d4e5f',
}));
jest.mock('@settings/staging', () => ({
  ...jest.requireActual('@settings/staging'),
  wechatMiniProgramId: 'gh_ffeeddccbbaa',
}));

const initialEnv = getConfig('env');
afterEach(() => {
  mergeConfig({env: initialEnv});
  jest.restoreAllMocks();
});

describe('NativeAppHelper over the host modules', () => {
  it('makes the host calls with the arguments the host expects', async () => {
    await NativeAppHelper.updateAppVersion('1');
    await NativeAppHelper.exitApp();
    reactModuleState.notificationStatus = 0;
    await expect(NativeAppHelper.isNotificationEnabled()).resolves.toEqual({
      status: 0,
    });
    await NativeAppHelper.gotoNotificationSetting();

    expect(host.TemplateModule.callsOf('updateAppVersion')).toEqual([[{}]]);
    expect(host.TemplateModule.callsOf('exitApp')).toEqual([[{}]]);
    expect(templateState.exitRequests).toBe(1);
    expect(host.module('ReactModule').callsOf('isNotificationEnabled')).toEqual(
      [[]],
    );
    expect(reactModuleState.notificationSettingOpened).toBe(1);
  });

  it.each([
    [
      'TemplateModule',
      'updateAppVersion',
      () => NativeAppHelper.updateAppVersion(),
    ],
    ['TemplateModule', 'exitApp', () => NativeAppHelper.exitApp()],
    [
      'ReactModule',
      'isNotificationEnabled',
      () => NativeAppHelper.isNotificationEnabled(),
    ],
    [
      'ReactModule',
      'gotoNotificationSetting',
      () => NativeAppHelper.gotoNotificationSetting(),
    ],
  ])('passes a failure of %s.%s on unchanged', async (module, method, call) => {
    const failure = new Error('host said no');
    host.module(module).rejectWith(method, failure);
    await expect(call()).rejects.toBe(failure);
  });

  it.each([
    ['TemplateModule', 'exitApp', () => NativeAppHelper.exitApp()],
    [
      'ReactModule',
      'isNotificationEnabled',
      () => NativeAppHelper.isNotificationEnabled(),
    ],
  ])('fails at once when %s lacks %s', (module, method, call) => {
    host.module(module).remove(method);
    expect(call).toThrow(`${module}.${method} is not offered by the host`);
  });

  it('fails at once on a host without the modules at all', () => {
    host.withoutModule('ReactModule');
    host.withoutModule('TemplateModule');
    jest.resetModules();
    const fresh: typeof import('./NativeAppHelper') = require('./NativeAppHelper');
    expect(() => fresh.NativeAppHelper.exitApp()).toThrow(
      'TemplateModule.exitApp is not offered by the host',
    );
    expect(() => fresh.NativeAppHelper.gotoNotificationSetting()).toThrow(
      'ReactModule.gotoNotificationSetting is not offered by the host',
    );
    expect(fresh.NativeAppHelper.keyBoardEnable('1')).toBeUndefined();
  });

  it('switches the keyboard handling where the host offers it, and skips it elsewhere', () => {
    NativeAppHelper.keyBoardEnable('0');
    expect(reactModuleState.keyboardFlag).toBe('0');

    host.module('ReactModule').remove('keyBoardEnable');
    expect(NativeAppHelper.keyBoardEnable('1')).toBeUndefined();
    expect(reactModuleState.keyboardFlag).toBe('0');
  });
});

describe('NativeAppHelper.launchMiniProgram', () => {
  const extMsg = '{"orderNo":"A 1&2","amount":"9.90"}';
  const encoded = encodeURIComponent(extMsg);

  it.each([
    ['production', '0', 'gh_0a1b2c3d4e5f'],
    ['staging', '2', 'gh_ffeeddccbbaa'],
    ['local', '2', 'gh_ffeeddccbbaa'],
  ])('in %s sends type %s and id %s', async (env, type, id) => {
    const log = expectConsole('log', '微信');
    mergeConfig({env});
    const result = NativeAppHelper.launchMiniProgram(
      {path: 'pages/pay/index', extMsg},
      {scene: 1},
    );
    await expect(result).resolves.toEqual(reactModuleState.miniProgramResult);
    expect(host.module('ReactModule').callsOf('launchMiniProgramReq')).toEqual([
      [
        {
          miniProgramType: type,
          miniProgramId: id,
          path: `pages/pay/index?p=${encoded}`,
          extMsg: encoded,
        },
        {scene: 1},
      ],
    ]);
    expect(log).toHaveBeenCalledWith('微信', `pages/pay/index?p=${encoded}`);
  });

  it('hands the options on as an empty record by default, and the host failure unchanged', async () => {
    expectConsole('log', '微信 p?p=x');
    const failure = new Error('user cancelled');
    host.module('ReactModule').rejectWith('launchMiniProgramReq', failure);
    await expect(
      NativeAppHelper.launchMiniProgram({path: 'p', extMsg: 'x'}),
    ).rejects.toBe(failure);
    expect(
      host.module('ReactModule').lastCallOf('launchMiniProgramReq')?.[1],
    ).toEqual({});
  });

  it('gives nothing without params', () => {
    const log = expectConsole('log', '无法启动小程序');
    expect(NativeAppHelper.launchMiniProgram(undefined)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('无法启动小程序，params参数缺失');
    expect(host.module('ReactModule').calls).toEqual([]);
  });

  it('gives nothing on a host without the launch', () => {
    expectConsole('log', '微信 p?p=x');
    const warn = expectConsole('warn', '无法启动小程序');
    host.module('ReactModule').remove('launchMiniProgramReq');
    expect(
      NativeAppHelper.launchMiniProgram({path: 'p', extMsg: 'x'}),
    ).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'ReactModule.launchMiniProgramReq 不可用，无法启动小程序',
    );
  });

  it.each([
    [
      'a message that cannot be encoded',
      {path: 'p', extMsg: '\uD800'},
      () => undefined,
    ],
    [
      'a host that throws',
      {path: 'p', extMsg: 'x'},
      () => {
        expectConsole('log', '微信 p?p=x');
        host.module('ReactModule').script('launchMiniProgramReq', () => {
          throw new Error('bridge down');
        });
      },
    ],
  ])('never throws, and gives nothing, on %s', (_case, params, arrange) => {
    const log = expectConsole('log', '启动微信小程序失败');
    arrange();
    expect(NativeAppHelper.launchMiniProgram(params)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('启动微信小程序失败:', expect.any(Error));
  });

  it('gives nothing, and names the setting, when no mini program id is set up', () => {
    const log = expectConsole('log', '启动微信小程序失败');
    jest.resetModules();
    const staging: Record<string, unknown> = require('@settings/staging');
    delete staging.wechatMiniProgramId;
    const fresh: typeof import('./NativeAppHelper') = require('./NativeAppHelper');
    expect(
      fresh.NativeAppHelper.launchMiniProgram({path: 'p', extMsg: 'x'}),
    ).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '启动微信小程序失败:',
      expect.objectContaining({
        message: expect.stringContaining('wechatMiniProgramId'),
      }),
    );
    expect(host.module('ReactModule').calls).toEqual([]);
  });
});

describe('NativeAppHelper.shareToWeChat', () => {
  it("hands the options to the library's share dialog unchanged", () => {
    const shareDialog = jest.fn();
    jest.resetModules();
    jest.doMock('../../lib', () => ({
      ...jest.requireActual('../../lib'),
      Share: {shareDialog},
    }));
    const fresh: typeof import('./NativeAppHelper') = require('./NativeAppHelper');
    const options = {title: 't', shareImage: 'iVBORw0KGgo=', scene: 0};
    expect(fresh.NativeAppHelper.shareToWeChat(options)).toBeUndefined();
    expect(shareDialog).toHaveBeenCalledWith(options);
    jest.dontMock('../../lib');
  });
});
