/**
 * The one store of the signed-in staff member: the user record from the
 * login reply, kept whole, saved enciphered on the device, copied to the
 * host on every change (web builds: to cookies), announced on the event bus,
 * and small settings per user.
 *
 * Storage writes and removals are started and not awaited: the in-memory
 * record is what every reader sees at once.
 */
import '../shell/config/themeGlobals';
import {getConfig, getENV} from '../shell/config/ConfigStore';
import {nativeAppBridge} from '../shell/nativeHost';
import {EventBus, LocalStorage, PlatformCheck, TripleDES} from '../lib';
import type {EventHandler} from '../lib';
import {errorFields, log} from './appServices';
import {given, isRecord, recordOf} from '../shared/values';

/** The login reply's user object: an open record; empty means nobody is signed in. */
export type UserInfo = Record<string, unknown> & {
  userId?: string | number;
  token?: string;
  branchNo?: string;
  fundAccount?: string;
  mobile?: string;
  userSign?: string;
  userName?: string;
};

export interface UserConfigOptions {
  userId?: string | number;
}

export const USER_EVENTS = {
  login: 'UserLogin',
  change: 'UserChange',
  infoChange: 'UserInfoChange',
  logout: 'UserLogout',
} as const;

const WX_USER_INFO_KEY = 'wxUserInfo';

/** The build's storage keys, chosen once at load. */
function storageKeys(): {record: string; lastUserId: string} {
  if (!PlatformCheck.isMiniprogram()) {
    return {record: 'USER-INFO', lastUserId: 'USER-ID'};
  }
  return getENV() === 'production'
    ? {record: 'WXMINI-USER-INFO', lastUserId: 'USER-ID'}
    : {record: 'WXMINI-USER-INFO-STAGING', lastUserId: 'USER-ID-STAGING'};
}

const KEYS = storageKeys();

const ignore = () => undefined;

/** A number and its decimal text are one id; absent and empty ids are alike. */
function sameId(a: unknown, b: unknown): boolean {
  const norm = (id: unknown) => (given(id) ? String(id) : '');
  return norm(a) === norm(b);
}

class StoredRecordError extends Error {
  constructor() {
    super('The stored user record is not a record');
    this.name = 'StoredRecordError';
  }
}

export class UserManager {
  /** Storage key of the record for this build; empty until `init`. */
  _localUserInfoKey = '';
  _userInfo: UserInfo = {};
  _lastUserId: unknown = undefined;
  _wxUserInfo: Record<string, unknown> = {};
  /** Web builds may give one to adjust the record `init` reads. */
  initWeb?: (record: UserInfo) => UserInfo;

  /** Loads, keeps and copies the stored record; always completes, signed out on failure. */
  async init(): Promise<void> {
    this._localUserInfoKey = KEYS.record;
    log.debug(
      'startup_step',
      {desc: '用户信息初始化开始'},
      {category: 'application'},
    );
    try {
      const [stored, lastUserId, wxUserInfo] = await Promise.all([
        this.readStoredRecord(),
        LocalStorage.getItem(KEYS.lastUserId),
        LocalStorage.getItem(WX_USER_INFO_KEY),
      ]);
      const record = stored ?? {};
      if (!isRecord(record)) {
        throw new StoredRecordError();
      }
      const id = this.getUserId(record);
      if (!sameId(id, undefined)) {
        this._lastUserId = id;
        LocalStorage.setItem(KEYS.lastUserId, id).catch(ignore);
      } else {
        this._lastUserId = lastUserId;
      }
      this.__syncUserInfo(record);
      this._wxUserInfo = recordOf(wxUserInfo);
    } catch (err) {
      log.warn(
        'startup_step',
        {desc: '用户信息初始化异常', ...errorFields(err)},
        {category: 'application'},
      );
      this.__syncUserInfo({});
    }
  }

  getUserInfo(): UserInfo {
    if (
      PlatformCheck.isWeb() &&
      sameId(this.getUserId(this._userInfo), undefined)
    ) {
      // Storage answers later: the caller gets the record held now, and the
      // stored one is kept (and copied) once read.
      this.readWebRecord()
        .then(record => this.__syncUserInfo(record))
        .catch(err => {
          log.warn('获取web用户信息失败', {
            desc: 'web用户信息获取异常',
            ...errorFields(err),
          });
        });
    }
    return this._userInfo;
  }

  setUserInfo(record: UserInfo): void {
    try {
      if (
        JSON.stringify(this._userInfo) === '{}' &&
        JSON.stringify(record) !== '{}'
      ) {
        EventBus.dispatch(USER_EVENTS.login, {userInfo: record});
      }
      const id = this.getUserId(record);
      if (!sameId(id, this._lastUserId)) {
        EventBus.dispatch(USER_EVENTS.change, {
          userInfo: record,
          lastUserId: this._lastUserId,
        });
        this._lastUserId = id;
        LocalStorage.setItem(KEYS.lastUserId, id).catch(ignore);
      }
    } catch {
      // A failing listener must not keep the record from being stored.
    }
    try {
      this.storeRecord(record);
      this.__syncUserInfo(record);
      EventBus.dispatch(USER_EVENTS.infoChange, {userInfo: record});
    } catch (err) {
      log.warn('user-manager,setUserInfo', {
        desc: '同步用户信息异常',
        ...errorFields(err),
      });
    }
  }

  /**
   * Signs out. The record is cleared in memory and in storage whatever the
   * listeners of the sign-out events do; the first listener failure is then
   * raised to the caller. The last user id stays.
   */
  clearUserInfo(): void {
    const failures: unknown[] = [];
    const dispatch = (name: string, payload: unknown) => {
      try {
        EventBus.dispatch(name, payload);
      } catch (err) {
        failures.push(err);
      }
    };
    dispatch(USER_EVENTS.logout, {
      lastUserInfo: this._userInfo,
      lastUserId: this.getUserId(this._userInfo),
    });
    LocalStorage.removeItem(KEYS.record).catch(ignore);
    this.__syncUserInfo({});
    this._wxUserInfo = {};
    LocalStorage.setItem(WX_USER_INFO_KEY, {}).catch(ignore);
    dispatch(USER_EVENTS.infoChange, {userInfo: {}});
    if (failures.length > 0) {
      throw failures[0];
    }
  }

  setUserConfig(
    key: string,
    value: unknown,
    options?: UserConfigOptions,
  ): void {
    LocalStorage.setItem(this.userConfigKey(key, options), value).catch(ignore);
  }

  async getUserConfig(
    key: string,
    options?: UserConfigOptions,
  ): Promise<unknown> {
    try {
      const value = await LocalStorage.getItem(
        this.userConfigKey(key, options),
      );
      return value ? value : '';
    } catch (err) {
      const {message, stack} = errorFields(err);
      log.warn('user-manager,getUserConfig', {
        desc: '本地用户相关配置获取异常',
        message,
        stack,
      });
      return undefined;
    }
  }

  clearUserConfig(keys: string[], options?: UserConfigOptions): void {
    for (const key of keys) {
      LocalStorage.removeItem(this.userConfigKey(key, options)).catch(ignore);
    }
  }

  getWxUserInfo(): Record<string, unknown> {
    return this._wxUserInfo;
  }

  setWxUserInfo(record: Record<string, unknown>): void {
    this._wxUserInfo = record;
    LocalStorage.setItem(WX_USER_INFO_KEY, record).catch(ignore);
  }

  addListener(name: string, handler: EventHandler): void {
    EventBus.addEventListener(name, handler);
  }

  removeEventListener(name: string, handler: EventHandler): void {
    EventBus.removeEventListener(name, handler);
  }

  /** The record's user id (the app's extension states the same rule). */
  getUserId(record: UserInfo): unknown {
    return record?.userId;
  }

  /** Web builds copy the record to cookies; the app's extension says how. */
  syncCookies(_record: UserInfo = {}): void {}

  /**
   * Copies each member onto the store: a function that replaces one of the
   * store's runs with the store as its object; anything else is set as it is.
   */
  extend<E extends object>(extension: E): this & E {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, member] of Object.entries(extension)) {
      self[name] =
        typeof member === 'function' && typeof self[name] === 'function'
          ? (member as (...args: unknown[]) => unknown).bind(this)
          : member;
    }
    return this as this & E;
  }

  /** Keeps the record as the current one and copies it to the host. */
  __syncUserInfo(record: UserInfo): void {
    this._userInfo = record;
    if (PlatformCheck.isWeb()) {
      this.syncCookies(record);
      return;
    }
    if (getConfig('syncUserInfoToNative') === '0') {
      return;
    }
    const report = (err: unknown) =>
      log.warn('user-manager,同步原生失败', {
        desc: '同步原生用户信息失败',
        ...errorFields(err),
      });
    try {
      Promise.resolve(nativeAppBridge.syncUserInfo(record)).catch(report);
    } catch (err) {
      report(err);
    }
  }

  private userConfigKey(key: string, options?: UserConfigOptions): string {
    const id = options?.userId || this.getUserId(this._userInfo);
    return `${key}-${sameId(id, undefined) ? '' : String(id)}`;
  }

  /** The record's stored form: its JSON text enciphered, either way the same value. */
  private storeRecord(record: UserInfo): void {
    const written = PlatformCheck.isWeb()
      ? LocalStorage.setItem(
          KEYS.record,
          TripleDES.encryptByDES(JSON.stringify(record)),
        )
      : LocalStorage.setItem(KEYS.record, record, {encrypted: true});
    written.catch(ignore);
  }

  private async readStoredRecord(): Promise<unknown> {
    if (!PlatformCheck.isWeb()) {
      return LocalStorage.getItem(KEYS.record, {encrypted: true});
    }
    let record: UserInfo;
    try {
      record = await this.readWebRecord();
    } catch {
      record = {};
    }
    return this.initWeb ? this.initWeb(record) : record;
  }

  private async readWebRecord(): Promise<UserInfo> {
    const cipher = await LocalStorage.getItem<string>(KEYS.record);
    const record: unknown = cipher
      ? JSON.parse(TripleDES.decryptByDES(cipher))
      : {};
    if (!isRecord(record)) {
      throw new StoredRecordError();
    }
    return record;
  }
}

export const userManager = new UserManager();

/** Customises the store; see `UserManager.extend`. */
export function extend<E extends object>(extension: E): UserManager & E {
  return userManager.extend(extension);
}

export default userManager;
