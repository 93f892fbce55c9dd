import {StandardTime} from '../../lib';
import {nativeAppBridge} from '../../shell/nativeHost';
import {BaseInterceptor, RouterManager} from '../../shell/router';
import {isServiceStopped} from './stopTest';

/**
 * Whether the host's remote record says the service is stopped now. A host
 * that cannot answer counts as running: a failed read never stops the app.
 */
export async function readServiceStopped(): Promise<boolean> {
  try {
    const record = await nativeAppBridge.getAppConfig();
    return isServiceStopped(record, () => StandardTime.getTime());
  } catch {
    return false;
  }
}

export class ServiceStopInterceptor extends BaseInterceptor {
  static override interceptorName = '服务停止拦截器';

  override async checkState(): Promise<unknown> {
    return (await readServiceStopped())
      ? RouterManager.FAIL
      : RouterManager.SUC;
  }

  override verify(): unknown {
    return this.__ctx.router.push('/service-stop');
  }
}

export default ServiceStopInterceptor;
