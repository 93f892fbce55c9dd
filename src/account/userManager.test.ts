/**
 * The user record store over the real storage module and cipher, the stand-in
 * host and the event bus.
 */
import testSettings from '@settings/staging';
import {host} from '@test/host';
import {referenceEncrypt} from '@test/tripleDes';
import type AsyncStorageType from '@react-native-async-storage/async-storage';

interface Loaded {
  AsyncStorage: typeof AsyncStorageType;
  userManager: typeof import('./userManagerExtension').default;
  UserManager: typeof import('./userManager').UserManager;
  EventBus: typeof import('../lib').EventBus;
  LocalStorage: typeof import('../lib').LocalStorage;
  config: typeof import('../shell/config/ConfigStore');
  log: typeof import('./appServices').log;
}

let m: Loaded;
let events: Array<[string, unknown]>;

const EVENTS = ['UserLogin', 'UserChange', 'UserInfoChange', 'UserLogout'];

beforeEach(async () => {
  jest.resetModules();
  // As the app hands it at set-up.
  require('../lib').configureLibrary(testSettings);
  m = {
    AsyncStorage: require('@react-native-async-storage/async-storage'),
    userManager: require('./userManagerExtension').default,
    UserManager: require('./userManager').UserManager,
    EventBus: require('../lib').EventBus,
    LocalStorage: require('../lib').LocalStorage,
    config: require('../shell/config/ConfigStore'),
    log: require('./appServices').log,
  };
  await m.AsyncStorage.clear();
  events = [];
  for (const name of EVENTS) {
    m.EventBus.addEventListener(name, (payload?: unknown) =>
      events.push([name, payload]),
    );
  }
});

const settle = () => new Promise(resolve => setImmediate(resolve));
const stored = async (key: string) => {
  const text = await m.AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text).rawData;
};
const synced = () => {
  const text = host.templateState.syncedUserInfo;
  return text === undefined ? undefined : JSON.parse(text);
};

const ALICE = {userId: '10001', token: 't1', mobile: '13800000001'};
const BOB = {userId: 10002, token: 't2', mobile: '13800000002'};

describe('init', () => {
  it('with nothing stored: signed out, the stored last id kept, the empty record copied to the host', async () => {
    await m.AsyncStorage.setItem('USER-ID', JSON.stringify({rawData: '10009'}));
    await m.userManager.init();
    expect(m.userManager.getUserInfo()).toEqual({});
    expect(m.userManager._lastUserId).toBe('10009');
    expect(m.userManager._localUserInfoKey).toBe('USER-INFO');
    expect(synced()).toEqual({});
    expect(events).toEqual([]);
  });

  it('a stored record makes its id the last user id, in memory and in storage, without events', async () => {
    await m.AsyncStorage.multiSet([
      [
        'USER-INFO',
        JSON.stringify({rawData: referenceEncrypt(JSON.stringify(ALICE))}),
      ],
      ['USER-ID', JSON.stringify({rawData: '10009'})],
      ['wxUserInfo', JSON.stringify({rawData: {openId: 'o1'}})],
    ]);
    await m.userManager.init();
    await settle();
    expect(m.userManager.getUserInfo()).toEqual(ALICE);
    expect(m.userManager._lastUserId).toBe('10001');
    expect(await stored('USER-ID')).toBe('10001');
    expect(m.userManager.getWxUserInfo()).toEqual({openId: 'o1'});
    expect(synced()).toEqual(ALICE);
    expect(events).toEqual([]);
  });

  it.each([
    [
      'enciphered under another key',
      () => referenceEncrypt(JSON.stringify(ALICE), 'fedcba9876543210fedcba98'),
    ],
    ['cut short', () => referenceEncrypt(JSON.stringify(ALICE)).slice(0, -8)],
    ['a text, not a record', () => referenceEncrypt('"just text"')],
  ])(
    'a stored record %s leaves the app signed out with a warning',
    async (_name, cipher) => {
      await m.AsyncStorage.setItem(
        'USER-INFO',
        JSON.stringify({rawData: cipher()}),
      );
      const warn = jest.spyOn(m.log, 'warn');
      await m.userManager.init();
      expect(m.userManager.getUserInfo()).toEqual({});
      expect(synced()).toEqual({});
      expect(warn).toHaveBeenCalledWith(
        'startup_step',
        expect.objectContaining({
          desc: '用户信息初始化异常',
          message: expect.any(String),
        }),
        {category: 'application'},
      );
    },
  );

  it('survives a restart: a new store over the same storage reads the record back', async () => {
    await m.userManager.init();
    m.userManager.setUserInfo(ALICE);
    await settle();
    const restarted = new m.UserManager();
    await restarted.init();
    expect(restarted.getUserInfo()).toEqual(ALICE);
  });
});

describe('sign-in, change of user and sign-out', () => {
  beforeEach(() => m.userManager.init());

  it('a first sign-in on the device: UserLogin, UserChange without a last id, UserInfoChange', async () => {
    const seenByListener: unknown[] = [];
    m.EventBus.addEventListener('UserLogin', () =>
      seenByListener.push(m.userManager.getUserInfo()),
    );
    m.userManager.setUserInfo(ALICE);
    expect(events).toEqual([
      ['UserLogin', {userInfo: ALICE}],
      ['UserChange', {userInfo: ALICE, lastUserId: undefined}],
      ['UserInfoChange', {userInfo: ALICE}],
    ]);
    // Listeners run inside the dispatch, before the record is kept.
    expect(seenByListener).toEqual([{}]);
    await settle();
    expect(await stored('USER-ID')).toBe('10001');
    expect(synced()).toEqual(ALICE);
  });

  it('the same user again after sign-out: no UserChange; another user: UserChange with the last id', () => {
    m.userManager.setUserInfo(ALICE);
    m.userManager.clearUserInfo();
    events.length = 0;
    m.userManager.setUserInfo({...ALICE, token: 'fresh'});
    expect(events.map(([name]) => name)).toEqual([
      'UserLogin',
      'UserInfoChange',
    ]);
    m.userManager.clearUserInfo();
    events.length = 0;
    m.userManager.setUserInfo(BOB);
    expect(events).toEqual([
      ['UserLogin', {userInfo: BOB}],
      ['UserChange', {userInfo: BOB, lastUserId: '10001'}],
      ['UserInfoChange', {userInfo: BOB}],
    ]);
  });

  it('a fresh record of the signed-in user: only UserInfoChange; a number id equals its text', () => {
    m.userManager.setUserInfo(BOB);
    events.length = 0;
    m.userManager.setUserInfo({...BOB, userId: '10002', token: 'newer'});
    expect(events.map(([name]) => name)).toEqual(['UserInfoChange']);
  });

  it('a listener that throws does not keep the record from being stored and copied', async () => {
    m.EventBus.addEventListener('UserChange', () => {
      throw new Error('listener');
    });
    m.userManager.setUserInfo(ALICE);
    await settle();
    expect(m.userManager.getUserInfo()).toEqual(ALICE);
    expect(synced()).toEqual(ALICE);
    expect(
      await m.LocalStorage.getItem('USER-INFO', {encrypted: true}),
    ).toEqual(ALICE);
    expect(events.map(([name]) => name)).toContain('UserInfoChange');
  });

  it('sign-out clears the record, keeps the last id and leaves an empty mini-program record', async () => {
    m.userManager.setUserInfo(ALICE);
    m.userManager.setWxUserInfo({openId: 'o1'});
    await settle();
    events.length = 0;
    m.userManager.clearUserInfo();
    await settle();
    expect(events).toEqual([
      ['UserLogout', {lastUserInfo: ALICE, lastUserId: '10001'}],
      ['UserInfoChange', {userInfo: {}}],
    ]);
    expect(m.userManager.getUserInfo()).toEqual({});
    expect(await stored('USER-INFO')).toBeNull();
    expect(await stored('USER-ID')).toBe('10001');
    expect(await stored('wxUserInfo')).toEqual({});
    expect(synced()).toEqual({});
  });

  it('sign-out clears everything even when a sign-out listener throws, then reports the failure', async () => {
    m.userManager.setUserInfo(ALICE);
    await settle();
    const failure = new Error('listener');
    m.EventBus.addEventListener('UserLogout', () => {
      throw failure;
    });
    expect(() => m.userManager.clearUserInfo()).toThrow(failure);
    await settle();
    expect(m.userManager.getUserInfo()).toEqual({});
    expect(await stored('USER-INFO')).toBeNull();
    expect(events.map(([name]) => name).slice(-1)).toEqual(['UserInfoChange']);
  });
});

describe('the host copy', () => {
  it.each([
    ['"0"', '0', false],
    ['the empty text', '', true],
    ['absent', undefined, true],
    ['the number 0', 0, true],
  ])('syncUserInfoToNative %s: copied %p', async (_name, value, copied) => {
    m.config.mergeConfig({syncUserInfoToNative: value});
    await m.userManager.init();
    m.userManager.setUserInfo(ALICE);
    expect(host.TemplateModule.callsOf('syncUserInfo').length > 0).toBe(copied);
  });

  it('a host that cannot take the copy is logged and changes nothing else', async () => {
    host.TemplateModule.remove('syncUserInfo');
    const warn = jest.spyOn(m.log, 'warn');
    await m.userManager.init();
    m.userManager.setUserInfo(ALICE);
    await settle();
    expect(m.userManager.getUserInfo()).toEqual(ALICE);
    expect(warn).toHaveBeenCalledWith(
      'user-manager,同步原生失败',
      expect.objectContaining({desc: '同步原生用户信息失败'}),
    );
  });
});

describe('per-user settings', () => {
  beforeEach(async () => {
    await m.userManager.init();
    m.userManager.setUserInfo(ALICE);
  });

  it('are kept under key-userId, for the current user or the one named', async () => {
    m.userManager.setUserConfig('gesture', '1234');
    m.userManager.setUserConfig('gesture', '9999', {userId: '10002'});
    m.userManager.setUserConfig('blank', '');
    await settle();
    expect(await stored('gesture-10001')).toBe('1234');
    expect(await m.userManager.getUserConfig('gesture')).toBe('1234');
    expect(
      await m.userManager.getUserConfig('gesture', {userId: '10002'}),
    ).toBe('9999');
    expect(await m.userManager.getUserConfig('never')).toBe('');
    expect(await m.userManager.getUserConfig('blank')).toBe('');
    m.userManager.clearUserConfig(['gesture'], {userId: '10002'});
    await settle();
    expect(await stored('gesture-10002')).toBeNull();
    expect(await stored('gesture-10001')).toBe('1234');
  });

  it('a failed read is logged and gives no value', async () => {
    await m.AsyncStorage.setItem('broken-10001', 'not json');
    const warn = jest.spyOn(m.log, 'warn');
    await expect(
      m.userManager.getUserConfig('broken'),
    ).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('user-manager,getUserConfig', {
      desc: '本地用户相关配置获取异常',
      message: expect.any(String),
      stack: expect.any(String),
    });
  });
});

describe('the extension', () => {
  it('binds replacing functions to the store and sets other members as they are', () => {
    const manager = new m.UserManager();
    const extended = manager.extend({
      getUserId(this: {tag?: string}, record: {id?: string}) {
        return `${this.tag}:${record.id}`;
      },
      tag: 'store',
    });
    const {getUserId} = extended;
    expect(getUserId({id: '7'})).toBe('store:7');
    expect(extended).toBe(manager);
  });

  it('offers the logo as the avatar and the extension members on the one store', () => {
    expect(m.userManager.getUserAvator(ALICE)).toEqual({
      uri: expect.any(String),
    });
    expect(m.userManager).toBe(require('./userManager').userManager);
    expect(typeof m.userManager.verifyIdentity).toBe('function');
  });
});
