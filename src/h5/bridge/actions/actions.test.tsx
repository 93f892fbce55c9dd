/**
 * Every action a site page can call, through a container page whose web
 * view's native side is faked: the message the page posts, what it does to
 * the router, the host, the storage or the system, and the answer the page
 * receives as "vlmMessage".
 */
import {Alert, Linking} from 'react-native';
import {act} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {expectConsole} from '@test/console';
import {host} from '@test/host';
import {DIALLER, MAP_APP, linkingHost} from '@test/linking';
import {reactModuleState} from '@test/host/ReactModule';
import {mergeConfig} from '../../../shell/config/ConfigStore';
import {userManager} from '../../../account/userManager';
import {EventBus, LocalStorage} from '../../../lib';
import {NativeAppHelper} from '../../services/NativeAppHelper';
import {SITE, flush, openPage, reply, send} from './__fixtures__/actionPage';
import {SCAN_RESULT_EVENT} from './scan';
import {PAGE_STORAGE_PREFIX} from './storage';

/**
 * The host matches `mapWebDomain` set below. The `.invalid` ending is reserved and never resolves,
 * so no real map site can be reached by mistake.
 */
const MARKER = 'https://maps.test.invalid';

let alert: jest.SpyInstance;
/**
 * `jest.mocked` returns its argument and changes only the type; calls such as `mockRejectedValue`
 * work because the functions of `Linking` are already mocks when these tests run.
 */
const linking = jest.mocked(Linking);

beforeEach(async () => {
  // `vlmUrl` has to share its origin with `PAGE`: the bridge drops requests from outside the site
  // and sends no replies there, so with another origin `send` would give an empty list. Setting
  // the values before each test also undoes the build number that the `getAppVersion` test
  // changes.
  mergeConfig({
    vlmUrl: `${SITE}/h5`,
    mapMarkerUrl: MARKER,
    mapWebDomain: 'maps.test.invalid',
    appVersion: '6.30.1',
    appBuildNumber: '205',
  });
  // The storage tests reuse keys such as `k`, so an entry left by one row must not be there to
  // satisfy the next.
  await AsyncStorage.clear();
  // The empty implementation keeps a dialog from being shown, while the spy still records the
  // title, text and buttons the tests compare.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts back the methods replaced with `jest.spyOn`, such as `Alert.alert` and
  // `NativeAppHelper.shareToWeChat`. The `shareToWeChat` test that goes through to the host
  // depends on having the real helper again.
  jest.restoreAllMocks();
});

describe('navigation', () => {
  // `push` lists the expected router arguments, and undefined means the router must stay
  // untouched. The answer's id comes from `data.callbackId`, not from the envelope: `send` posts
  // `env-id`, yet the row without an id of its own expects null. The `webviewpages` row is pushed
  // with `showTitle` '0' and gets no answer, and a `type` of `other` is ignored although it has a
  // `url`.
  it.each([
    {
      data: {url: '/next', params: {a: 1}, callbackId: 'n1'},
      push: ['/next', {a: 1}],
      replies: [reply('navigateToResponse', {success: true}, 'n1')],
    },
    {
      data: {url: '/next'},
      push: ['/next', {}],
      replies: [reply('navigateToResponse', {success: true})],
    },
    {
      data: {type: 'webviewpages', url: `${SITE}/h5/x`, title: '详情'},
      push: ['/webview', {url: `${SITE}/h5/x`, title: '详情', showTitle: '0'}],
      replies: [],
    },
    {data: {type: 'other', url: '/next'}, push: undefined, replies: []},
    {
      data: {callbackId: 3},
      push: undefined,
      replies: [
        reply(
          'navigateToResponse',
          {success: false, error: '缺少必要的参数(url或screen)'},
          3,
        ),
      ],
    },
  ])('navigateTo $data', async ({data, push, replies}) => {
    const {router, web} = openPage();
    expect(await send(web, 'navigateTo', data)).toEqual(replies);
    // Comparing the whole call list covers both cases: one exact call when a push is expected, and
    // none at all otherwise.
    expect(router.push.mock.calls).toEqual(push ? [push] : []);
    expect(router.init).not.toHaveBeenCalled();
  });

  it('navigateTo "init" restarts at "/" without an answer; a router failure is the answer', async () => {
    const {router, web} = openPage();
    expect(await send(web, 'navigateTo', {type: 'init'})).toEqual([]);
    expect(router.init).toHaveBeenCalledWith('/');

    // The mock throws synchronously, as a router without a matching route would here. The error's
    // message has to come back as the answer's `error`. No `clearReplies` is needed first, because
    // the `init` request left no reply.
    router.push.mockImplementation(() => {
      throw new Error('No route for "/nowhere"');
    });
    expect(
      await send(web, 'navigateTo', {url: '/nowhere', callbackId: 'n2'}),
    ).toEqual([
      reply(
        'navigateToResponse',
        {success: false, error: 'No route for "/nowhere"'},
        'n2',
      ),
    ]);
  });

  // A missing step and a step of 0 both close one page, so 0 never reaches `router.pop`; 2 is
  // passed on as it is.
  it.each([
    [{}, 1],
    [{step: 0}, 1],
    [{step: 2}, 2],
  ])('navigateBack %j closes %d page(s)', async (data, count) => {
    const {router, web} = openPage();
    expect(await send(web, 'navigateBack', data)).toEqual([
      reply('navigateBackResponse', {success: true}),
    ]);
    expect(router.pop).toHaveBeenCalledWith(count);
  });

  it('navigateBack and redirectTo answer the router failure; redirectTo needs a url', async () => {
    const {router, web} = openPage();
    const refuse = () => {
      throw new Error('Cannot close the last page');
    };
    // `pop` goes on failing, but `replace` fails once and then falls back to the plain mock,
    // because the same test later needs a `redirectTo` that succeeds.
    router.pop.mockImplementation(refuse);
    router.replace.mockImplementationOnce(refuse);
    const failure = {success: false, error: 'Cannot close the last page'};

    expect(await send(web, 'navigateBack', {callbackId: 'b'})).toEqual([
      reply('navigateBackResponse', failure, 'b'),
    ]);
    // `send` returns all the page has received since the last clear, so without this the
    // `navigateBack` answer would also be in the next list.
    web.clearReplies();
    expect(await send(web, 'redirectTo', {url: '/x'})).toEqual([
      reply('redirectToResponse', failure),
    ]);
    web.clearReplies();
    expect(
      await send(web, 'redirectTo', {url: '/y', params: {k: 'v'}}),
    ).toEqual([reply('redirectToResponse', {success: true})]);
    // `replace` was already called with `/x` by the failed attempt, so the check is on the last
    // call.
    expect(router.replace).toHaveBeenLastCalledWith('/y', {k: 'v'});
    web.clearReplies();
    expect(await send(web, 'redirectTo', {})).toEqual([
      reply('redirectToResponse', {
        success: false,
        error: '缺少必要的参数(url或screen)',
      }),
    ]);
  });
});

describe('location and map', () => {
  // A function, so that the module is looked up when a test runs and not while the `describe`
  // block is being collected.
  const location = () => host.module('RNUserLocation');

  // Each `arrange` is a closure for the same reason: the table is built at collection, before any
  // `beforeEach` has run. The null record and the rejection without a message share one fallback
  // text, while a missing operation is answered with an error naming the module and method.
  it.each([
    {
      name: 'the host record itself',
      // Nothing is arranged, so the expected record is the one the fake host gives by default, and
      // the page must receive it without a wrapper or a `success` field.
      arrange: () => undefined,
      data: {latitude: 31.230416, longitude: 121.473701, accuracy: 20},
    },
    {
      name: 'no record',
      arrange: () => location().resolveWith('getUserLocation', null),
      data: {error: '未知'},
    },
    {
      name: 'the host error',
      arrange: () =>
        location().rejectWith('getUserLocation', new Error('定位服务未开启')),
      data: {error: '定位服务未开启'},
    },
    {
      name: 'a failure without text',
      arrange: () => location().rejectWith('getUserLocation', {}),
      data: {error: '未知'},
    },
    {
      name: 'a host without the operation',
      arrange: () => location().remove('getUserLocation'),
      data: {
        error: 'RNUserLocation.getUserLocation is not offered by the host',
      },
    },
  ])('getLocation answers $name', async ({arrange, data}) => {
    arrange();
    const {web} = openPage();
    // The envelope id is given as `ignored` to show that the answer takes `loc` from the request's
    // data.
    expect(
      await send(web, 'getLocation', {callbackId: 'loc'}, 'ignored'),
    ).toEqual([reply('getLocationResponse', data, 'loc')]);
  });

  it('without the map app it opens the marker page, longitude first, in a new container page', async () => {
    // With the app gone, the point goes to the marker page. Latitude arrives as text and longitude
    // as a number, and both are accepted: '31.2' and 121.5 become `position=121.5,31.2`.
    linkingHost.uninstall(MAP_APP);
    const {web, router} = openPage();
    await send(web, 'openLocation', {
      latitude: '31.2',
      longitude: 121.5,
      name: '酒店',
    });
    expect(router.push).toHaveBeenCalledWith('/webview', {
      url: `${MARKER}/marker?position=121.5,31.2&name=%E9%85%92%E5%BA%97`,
    });
    expect(linking.openURL).not.toHaveBeenCalled();
  });

  // A latitude of 0 is refused just like a missing or empty one. Text must be a number as a whole:
  // '31.2&dev=1' put into the map address would add a parameter of its own.
  it.each([
    [{latitude: 0, longitude: 121.5}],
    [{latitude: 31.2}],
    [{latitude: '', longitude: 121.5}],
    [{latitude: '31.2&dev=1', longitude: 121.5}],
  ])(
    'openLocation refuses %j with a dialog and a failure answer',
    async data => {
      const {web} = openPage();
      expect(await send(web, 'openLocation', data)).toEqual([
        reply('openLocationResponse', {
          success: false,
          error: '请传入有效的经纬度',
        }),
      ]);
      expect(alert).toHaveBeenCalledWith('错误', '请传入有效的经纬度');
      // The coordinates are checked before the system is asked about the map app, so a bad point
      // causes no launch attempt.
      expect(linking.canOpenURL).not.toHaveBeenCalled();
    },
  );

  it('a failed launch shows the failure dialog; the page was already told success', async () => {
    const warn = expectConsole('warn', '唤起高德地图失败');
    // The rejection comes from the check for the app, before any launch. The answer is sent
    // without waiting for that check, which is why the page still reads success and the failure
    // appears only as a dialog and a console line.
    linking.canOpenURL.mockRejectedValue(new Error('no activity'));
    const {web} = openPage();
    expect(
      await send(web, 'openLocation', {latitude: 31.2, longitude: 121.5}),
    ).toEqual([reply('openLocationResponse', {success: true})]);
    expect(alert).toHaveBeenCalledWith('失败', '唤起高德地图出错，请重试');
    expect(warn).toHaveBeenCalledWith('唤起高德地图失败：', expect.any(Error));
  });
});

// Android 11 and later hide other apps from `canOpenURL` unless the manifest declares them in
// `<queries>`. The same requests therefore run against both kinds of host: the map falls back to
// the marker page, while a phone call has no fallback and fails.
describe.each([
  {host: "a host that declares the contract's <queries>", declares: true},
  {host: 'a host that declares no <queries>', declares: false},
])("the system's address opener on $host", ({declares}) => {
  beforeEach(() => {
    // This runs after the file's own `beforeEach`, so the configuration is already in place when
    // the host is changed.
    if (!declares) {
      linkingHost.declareNoQueries();
    }
  });

  // The answer is the same on both hosts, since it does not tell the page which way the map was
  // shown. The name holds spaces and an `&`, which must become `%20%26%20`; a bare `&` would end
  // the name and start another parameter.
  it(`openLocation answers at once and ${
    declares ? 'opens the map app at the point' : 'shows the marker page'
  }`, async () => {
    const {web, router} = openPage();
    expect(
      await send(web, 'openLocation', {
        latitude: 31.2,
        longitude: 121.5,
        name: '人民广场 & 地铁',
        callbackId: 'o',
      }),
    ).toEqual([reply('openLocationResponse', {success: true}, 'o')]);
    // The app address takes latitude and longitude as separate parameters, whereas the marker page
    // takes one pair with longitude first. Swapping the two would show a wrong place without any
    // error.
    const app =
      'androidamap://viewMap?sourceApplication=Velmora&poiname=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA%20%26%20%E5%9C%B0%E9%93%81&lat=31.2&lon=121.5&dev=0';
    // Checked for both hosts: the app is asked about first, and its absence is what leads to the
    // marker page.
    expect(linking.canOpenURL).toHaveBeenCalledWith(app);
    if (declares) {
      expect(linking.openURL).toHaveBeenCalledWith(app);
      expect(router.push).not.toHaveBeenCalled();
    } else {
      expect(linking.openURL).not.toHaveBeenCalled();
      expect(router.push).toHaveBeenCalledWith('/webview', {
        url: `${MARKER}/marker?position=121.5,31.2&name=%E4%BA%BA%E6%B0%91%E5%B9%BF%E5%9C%BA%20%26%20%E5%9C%B0%E9%93%81`,
      });
    }
  });

  // Spaces, dashes and brackets are dropped and one leading plus is kept, so '++86 (10) 8888'
  // becomes `tel:+86108888`. A number without a plus gains none, and a numeric 10086 is accepted
  // as well as text.
  it.each([
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['++86 (10) 8888', 'tel:+86108888'],
    ['010-8888 6666', 'tel:01088886666'],
    [10086, 'tel:10086'],
  ])(
    `makePhoneCall ${declares ? 'dials' : 'cannot dial'} %j (%s)`,
    async (phoneNumber, address) => {
      const {web} = openPage();
      expect(
        await send(web, 'makePhoneCall', {phoneNumber, callbackId: 't'}),
      ).toEqual([
        reply(
          'makePhoneCallResponse',
          declares
            ? {success: true}
            : {success: false, error: '设备不支持拨打电话功能'},
          't',
        ),
      ]);
      // The cleaned address is checked even where dialling is impossible, so the refusal comes
      // from the system's answer and not from the number's format.
      expect(linking.canOpenURL).toHaveBeenCalledWith(address);
      if (declares) {
        expect(linking.openURL).toHaveBeenCalledWith(address);
      } else {
        expect(linking.openURL).not.toHaveBeenCalled();
      }
    },
  );
});

describe('makePhoneCall', () => {
  // The cases follow the order of the checks: a number is present, its format is valid, the device
  // can dial, the dialler opens. Zero counts as no number. '+1-2' is left with two digits, too few
  // to pass, and the plus does not make up for it. In the last case the device check passes and
  // the rejection's own message becomes the answer.
  it.each<[string, object, () => void, string]>([
    ['no number', {}, () => undefined, '缺少电话号码'],
    ['zero', {phoneNumber: 0}, () => undefined, '缺少电话号码'],
    [
      'two digits',
      {phoneNumber: '+1-2'},
      () => undefined,
      '电话号码格式不正确',
    ],
    [
      'a device without a dialler',
      {phoneNumber: '10086'},
      () => linkingHost.uninstall(DIALLER),
      '设备不支持拨打电话功能',
    ],
    [
      'a failing dialler',
      {phoneNumber: '10086'},
      () => linking.openURL.mockRejectedValue(new Error('拨号失败')),
      '拨号失败',
    ],
  ])('answers %s with its text', async (_case, data, arrange, error) => {
    arrange();
    const {web} = openPage();
    expect(await send(web, 'makePhoneCall', data)).toEqual([
      reply('makePhoneCallResponse', {success: false, error}),
    ]);
  });
});

describe('sharing, page events and the log', () => {
  it('shareToSocial shows what would be shared and answers success', async () => {
    const {web} = openPage();
    expect(
      await send(web, 'shareToSocial', {
        title: '房态',
        link: 'https://x.test/a',
        callbackId: 's',
      }),
    ).toEqual([reply('shareToSocialResponse', {success: true}, 's')]);
    // No content was sent, so its line stays in the dialog with nothing after the label instead of
    // showing "undefined".
    expect(alert).toHaveBeenCalledWith(
      '分享内容',
      '标题: 房态\n内容: \n链接: https://x.test/a',
      [{text: '确定'}],
    );
  });

  // The data-URL prefix is cut off for PNG and JPEG, leaving the bare Base64 text; the GIF is
  // handed on with its prefix in place.
  it.each([
    ['data:image/png;base64,iVBORw0K', 'iVBORw0K'],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/gif;base64,R0lGOD', 'data:image/gif;base64,R0lGOD'],
  ])(
    'shareToWeChat hands the share dialog %s as %s, with no answer',
    async (shareImage, handed) => {
      // The helper itself is replaced, so this test sees exactly what the action hands over and
      // nothing goes on to the host module.
      const share = jest
        .spyOn(NativeAppHelper, 'shareToWeChat')
        .mockImplementation(() => undefined);
      const {web} = openPage();
      expect(
        await send(web, 'shareToWeChat', {shareImage, title: 't', scene: 1}),
      ).toEqual([]);
      expect(share).toHaveBeenCalledWith({
        shareImage: handed,
        title: 't',
        scene: 1,
      });
    },
  );

  it('shareToWeChat answers a failure without a picture; with one it reaches the host', async () => {
    const {web} = openPage();
    expect(await send(web, 'shareToWeChat', {callbackId: 'w'})).toEqual([
      reply(
        'shareToWeChatResponse',
        {success: false, error: 'shareImage必须是图片的Base64文本'},
        'w',
      ),
    ]);
    web.clearReplies();
    expect(
      await send(web, 'shareToWeChat', {shareImage: 'AAAA', callbackId: 'w'}),
    ).toEqual([]);
    // Here the real helper runs up to the fake module. The request's data arrives whole,
    // `callbackId` included, with an empty record as the second argument.
    expect(host.module('QXShareModule').callsOf('shareDialog')).toEqual([
      [{shareImage: 'AAAA', callbackId: 'w'}, {}],
    ]);
  });

  it('customEvent shows its data and answers it back; log writes a line and answers nothing', async () => {
    const log = expectConsole('log', '[H5 Log]');
    const {web} = openPage();
    const data = {kind: 'x', callbackId: 'c'};
    // The data is echoed unchanged, so `callbackId` appears twice in the answer: inside `data` and
    // as the envelope's id.
    expect(await send(web, 'customEvent', data)).toEqual([
      reply('customEventResponse', {received: true, data}, 'c'),
    ]);
    expect(alert).toHaveBeenCalledWith(
      '自定义事件',
      '数据: {"kind":"x","callbackId":"c"}',
      [{text: '确定'}],
    );
    web.clearReplies();
    expect(await send(web, 'log', {line: 1})).toEqual([]);
    expect(log.mock.calls).toEqual([['[H5 Log]', {line: 1}]]);
  });
});

describe('app actions', () => {
  const reactModule = () => host.module('ReactModule');

  it('launchMiniProgram sends the mini program result as "wechatPaymentResult", or nothing when it fails', async () => {
    expectConsole('log', /^微信 /);
    // Kept in a variable because the end of the test counts these lines to show that the failed
    // launches sent no payment result.
    const paid = expectConsole('log', '发送微信支付结果给H5');
    expectConsole('warn', '无法启动小程序');
    reactModuleState.miniProgramResult = {errCode: 0, extMsg: 'paid'};
    const {web} = openPage();
    // The result arrives as an event of its own with a null id, even though the request carried
    // `m`; a page cannot match it by callback id.
    expect(
      await send(web, 'launchMiniProgram', {
        path: '/pages/pay',
        extMsg: 'o=1',
        callbackId: 'm',
      }),
    ).toEqual([reply('wechatPaymentResult', {errCode: 0, extMsg: 'paid'})]);
    // `extMsg` is percent-encoded and also appended to the path as `p`: 'o=1' becomes `o%3D1`,
    // giving `/pages/pay?p=o%3D1`. Unencoded, its `=` would mix with the query's own.
    expect(reactModule().lastCallOf('launchMiniProgramReq')).toEqual([
      {
        miniProgramType: '2',
        miniProgramId: 'gh_0123456789ab',
        path: '/pages/pay?p=o%3D1',
        extMsg: 'o%3D1',
      },
      {},
    ]);

    web.clearReplies();
    // Two different failures follow, a host that rejects and then a host without the operation.
    // Both must leave the page without any message.
    reactModule().rejectWith('launchMiniProgramReq');
    expect(await send(web, 'launchMiniProgram', {path: '/p'})).toEqual([]);
    reactModule().remove('launchMiniProgramReq');
    expect(await send(web, 'launchMiniProgram', {path: '/p'})).toEqual([]);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('logOut clears the user record and restarts at "/", answering nothing, even when a listener fails', async () => {
    userManager.setUserInfo({userId: 'u1', userSign: 's1'});
    const failing = () => {
      throw new Error('listener failed');
    };
    EventBus.addEventListener('UserLogout', failing);
    const {web, router} = openPage();
    expect(await send(web, 'logOut', {})).toEqual([]);
    // The bus is shared, so the failing listener is removed before the assertions; otherwise a
    // failed expectation would leave it in place for later tests.
    EventBus.removeEventListener('UserLogout', failing);
    expect(userManager.getUserInfo()).toEqual({});
    expect(router.init).toHaveBeenCalledWith('/');
  });

  it('isNotificationEnabled answers the host status or its failure', async () => {
    // Zero is a real status here, so it must reach the page as 0 and not be taken for a missing
    // value.
    reactModuleState.notificationStatus = 0;
    const {web} = openPage();
    expect(await send(web, 'isNotificationEnabled', {callbackId: 'i'})).toEqual(
      [reply('isNotificationEnabledResponse', {success: true, status: 0}, 'i')],
    );
    web.clearReplies();
    reactModule().rejectWith('isNotificationEnabled', new Error('拒绝'));
    expect(await send(web, 'isNotificationEnabled', {})).toEqual([
      reply('isNotificationEnabledResponse', {success: false, error: '拒绝'}),
    ]);
  });

  it('gotoNotificationSetting and updateAppVersion call the host and answer nothing', async () => {
    const {web} = openPage();
    expect(await send(web, 'gotoNotificationSetting', {})).toEqual([]);
    expect(await send(web, 'updateAppVersion', {type: '2'})).toEqual([]);
    expect(reactModuleState.notificationSettingOpened).toBe(1);
    // The host is called with an empty record: the `type` the page sent is not passed on.
    expect(host.TemplateModule.callsOf('updateAppVersion')).toEqual([[{}]]);
  });

  // The version is the app version, a dot and the build number. An empty build number leaves the
  // dot at the end, so a page that splits the text must expect an empty last part.
  it.each([
    ['205', '6.30.1.205'],
    ['', '6.30.1.'],
  ])(
    'getAppVersion with build number %j answers %s; getRNVersion the bundle version',
    async (appBuildNumber, version) => {
      mergeConfig({appBuildNumber});
      const {web} = openPage();
      // This result is not used, because the replies are not cleared in between: the second `send`
      // returns both answers in order.
      await send(web, 'getAppVersion', {callbackId: 'v'});
      expect(await send(web, 'getRNVersion', {callbackId: 'r'})).toEqual([
        reply('getAppVersionResponse', {success: true, version}, 'v'),
        reply(
          'getRNVersionResponse',
          {success: true, version: '0.0.1.100'},
          'r',
        ),
      ]);
    },
  );
});

describe('page storage', () => {
  // Values that count as false, such as 0 and false, must survive the round trip, and a record
  // with a `value` field must not be unwrapped. Null is the exception: it reads back as the empty
  // text.
  it.each([
    ['a text', 'hello', 'hello'],
    ['a record', {a: [1, 2]}, {a: [1, 2]}],
    [
      'a record with a value field',
      {value: 7, unit: 'kg'},
      {value: 7, unit: 'kg'},
    ],
    ['zero', 0, 0],
    ['false', false, false],
    ['null', null, ''],
    ['the empty text', '', ''],
  ])(
    "keeps %s in the storage's own layout and reads it back",
    async (_case, value, readBack) => {
      const {web} = openPage();
      // Unlike the navigation and location actions, storage answers carry the envelope id, `set-1`
      // here, as the data has no `callbackId`.
      expect(await send(web, 'setStorage', {key: 'k', value}, 'set-1')).toEqual(
        [reply('setStorageResponse', {success: true}, 'set-1')],
      );
      web.clearReplies();
      expect(await send(web, 'getStorage', {key: 'k'}, 'get-1')).toEqual([
        reply('getStorageResponse', {success: true, value: readBack}, 'get-1'),
      ]);
      // Reading through the app's own storage class shows that both sides share one layout, and
      // that the page's key `k` is kept under the prefix.
      expect(await LocalStorage.getItem(`${PAGE_STORAGE_PREFIX}k`)).toEqual(
        readBack,
      );
    },
  );

  it('reads an entry that the storage itself wrote under a page key', async () => {
    // The stored record looks like a wrapper around `value`, so this would catch a reader that
    // unwraps it and answers just the city name.
    await LocalStorage.setItem(`${PAGE_STORAGE_PREFIX}city`, {
      value: 'Hangzhou',
    });
    await LocalStorage.setItem(`${PAGE_STORAGE_PREFIX}note`, 'plain');
    const {web} = openPage();
    await send(web, 'getStorage', {key: 'city'}, 1);
    expect(await send(web, 'getStorage', {key: 'note'}, 2)).toEqual([
      reply(
        'getStorageResponse',
        {success: true, value: {value: 'Hangzhou'}},
        1,
      ),
      reply('getStorageResponse', {success: true, value: 'plain'}, 2),
    ]);
  });

  it('reads nothing for a key never written, and needs a key', async () => {
    const {web} = openPage();
    await send(web, 'getStorage', {key: 'never'}, 1);
    await send(web, 'getStorage', {}, 2);
    // `toEqual` ignores undefined fields, so the first answer matches whether `value` is absent or
    // undefined. An unknown key is a success without a value, whereas a missing key is an error.
    expect(await send(web, 'setStorage', {value: 1}, 3)).toEqual([
      reply('getStorageResponse', {success: true}, 1),
      reply('getStorageResponse', {success: false, error: '缺少key参数'}, 2),
      reply('setStorageResponse', {success: false, error: '缺少key参数'}, 3),
    ]);
  });

  it("keeps pages away from the app's own keys", async () => {
    userManager.setUserInfo({userId: 'u1', userSign: 's1'});
    await AsyncStorage.setItem(
      'Tessdesk_LoginAccount1',
      JSON.stringify({rawData: '13800138000'}),
    );
    // Gives storage work started by `setUserInfo` time to settle, so the record read next is the
    // one to compare with at the end.
    await flush();
    const userRecord = await AsyncStorage.getItem('USER-INFO');
    const {web} = openPage();

    await send(web, 'getStorage', {key: 'Tessdesk_LoginAccount1'}, 1);
    await send(web, 'setStorage', {key: 'USER-INFO', value: 'forged'}, 2);

    // Both requests succeed, but on the prefixed keys: the read finds no value there, and the
    // write goes to a separate entry, leaving `USER-INFO` as it was.
    expect(web.replies().map(r => r.data)).toEqual([
      {success: true},
      {success: true},
    ]);
    expect(await AsyncStorage.getItem('USER-INFO')).toBe(userRecord);
  });

  it('answers a storage failure with its message', async () => {
    // Rejects a single write, so that later writes are not affected. The answer carries `env-id`,
    // the envelope id `send` uses by default.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('disk full'));
    const {web} = openPage();
    expect(await send(web, 'setStorage', {key: 'k', value: 1})).toEqual([
      reply(
        'setStorageResponse',
        {success: false, error: 'disk full'},
        'env-id',
      ),
    ]);
  });
});

describe('scanQRCode', () => {
  // `web.replies()` includes the time stamp that `received` strips, so these answers are matched
  // by the listed fields alone.
  const scanned = (result: string, id: unknown) =>
    expect.objectContaining(
      reply('scanQRCodeResponse', {success: true, result}, id),
    );

  it('opens the scan page; every page hears each code, only the asker with its id', async () => {
    const asker = openPage();
    const other = openPage();
    await send(asker.web, 'scanQRCode', {callbackId: 'a'});
    expect(asker.router.push).toHaveBeenCalledWith('/scan');

    // The first code uses up the pending id: `CODE-1` reaches the asker with `a`, and `CODE-2`
    // reaches it with null, as it does on the other page.
    act(() => EventBus.dispatch(SCAN_RESULT_EVENT, 'CODE-1'));
    act(() => EventBus.dispatch(SCAN_RESULT_EVENT, 'CODE-2'));

    expect(asker.web.replies()).toEqual([
      scanned('CODE-1', 'a'),
      scanned('CODE-2', null),
    ]);
    expect(other.web.replies()).toEqual([
      scanned('CODE-1', null),
      scanned('CODE-2', null),
    ]);
  });

  it('a page left by a later request never has its stale id answered', async () => {
    const left = openPage();
    const asker = openPage();
    // The first scan page is closed without a code; then the other page asks.
    await send(left.web, 'scanQRCode', {callbackId: 'stale'});
    // There is one pending request across all pages, and the later one takes it over. `stale` is
    // therefore dropped for good: the page left behind still hears both codes, but with a null id.
    await send(asker.web, 'scanQRCode', {callbackId: 'b'});

    act(() => EventBus.dispatch(SCAN_RESULT_EVENT, 'CODE-1'));
    act(() => EventBus.dispatch(SCAN_RESULT_EVENT, 'CODE-2'));

    expect(left.web.replies()).toEqual([
      scanned('CODE-1', null),
      scanned('CODE-2', null),
    ]);
    expect(asker.web.replies()).toEqual([
      scanned('CODE-1', 'b'),
      scanned('CODE-2', null),
    ]);
  });

  it('a page that is gone is not answered, and stops listening', async () => {
    const {web, view} = openPage();
    await send(web, 'scanQRCode', {callbackId: 'a'});
    view.unmount();
    // The entry stays in the map as an empty list once its last listener is removed. The list is
    // shared by all container pages, so this also needs the pages of earlier tests to be unmounted
    // by now.
    expect(EventBus.handlerMap.get(SCAN_RESULT_EVENT)).toEqual([]);
  });
});

it('answers an event without an action as unhandled', async () => {
  expectConsole('warn', '未处理的事件: chooseVideo');
  const {web} = openPage();
  // The request's id `x` is not used: this answer goes out with a null id, and the page recognises
  // its request by `originalEvent` and `originalData`.
  expect(await send(web, 'chooseVideo', {count: 1}, 'x')).toEqual([
    reply('unhandledEventResponse', {
      message: '未处理的事件: chooseVideo',
      originalEvent: 'chooseVideo',
      originalData: {count: 1},
    }),
  ]);
});
