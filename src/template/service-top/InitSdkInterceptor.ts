/**
 * The start-up chain's SDK step: it has nothing to set up in this app, so it
 * passes at once and marks the step done. The HTTP common parameters and the
 * log records send the device id only from then on.
 */
import {BaseInterceptor, RouterManager} from '../../shell/router';
import {sdkStep} from '../../shell/sdkStep';

export class InitSdkInterceptor extends BaseInterceptor {
  static override interceptorName = 'SDK初始化拦截器';

  /** True once the start-up chain's SDK step has run. */
  static get hasInitSdk(): boolean {
    return sdkStep.hasRun;
  }

  static set hasInitSdk(value: boolean) {
    sdkStep.hasRun = value;
  }

  override checkState(): Promise<unknown> {
    InitSdkInterceptor.hasInitSdk = true;
    return Promise.resolve(RouterManager.SUC);
  }
}

export default InitSdkInterceptor;
