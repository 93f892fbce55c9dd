/**
 * The start-up chain's SDK step: it has nothing to set up in this app, so it
 * passes at once and marks the step done. The HTTP common parameters and the
 * log records send the device id only from then on.
 *
 * It is a plain class with the interceptor's members; composed with the
 * router package, it extends that package's `BaseInterceptor` and resolves
 * `RouterManager.SUC`, whose value `INTERCEPT_PASS` stands for here.
 */
export const INTERCEPT_PASS = 'SUC';

export class InitSdkInterceptor {
  static interceptorName = 'SDK初始化拦截器';

  /** True once the start-up chain's SDK step has run. */
  static hasInitSdk = false;

  checkState(): Promise<typeof INTERCEPT_PASS> {
    InitSdkInterceptor.hasInitSdk = true;
    return Promise.resolve(INTERCEPT_PASS);
  }
}

export default InitSdkInterceptor;
