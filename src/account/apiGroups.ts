/**
 * The API catalogue: client key, then group, then the named calls of the
 * back end with their method and path under the client's base address.
 */
import type {ApiEntry} from '@staff/http-core';

const entry = (
  method: ApiEntry['method'],
  url: string,
  desc: string,
): ApiEntry => ({desc, link: '', method, url, constants: {}, options: {}});

export const apiGroups = {
  httpClient: {
    user: {
      getUserInfo: entry('get', '/pvdx/user/info', '获取用户信息'),
      checkUsername: entry(
        'get',
        '/pvdx/admin/isExisted',
        '根据身份证或者手机号判断用户是否注册，是否设置过登录密码',
      ),
      $getRandomNumber: entry(
        'get',
        '/randomnumber',
        '获取随机数(登录和有关交易的功能用到)',
      ),
      $loginService: entry('post', '/pvdx/admin/login.decryption', '登录'),
      loginMobile: entry('post', '/pvdx/admin/loginSms', '验证码登录'),
      $getMobileVCode: entry(
        'post',
        '/pvdx/forwardPhp/api/admins/smsSend',
        '发送手机验证码(新)',
      ),
      verifyCode: entry('post', '/vcode/verifyCode', '校验验证码'),
      protocolSubmit: entry('post', '/api/tools/protocol/submit', '协议确认'),
      getModifyPassword: entry(
        'post',
        '/pvdx/admin/password/modify.decryption',
        '修改登录密码',
      ),
      $getUserInfo: entry('get', '/user/info', '获取用户信息'),
      $recoveryLoginPassword: entry(
        'post',
        '/pvdx/admin/password/modify.decryption',
        '重置登录密码',
      ),
      getProtocolList: entry('get', '/pvdx/protocol/list', '获取协议（新）'),
      getLoginProtocolList: entry(
        'get',
        '/api/tools/protocol/list',
        '获取登录相关协议',
      ),
      // The signed-in user's password check behind `userManager.verifyIdentity`
      // ({uinfo, password} in, the reply's `message` out). Its path is ours
      // until the back end names one; this is the only place it is written.
      login: entry('post', '/pvdx/admin/login', '校验登录密码'),
    },
    home: {
      getBannerActivity: entry('get', '/banner/activity', '获取首页活动'),
    },
  },
};

export type ApiCatalogue = typeof apiGroups;
export type ClientKey = keyof ApiCatalogue;

/**
 * The one-character `oldPassword` that the first-password request sends in
 * place of a password the account does not have yet, as agreed with the back end.
 */
export const FIRST_PASSWORD_FILLER = '0';

/** The reply envelope of every back-end call. */
export interface ApiResponse<T = unknown> {
  message: {code: number | string; message?: string};
  data?: T;
  [field: string]: unknown;
}
