import {createPlaceholderPage} from '../../app/routes/placeholderPage';

/** The debug page for the service addresses; a placeholder until it lands. */
export const debugSettingRoutes = {
  '/debug-setting-service': {
    component: createPlaceholderPage('DebugSettingService'),
    options: {title: '修改APP配置', showNoNetworkPage: 0},
  },
};
