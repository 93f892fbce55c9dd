/**
 * The app's own route table: the tab group at "/", the web-view route, the
 * sign-in routes and the document routes.
 *
 * Each page is given by `getComponent`, read when the route is first drawn:
 * the bundle's inline requires then evaluate a page's modules on first use,
 * and the start evaluates only the first page's.
 */
import React from 'react';
import {
  CustomTabIcon,
  tabBarOnPress,
  tabIconUris,
  TAB_TEXTS,
} from './CustomTabIcon';
import {LoginCloseButton} from './LoginCloseButton';
import {
  AIHome,
  Home,
  Login,
  LoginPassword,
  Mine,
  PDF,
  ResetPassword,
  ScanPage,
  SetLoginPassword,
  VerifyCode,
  WebViewPage,
} from './pages';

function tabEntry(
  getComponent: () => React.ComponentType<never>,
  index: number,
) {
  const {normal, selected} = tabIconUris(index);
  return {
    getComponent,
    options: {
      title: TAB_TEXTS[index],
      tabBarLabel: TAB_TEXTS[index],
      header: null,
      tabBarOnPress,
      tabBarIcon: ({focused}: {focused: boolean}) => (
        <CustomTabIcon index={index} focused={focused} />
      ),
      tabBarIconPath: normal,
      tabBarIconSelectedPath: selected,
    },
  };
}

interface WebViewRoute {
  route?: {params?: {title?: unknown}};
}

export const loginRoutes = {
  '/login': {
    getComponent: () => Login,
    options: {title: '', headerLeft: () => <LoginCloseButton />},
  },
  '/login-pwd': {getComponent: () => LoginPassword, options: {title: '登录'}},
  '/verify-code': {
    getComponent: () => VerifyCode,
    options: {title: '验证手机号'},
  },
  '/set-login-password': {
    getComponent: () => SetLoginPassword,
    options: {title: '设置登录密码'},
  },
  '/reset-login-password': {
    getComponent: () => ResetPassword,
    options: {title: '重置登录密码'},
  },
};

export const pdfAndScanRoutes = {
  '/pdf': {getComponent: () => PDF, options: {title: ''}},
  '/scan': {getComponent: () => ScanPage, options: {title: '扫码'}},
};

export const appRoutes = {
  '/': {
    tabBarOptions: {showLabel: false},
    tabs: {
      '/': tabEntry(() => Home, 0),
      '/ai': tabEntry(() => AIHome, 1),
      '/mine': tabEntry(() => Mine, 2),
    },
  },
  '/webview': {
    getComponent: () => WebViewPage,
    options: ({route}: WebViewRoute) => {
      const title = route?.params?.title;
      return {
        title: typeof title === 'string' && title ? title : '页面',
        header: null,
        gestureEnabled: false,
      };
    },
  },
  ...loginRoutes,
  ...pdfAndScanRoutes,
};

export default appRoutes;
