/**
 * The foreground checker: notes when the app goes to the background, covers
 * the window meanwhile, and on a return after longer than the threshold runs
 * the unlock over the page in view, returning to it afterwards.
 */
import {
  EventBus,
  NativeEventReminder,
  Orientation,
  StandardTime,
  SystemModal,
  type OrientationName,
} from '../../lib';
import {RouterManager} from '../../shell/router';
import {log} from '../../account/appServices';
import {EmptyHolder} from './EmptyHolder';
import type {UnlockResult} from './interceptors';
import {ROUTE_SAFE_AUTHENTICATE, ROUTE_SETTING_SAFE_AUTHENTICATE} from './keys';
import {completeOptions, isOff, loginRouteOf, thresholdOf} from './options';
import SafetyManager, {
  type AuthenticationOptions,
  type UnlockHooks,
  type VerifyType,
} from './SafetyManager';

/**
 * The type is taken from what getRouter returns, so the private methods below accept exactly the
 * router that AppEventListener fetched.
 */
type Router = ReturnType<typeof RouterManager.getRouter>;

interface AppFABRecord {
  __EVENT_TYPE__?: unknown;
}

interface UserEventRecord {
  lastUserId?: unknown;
  userInfo?: {userId?: unknown};
}

/**
 * The deferred page jumps as the checker reads them, handed in by the
 * composition: the jumps wait for the unlock to end, and the unlock stands
 * below the composition that holds them.
 */
export interface PendingJumps {
  /** Whether a jump from a notification or a URL scheme waits to be carried out. */
  isPending(): boolean;
}

/**
 * The default answers that no jump waits, so the jumps field is never undefined and the end of an
 * unlock can ask it without a check.
 */
const NO_PENDING_JUMPS: PendingJumps = {isPending: () => false};

/**
 * Turns the callback of getOrientation into a promise. The error argument is dropped, so the
 * caller gets whatever orientation was passed along with it.
 */
function currentOrientation(): Promise<OrientationName> {
  return new Promise(resolve =>
    Orientation.getOrientation((_error, orientation) => resolve(orientation)),
  );
}

export class AuthenticationChecker {
  /**
   * The StandardTime reading at the last handled event. It starts at 0, so until then the elapsed
   * time equals the whole clock reading.
   */
  lastTime = 0;
  /**
   * Set by the listener that __startAuthentication adds while an unlock runs. When the unlock ends
   * it rules out a return to the earlier page, which was opened for the previous user, and is then
   * set back to false.
   */
  isUserChangeInAuthen = false;
  private jumps: PendingJumps = NO_PENDING_JUMPS;

  /**
   * The three handlers are fields rather than inline functions because removal needs the same
   * function reference that was added.
   */
  private readonly onUserChange = (record?: UserEventRecord) =>
    SafetyManager.clear(record?.lastUserId);
  private readonly onUserLogout = (record?: UserEventRecord) =>
    SafetyManager.clearNEXGO(record?.lastUserId);
  // A sign-in after a sign-out proved the user as the password login does.
  private readonly onUserLogin = (record?: UserEventRecord) =>
    SafetyManager.resetGestureTries(record?.userInfo?.userId);

  /**
   * Stores jumps, config and hooks before subscribing, since every handled event reads the
   * threshold from SafetyManager.config. The returned function removes the four subscriptions
   * only; config, hooks and jumps stay as they were set.
   */
  init(
    options: object = {},
    hooks?: UnlockHooks,
    jumps: PendingJumps = NO_PENDING_JUMPS,
  ): () => void {
    this.jumps = jumps;
    const config = completeOptions(options as AuthenticationOptions);
    SafetyManager.setConfig(config);
    SafetyManager.setApplicationHooks(hooks);
    const subscription = NativeEventReminder.addEventListener(
      'AppFABEvent',
      (record: unknown) => this.take(record as AppFABRecord),
    );
    EventBus.addEventListener('UserChange', this.onUserChange);
    EventBus.addEventListener('UserLogout', this.onUserLogout);
    EventBus.addEventListener('UserLogin', this.onUserLogin);
    return () => {
      subscription?.remove();
      EventBus.removeEventListener('UserChange', this.onUserChange);
      EventBus.removeEventListener('UserLogout', this.onUserLogout);
      EventBus.removeEventListener('UserLogin', this.onUserLogin);
    };
  }

  /**
   * Events are handled one after another: each waits for the verify type, and
   * two returns handled side by side would both see no verification running
   * and open two.
   */
  private handling: Promise<void> = Promise.resolve();

  /**
   * Appends the event to the handling chain. The catch turns a failed event into a resolved
   * promise; without it one rejection would make every later then skip its handler, and no return
   * would be judged again.
   */
  private take(record: AppFABRecord): void {
    this.handling = this.handling
      .then(() => this.AppEventListener(record))
      .catch(() => undefined);
  }

  /**
   * The comparison is strict. With lastTime 1000 and a threshold of 500, a reading of 1500 is
   * still within the limit and 1501 is over it.
   */
  __isOverTime(): boolean {
    return (
      StandardTime.getTime() - this.lastTime > thresholdOf(SafetyManager.config)
    );
  }

  /**
   * Judges one event. Elapsed time, route and validation status are taken before the first await,
   * so they describe the moment handling began and not the moment the verify type arrived.
   */
  async AppEventListener(record: AppFABRecord = {}): Promise<void> {
    const router = RouterManager.getRouter();
    const current = router.getCurrent();
    // Must be computed before lastTime is overwritten below; afterwards the difference would be
    // close to 0 and no return would count as late.
    const isOverTime = this.__isOverTime();
    const isValid = SafetyManager.getValidationStatus();
    const authType = await SafetyManager.getVerfifyType();
    const isOnlySupportLogin = authType === '2';
    log.info('前后台安全验证', {
      current,
      isOverTime,
      isValid,
      authType,
      isOnlySupportLogin,
      lastTime: this.lastTime,
    });
    // Moved forward by an event of any type, so a return to the foreground also starts a new
    // interval.
    this.lastTime = StandardTime.getTime();
    const type = record?.__EVENT_TYPE__;
    if (type === 'enterForeground') {
      await this.onForeground(
        authType,
        isOverTime,
        isValid,
        isOnlySupportLogin,
        router,
        current,
      );
    } else if (type === 'enterBackground') {
      this.lastTime = StandardTime.getTime();
      // The route is asked for again, because the await above gave the app time to change pages
      // since current was read.
      if (router.getCurrent() === ROUTE_SETTING_SAFE_AUTHENTICATE) {
        EventBus.dispatch('skipSafeAuthenticateSetting', {});
      }
      // The cover is left out while an unlock is running. The status is read afresh, since isValid
      // dates from before the await.
      if (!SafetyManager.getValidationStatus()) {
        EmptyHolder.show();
      }
    }
  }

  private async onForeground(
    authType: VerifyType,
    isOverTime: boolean,
    isValid: boolean,
    isOnlySupportLogin: boolean,
    router: Router,
    current: string | undefined,
  ): Promise<void> {
    const config = SafetyManager.config;
    // Any one of these is enough to skip the unlock: a return within the threshold, the verify
    // type '-1', or the foreground check switched off in the config. The cover still has to go, or
    // the page in view would stay blocked.
    if (
      !isOverTime ||
      authType === '-1' ||
      isOff(config.backstageToFrontVerify)
    ) {
      // Sent only when no unlock is running, as a running one announces its own outcome with
      // safeAuthenticateEnd.
      if (!isValid) {
        EventBus.dispatch('safeAuthenticateNoTrigger', {startupType: 'appFAB'});
      }
      EmptyHolder.hide();
      return;
    }
    // This await ends once the unlock page is pushed, not when the user has passed it. Later
    // events are therefore handled during the unlock and reach the branches below.
    if (!isValid) {
      await this.__startAuthentication(
        authType,
        isOnlySupportLogin,
        router,
        current,
      );
      return;
    }
    // An unlock is already running, so none is started again. The verify type may have changed
    // meanwhile: an unlock page in view is told the new type, while from any other page the router
    // goes back to the login route for '2' or to the unlock page otherwise.
    if (current === ROUTE_SAFE_AUTHENTICATE) {
      EventBus.dispatch('safeAuthenticateRefreshType', {authType});
    } else if (authType === '2') {
      router.popTo(loginRouteOf(config));
    } else {
      EventBus.dispatch('safeAuthenticateRefreshType', {authType});
      router.popTo(ROUTE_SAFE_AUTHENTICATE, {authType});
    }
  }

  /**
   * Opens the unlock and leaves its completion to two closures: doSuccess receives the result and
   * may insert the page for setting up a verify type, and end undoes what was done here. Both keep
   * the route and orientation found at the start.
   */
  async __startAuthentication(
    authType: VerifyType,
    isOnlySupportLogin: boolean,
    router: Router,
    current: string | undefined,
  ): Promise<void> {
    const watchUserChange = () => {
      this.isUserChangeInAuthen = true;
    };
    // Added before the first await, so that a user change during the orientation calls is noticed
    // too.
    EventBus.addEventListener('UserChange', watchUserChange);
    const wasLandscape = (await currentOrientation()) === 'LANDSCAPE';
    if (wasLandscape) {
      await Orientation.lockToPortrait();
    }
    EventBus.dispatch('safeAuthenticateStart', {startupType: 'appFAB'});
    SystemModal.hideAllModal();
    EmptyHolder.hide();
    // Paired with endValidation in end. In between, a further late return takes the branches for a
    // running unlock instead of opening a second one.
    SafetyManager.startValidation();

    // The number 2 stands for the password login; otherwise this holds the string verify type
    // until doSuccess replaces it with the type that was really used.
    let reportedType: unknown = isOnlySupportLogin ? 2 : authType;
    // Closes the unlock. authSettingType is -1 when no setting page was shown, otherwise the
    // number that page handed back.
    const end = async (authSettingType: number) => {
      EventBus.removeEventListener('UserChange', watchUserChange);
      // In these three cases there is no page to return to: the user is another one, a waiting
      // jump will choose the page, or the page in view at the start was the unlock page itself.
      // The router starts over at '/' instead.
      if (
        this.isUserChangeInAuthen ||
        this.jumps.isPending() ||
        current === ROUTE_SAFE_AUTHENTICATE
      ) {
        this.isUserChangeInAuthen = false;
        RouterManager.getInterceptorRouter().init('/');
        // The hide lasts until a restore: without one, every overlay of the
        // start page would open blanked.
        SystemModal.recoveryAllModal();
      } else {
        // Landscape is restored before popTo, so the page comes back in the orientation in which
        // it was left.
        if (wasLandscape) {
          await Orientation.lockToLandscape();
        }
        SystemModal.recoveryAllModal();
        log.info('前后台安全验证结束', {
          current,
          authType: reportedType,
          authSettingType,
        });
        if (current) {
          router.popTo(current);
        }
      }
      SafetyManager.endValidation();
      EventBus.dispatch('safeAuthenticateEnd', {
        startupType: 'appFAB',
        authType: reportedType,
        authSettingType,
      });
    };

    const doSuccess = async (result: UnlockResult = {}) => {
      // When only the login is possible, the reported type stays 2 whatever the result carries,
      // even for an empty result.
      if (!isOnlySupportLogin) {
        reportedType = result.authType;
      }
      if (reportedType === 2) {
        // The password proved the user: the gesture gets all its tries again.
        SafetyManager.resetGestureTries();
      }
      // The setting page is offered only after a password unlock. A gesture reports the string
      // '1', which is not 2, so it ends here with -1.
      if (
        (!isOnlySupportLogin && result.authType !== 2) ||
        isOff(SafetyManager.config.settingGuideVerify)
      ) {
        await end(-1);
        return;
      }
      // With '-1' there is nothing to set up and the unlock ends. Otherwise it keeps running while
      // the setting page is open, and end is called by that page's doSuccess.
      const setType = await SafetyManager.getSetVerifyType();
      if (setType === '-1') {
        await end(-1);
        return;
      }
      router.push(ROUTE_SETTING_SAFE_AUTHENTICATE, {
        authSettingType: setType,
        doSuccess: (authSettingType: number) => end(authSettingType),
      });
    };

    router.push(
      isOnlySupportLogin
        ? loginRouteOf(SafetyManager.config)
        : ROUTE_SAFE_AUTHENTICATE,
      {authentication: 1, authType, doSuccess},
    );
  }
}

/**
 * One instance is shared, because lastTime and the handling chain are kept per instance; a second
 * one would judge events against its own times and queue.
 */
export const authentication = new AuthenticationChecker();
export default authentication;
