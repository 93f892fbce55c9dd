/**
 * The app's extension of the user record store, applied once when this module
 * loads. Its default export is the extended store, the same instance as
 * `userManager`.
 */
import {Image} from 'react-native';
import type {ApiResponse} from './apiGroups';
import {setCookie} from './appServices';
import {httpClients} from './httpService';
import {extend, type UserInfo} from './userManager';

const COOKIE_FIELDS = [
  'token',
  'userId',
  'userName',
  'mobile',
  'accountStatus',
  'branchNo',
  'fundAccount',
  'idNo',
  'clientName',
  'clientId',
  'operateCode',
  'userType',
  'qmzAccountStatus',
  'isFullUserInfo',
] as const;

const LOGO = require('./images/logo.png');

export const userManagerExtension = {
  _userInfo: {} as UserInfo,
  // The user-id rule (the record's `userId`) is the store's own `getUserId`.

  /** The login page's logo, which the unlock pages show as the avatar. */
  getUserAvator(_record?: UserInfo): {uri: string} {
    return {uri: Image.resolveAssetSource(LOGO)?.uri ?? ''};
  },

  /** Web builds: the record's fields as cookies, blank where the record has none. */
  syncCookies(record: UserInfo = {}): void {
    for (const field of COOKIE_FIELDS) {
      const value = record[field];
      setCookie(field, value ? String(value) : '');
    }
  },

  /** Asks the back end whether the password is the signed-in user's; the reply's `message`. */
  async verifyIdentity(
    this: {_userInfo: UserInfo},
    password: string,
  ): Promise<ApiResponse['message']> {
    const reply = await httpClients.httpClient.user.login<ApiResponse>({
      uinfo: this._userInfo.mobile,
      password,
    });
    return reply.message;
  },
};

const extendedUserManager = extend(userManagerExtension);

export default extendedUserManager;
