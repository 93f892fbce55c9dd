/** Signing out, the mini program, notifications and versions. */
import {getConfig} from '../../../shell/config/ConfigStore';
import {userManager} from '../../../account/userManager';
import {NativeAppHelper} from '../../services/NativeAppHelper';
import type {BridgeHandlers} from '../H5Bridge';
import {WECHAT_PAYMENT_RESULT, asRecord} from '../protocol';
import {ActionPage, answerTo, failure, optionsOf} from './context';

/**
 * Null and undefined settings become an empty string; 0 or false would still read "0" or "false".
 */
const configText = (key: string) => String(getConfig(key) ?? '');

export function appHandlers(page: ActionPage): BridgeHandlers {
  return {
    launchMiniProgram(data) {
      const pending = NativeAppHelper.launchMiniProgram(asRecord(data));
      // A launch that yields no promise ends here, and the page gets no message.
      if (!pending || typeof pending.then !== 'function') {
        return;
      }
      pending.then(
        result => {
          console.log('发送微信支付结果给H5:', result);
          // The result goes out as an event of its own with a null id, so the page can't match it
          // to a callback.
          page.sendMessageToWeb(WECHAT_PAYMENT_RESULT, result, null);
        },
        // The mini program did not come back with a result: the page is
        // told nothing.
        () => undefined,
      );
    },

    logOut() {
      try {
        userManager.clearUserInfo();
      } catch {
        // The record is cleared whatever its listeners did.
      }
      // A separate try, so that a throw while clearing the user does not keep the router from
      // going back to '/'.
      try {
        page.router().init('/');
      } catch {
        // Signing out reports nothing.
      }
    },

    isNotificationEnabled(data, callbackId) {
      const answer = answerTo(page, 'isNotificationEnabled', data, callbackId);
      // A rejection still produces an answer, with success false and the error's text.
      return NativeAppHelper.isNotificationEnabled().then(
        state => answer({success: true, status: state?.status}),
        error => answer(failure(error)),
      );
    },

    gotoNotificationSetting() {
      return NativeAppHelper.gotoNotificationSetting().then(() => undefined);
    },

    // With appVersion '2.3' and appBuildNumber 45 the page is told '2.3.45'.
    getAppVersion(data, callbackId) {
      answerTo(
        page,
        'getAppVersion',
        data,
        callbackId,
      )({
        success: true,
        version: `${configText('appVersion')}.${configText('appBuildNumber')}`,
      });
    },

    getRNVersion(data, callbackId) {
      answerTo(
        page,
        'getRNVersion',
        data,
        callbackId,
      )({success: true, version: getConfig('version')});
    },

    updateAppVersion(data) {
      // The default covers a missing type; a null one is passed on. Without any options optionsOf
      // throws before the update is started.
      const {type = '1'} = optionsOf(data);
      return NativeAppHelper.updateAppVersion(type).then(() => undefined);
    },
  };
}
