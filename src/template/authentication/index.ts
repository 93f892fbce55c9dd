/**
 * Safe authentication as far as this app uses it while its unlock is
 * switched off: the start-up interceptor passes and announces that no check
 * was needed, and a return to the foreground announces the same. The unlock
 * pages, storage and checks of the optional gesture and biometric unlock
 * replace these placeholders when they land.
 */
import {EventBus, NativeEventReminder} from '../../lib';
import {BaseInterceptor, RouterManager} from '../../app/router';
import {createPlaceholderPage} from '../../app/routes/placeholderPage';

export interface AuthenticationOptions {
  isOpen?: boolean;
  startupVerify?: boolean;
  backstageToFrontVerify?: boolean;
  settingGuideVerify?: boolean;
  threshold?: number;
  loginRoute?: string;
  loginStackLen?: number;
}

export const SafetyManager = {
  config: {isOpen: false} as AuthenticationOptions,
};

export class SafeAuthenticateInterceptor extends BaseInterceptor {
  static override interceptorName = '安全认证拦截';

  override checkState(): Promise<unknown> {
    EventBus.dispatch('safeAuthenticateNoTrigger', {startupType: 'appStartup'});
    return Promise.resolve(RouterManager.SUC);
  }
}

export class SafeAuthenticateSettingInterceptor extends BaseInterceptor {
  static override interceptorName = '安全认证设置拦截';
}

function init(
  options: AuthenticationOptions = {},
  _applicationHooks?: unknown,
): () => void {
  const isOpen = !!options.isOpen;
  SafetyManager.config = {
    startupVerify: isOpen,
    backstageToFrontVerify: isOpen,
    settingGuideVerify: isOpen,
    ...options,
    isOpen,
  };
  const subscription = NativeEventReminder.addEventListener(
    'AppFABEvent',
    (payload: unknown) => {
      const type = (payload as {__EVENT_TYPE__?: unknown} | undefined)
        ?.__EVENT_TYPE__;
      if (type === 'enterForeground') {
        EventBus.dispatch('safeAuthenticateNoTrigger', {startupType: 'appFAB'});
      }
    },
  );
  return () => subscription?.remove();
}

export const Authentication = {
  init,
  getBiometricType: (): string => '',
  getSetVerifyType: (): Promise<string> => Promise.resolve('-1'),
  hasBiometric: (): Promise<boolean> => Promise.resolve(false),
  hasGesture: (): Promise<boolean> => Promise.resolve(false),
  compatible: (): Promise<void> => Promise.resolve(),
  SafeAuthenticateInterceptor,
  SafeAuthenticateSettingInterceptor,
};

const unlockPage = {
  header: null,
  gesturesEnabled: false,
  type: 'fade',
  showNoNetworkPage: 0,
};

export const safeAuthenticateRoutes = {
  '/user/safe-authenticate': {
    component: createPlaceholderPage('SafeAuthenticate'),
    options: unlockPage,
  },
  '/user/setting-safe-authenticate': {
    component: createPlaceholderPage('SettingSafeAuthenticate'),
    options: unlockPage,
  },
  '/user/gesture-password': {
    component: createPlaceholderPage('GesturePassword'),
    options: {title: '设置手势密码', showNoNetworkPage: 0},
  },
  '/user/setting-authen-open': {
    component: createPlaceholderPage('AuthenOpenSetting'),
    options: ({route}: {route?: {params?: {authenWay?: unknown}}}) => {
      const words: Record<string, string> = {
        '0': '面容ID',
        '1': '指纹',
        '2': '手势',
      };
      const word = words[String(route?.params?.authenWay ?? '0')] ?? '';
      return {title: `设置${word}解锁`, showNoNetworkPage: 0};
    },
  },
};

export default Authentication;
