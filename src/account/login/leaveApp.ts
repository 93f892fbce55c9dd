import {NativeAppHelper} from '../../h5/services/NativeAppHelper';
import {errorFields, log} from '../appServices';

/** Ends the app; a host that cannot is logged, not raised. */
export function leaveApp(): void {
  const report = (err: unknown) =>
    log.warn('NativeAppHelper.exitApp', {
      desc: '退出应用失败',
      ...errorFields(err),
    });
  try {
    NativeAppHelper.exitApp().catch(report);
  } catch (err) {
    report(err);
  }
}
