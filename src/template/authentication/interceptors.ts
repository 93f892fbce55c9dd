/**
 * The start-up chain's unlock check, and the optional interceptor that offers
 * the unlock set-up guide after a sign-in made during the chain.
 */
import {EventBus, PlatformCheck, Toast} from '../../lib';
import {BaseInterceptor, RouterManager} from '../../shell/router';
import {ROUTE_SAFE_AUTHENTICATE, ROUTE_SETTING_SAFE_AUTHENTICATE} from './keys';
import {isOff, loginRouteOf} from './options';
import SafetyManager, {type VerifyType} from './SafetyManager';

export const SYSTEM_ERROR_TEXT = '系统异常，稍后重试';

/** The record an unlock page reports: the way the user passed. */
export interface UnlockResult {
  /**
   * Left unknown because each page reports its own form: the pages give texts such as "0", the
   * password sign-in gives the number 2.
   */
  authType?: unknown;
  [key: string]: unknown;
}

/** The login check of this start-up chain opened the sign-in, which has succeeded since. */
function signedInDuringChain(): boolean {
  // Compares with true itself, so a chain without intercept info, or without the flag, counts as
  // not signed in.
  return RouterManager.getInterceptInfo()?.needSafeAuthenticateSetting === true;
}

function systemError(): Promise<boolean> {
  Toast.show(SYSTEM_ERROR_TEXT);
  return Promise.resolve(false);
}

export class SafeAuthenticateInterceptor extends BaseInterceptor {
  static override interceptorName = '安全认证拦截';

  /**
   * Holds the store's text type after checkState, then the reported way once doSuccess has run;
   * the end event carries the latter.
   */
  authType: unknown = '-1';
  isOnlySupportLogin = false;
  authSettingType = -1;

  override async checkState(): Promise<unknown> {
    const type: VerifyType = await SafetyManager.getVerfifyType();
    this.authType = type;
    // Kept on the instance because verify and doSuccess both need it after this call has returned.
    this.isOnlySupportLogin = type === '2';
    // Both conditions are needed: type "-1" has nothing to ask for, and a switched-off start-up
    // check lets even a user with a pattern through.
    if (type !== '-1' && !isOff(SafetyManager.config.startupVerify)) {
      return RouterManager.FAIL;
    }
    EventBus.dispatch('safeAuthenticateNoTrigger', {startupType: 'appStartup'});
    return RouterManager.SUC;
  }

  override verify(): void {
    // Opened before any page is pushed and closed in end, so every way out of a successful check
    // has to go through end.
    SafetyManager.startValidation();
    EventBus.dispatch('safeAuthenticateStart', {startupType: 'appStartup'});
    if (signedInDuringChain()) {
      // The password was just given: asking for it (or another way) again adds nothing.
      this.doSuccess({authType: 2}).catch(() => undefined);
      return;
    }
    // With the password as the only way there is nothing to choose on the unlock page, so the
    // login route opens directly.
    const path = this.isOnlySupportLogin
      ? loginRouteOf(SafetyManager.config)
      : ROUTE_SAFE_AUTHENTICATE;
    this.__ctx.router.push(path, {
      authentication: 1,
      authType: this.authType,
      doSuccess: (result?: UnlockResult) => this.doSuccess(result),
    });
  }

  override onIntercept(): Promise<unknown> {
    return systemError();
  }

  private async doSuccess(result: UnlockResult = {}): Promise<void> {
    // A login page's report need not name a way, for example {loginStackLen: 3}, so the
    // password-only case sets 2 itself.
    this.authType = this.isOnlySupportLogin ? 2 : result.authType;
    if (this.authType === 2) {
      // The password proved the user: the gesture gets all its tries again.
      SafetyManager.resetGestureTries();
    }
    // Only a password leads on to the set-up guide. A pattern reported as "1" ends here with -1,
    // and so does a password when the guide is switched off.
    if (this.authType !== 2 || isOff(SafetyManager.config.settingGuideVerify)) {
      this.end(-1);
      return;
    }
    const setType = await SafetyManager.getSetVerifyType();
    if (setType === '-1') {
      this.end(-1);
      return;
    }
    // The validation stays open while the guide is shown; it ends when the guide reports its
    // result.
    this.__ctx.router.push(ROUTE_SETTING_SAFE_AUTHENTICATE, {
      authSettingType: setType,
      doSuccess: (authSettingType: number) => this.end(authSettingType),
    });
  }

  private end(authSettingType: number): void {
    this.authSettingType = authSettingType;
    // The chain is told to go on before the validation is closed, and listeners hear of the end
    // last.
    RouterManager.interceptNext(RouterManager.SUC);
    SafetyManager.endValidation();
    EventBus.dispatch('safeAuthenticateEnd', {
      startupType: 'appStartup',
      authType: this.authType,
      authSettingType,
    });
  }
}

export class SafeAuthenticateSettingInterceptor extends BaseInterceptor {
  static override interceptorName = '安全认证设置拦截器';

  authSettingType: unknown = -1;

  override async checkState(): Promise<unknown> {
    if (
      PlatformCheck.isWeb() ||
      PlatformCheck.isMiniprogram() ||
      isOff(SafetyManager.config.settingGuideVerify)
    ) {
      // This end event has no start event before it and carries no authSettingType, unlike the one
      // sent when there is nothing left to offer.
      EventBus.dispatch('safeAuthenticateSettingEnd', {
        startupType: 'interceptor',
      });
      return RouterManager.SUC;
    }
    if (!signedInDuringChain()) {
      return RouterManager.SUC;
    }
    EventBus.dispatch('safeAuthenticateSettingStart', {
      startupType: 'interceptor',
    });
    const setType = await SafetyManager.getSetVerifyType();
    if (setType === '-1') {
      EventBus.dispatch('safeAuthenticateSettingEnd', {
        startupType: 'interceptor',
        authSettingType: -1,
      });
      return RouterManager.SUC;
    }
    // Saved for verify, which passes it to the guide page.
    this.authSettingType = setType;
    return RouterManager.FAIL;
  }

  override verify(): void {
    this.__ctx.router.push(ROUTE_SETTING_SAFE_AUTHENTICATE, {
      authSettingType: this.authSettingType,
      // The guide reports 0 for biometrics, 1 for a gesture and 2 for a skip; the chain goes on in
      // all three cases.
      doSuccess: (authSettingType: number) => {
        EventBus.dispatch('safeAuthenticateSettingEnd', {
          startupType: 'interceptor',
          authSettingType,
        });
        RouterManager.interceptNext(RouterManager.SUC);
      },
    });
  }

  override onIntercept(): Promise<unknown> {
    return systemError();
  }
}
