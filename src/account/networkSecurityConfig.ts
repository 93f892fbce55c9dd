/**
 * The network security block of the app configuration, merged right after
 * the base options.
 */
export const networkSecurityConfig = {
  networkOptions: {
    httpClient: {},
  },
  config: {
    isSupportAppSecurity: 1,
    showNoNetworkPage: 0,
    showNetworkErrorToast: true,
  },
};

export default networkSecurityConfig;
