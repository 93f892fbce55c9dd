import {createPlaceholderPage} from '../../app/routes/placeholderPage';
import {GesturePasswordPage} from './GesturePasswordPage';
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

export const safeAuthenticateRoutes = {
  [ROUTE_SAFE_AUTHENTICATE]: {
    component: createPlaceholderPage('SafeAuthenticate'),
    options: unlockPage,
  },
  [ROUTE_SETTING_SAFE_AUTHENTICATE]: {
    component: createPlaceholderPage('SettingSafeAuthenticate'),
    options: unlockPage,
  },
  [ROUTE_GESTURE_PASSWORD]: {
    component: GesturePasswordPage,
    options: {title: '设置手势密码', showNoNetworkPage: 0},
  },
  [ROUTE_AUTHEN_OPEN_SETTING]: {
    component: createPlaceholderPage('AuthenOpenSetting'),
    options: ({route}: {route?: {params?: {authenWay?: unknown}}}) => {
      const word = WAY_WORDS[String(route?.params?.authenWay ?? '0')] ?? '';
      return {title: `设置${word}解锁`, showNoNetworkPage: 0};
    },
  },
};
