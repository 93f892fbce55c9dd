/*
 * Maps the four unlock paths to their pages and header options. Components are handed over through
 * functions, so a page is looked up when the router asks for it. The unlock page and the set-up
 * guide share one set of options without a header or swipe, while the two settings pages compute a
 * title from the route.
 */
import {PlatformCheck} from '../../lib';
import {
  AuthenOpenSetting,
  GesturePasswordPage,
  SafeAuthenticate,
  SafeAuthenticateSetting,
} from './pages';
import {
  ROUTE_AUTHEN_OPEN_SETTING,
  ROUTE_GESTURE_PASSWORD,
  ROUTE_SAFE_AUTHENTICATE,
  ROUTE_SETTING_SAFE_AUTHENTICATE,
} from './keys';

const unlockPage = {
  header: null,
  gesturesEnabled: false,
  type: 'fade',
  showNoNetworkPage: 0,
};

const WAY_WORDS: Record<string, string> = {
  '0': '面容ID',
  '1': '指纹',
  '2': '手势',
};

interface OptionsArgs {
  route: {params: {authenWay?: unknown}};
}

type Titled = {title: string; showNoNetworkPage: number} | undefined;

/** Titles are drawn by the native header only; a failed computation gives none. */
function titled(title: (args: OptionsArgs) => string) {
  return (args: OptionsArgs): Titled => {
    if (PlatformCheck.isWeb()) {
      return undefined;
    }
    try {
      return {title: title(args), showNoNetworkPage: 0};
    } catch {
      return undefined;
    }
  };
}

export const safeAuthenticateRoutes = {
  [ROUTE_SAFE_AUTHENTICATE]: {
    getComponent: () => SafeAuthenticate,
    options: unlockPage,
  },
  [ROUTE_SETTING_SAFE_AUTHENTICATE]: {
    getComponent: () => SafeAuthenticateSetting,
    options: unlockPage,
  },
  [ROUTE_GESTURE_PASSWORD]: {
    getComponent: () => GesturePasswordPage,
    options: titled(() => '设置手势密码'),
  },
  [ROUTE_AUTHEN_OPEN_SETTING]: {
    getComponent: () => AuthenOpenSetting,
    options: titled(({route}) => {
      // String makes 1 and "1" alike: both give 设置指纹解锁. An absent way counts as "0", and an
      // unknown one leaves the word out.
      const word = WAY_WORDS[String(route.params.authenWay ?? '0')] ?? '';
      return `设置${word}解锁`;
    }),
  },
};
