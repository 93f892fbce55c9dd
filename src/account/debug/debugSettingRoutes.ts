import {SettingService} from '.';

/** The debug page for the service addresses, shown also while offline. */
export const debugSettingRoutes = {
  '/debug-setting-service': {
    getComponent: () => SettingService,
    options: {title: '修改APP配置', showNoNetworkPage: 0},
  },
};
