/**
 * The network security block of the app configuration, merged right after
 * the base options.
 */
import {AppSecurityFilter} from './AppSecurityFilter';

export const networkSecurityConfig = {
  networkOptions: {
    httpClient: {
      authFilterClass: AppSecurityFilter,
    },
  },
  config: {
    isSupportAppSecurity: 1,
    showNoNetworkPage: 0,
    showNetworkErrorToast: true,
  },
};

export default networkSecurityConfig;
