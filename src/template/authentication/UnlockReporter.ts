/**
 * The two unlock containers have no header and keep the back key. Opened
 * without a report callback (an H5 page may push their routes), they leave by
 * themselves once passed, instead of trapping the user.
 */
import {errorFields, log} from '../../account/appServices';
import {RouterManager} from '../../shell/router';

export class UnlockReporter {
  private left = false;

  /** `page`: the container's route, which may lie under pages it opened. */
  constructor(private readonly page: string) {}

  report<T>(doSuccess: ((value: T) => void) | undefined, value: T): void {
    if (typeof doSuccess === 'function') {
      doSuccess(value);
      return;
    }
    if (this.left) {
      return;
    }
    this.left = true;
    const router = RouterManager.getRouter();
    try {
      if (router.getCurrent() !== this.page) {
        router.popTo(this.page);
      }
      router.pop();
    } catch (err) {
      log.warn('safeAuthenticate leave', {
        page: this.page,
        ...errorFields(err),
      });
    }
  }
}
