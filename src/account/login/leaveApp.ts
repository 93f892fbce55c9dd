import {templateAppOperations} from '../../shell/nativeHost';
import {errorFields, log} from '../appServices';

/** Ends the app; a host that cannot is logged, not raised. */
export function leaveApp(): void {
  // Logged under the name the H5 side's helper gives the same operation, as
  // before the pages called the host themselves.
  const report = (err: unknown) =>
    log.warn('NativeAppHelper.exitApp', {
      desc: '退出应用失败',
      ...errorFields(err),
    });
  try {
    templateAppOperations.exitApp().catch(report);
  } catch (err) {
    report(err);
  }
}
