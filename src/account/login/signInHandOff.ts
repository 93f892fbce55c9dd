/**
 * The last step of every successful sign-in: keep the user record, remember
 * the phone number for the next sign-in, then hand over to whoever waits on
 * the sign-in.
 */
import {RouterManager} from '../../shell/router';
import {errorFields, log} from '../appServices';
import LoginStorage, {LOGIN_ACCOUNT} from '../loginAccount';
import type {UserInfo} from '../userManager';
import userManager from '../userManagerExtension';

const ignore = () => undefined;

export type SuccessCallback = {call(...args: unknown[]): unknown}['call'];

export interface SignInHandOff {
  /** The signed-in user's record; absent when the caller's operation kept it already. */
  record?: UserInfo;
  /** The phone number remembered under `LOGIN_ACCOUNT`. */
  account: string;
  /** The opener's callback (a route parameter, so of any type). */
  doSuccess?: unknown;
  /** What `doSuccess` is called with. */
  successArgs?: unknown[];
}

/**
 * Stores the record and the account, then calls `doSuccess` when given, else
 * resumes the start-up chain that waits on the sign-in, else opens "/".
 */
export function completeSignIn({
  record,
  account,
  doSuccess,
  successArgs = [],
}: SignInHandOff): void {
  if (record) {
    userManager.setUserInfo(record);
  }
  LoginStorage.setItem(LOGIN_ACCOUNT, account).catch(ignore);
  try {
    if (typeof doSuccess === 'function') {
      (doSuccess as SuccessCallback)(...successArgs);
    } else if (RouterManager.getCurrentActuator()) {
      RouterManager.getInstance().interceptNext(RouterManager.SUC);
    } else {
      RouterManager.getRouter().push('/');
    }
  } catch (err) {
    log.warn('signIn.handOff', {desc: '登录后跳转失败', ...errorFields(err)});
  }
}
