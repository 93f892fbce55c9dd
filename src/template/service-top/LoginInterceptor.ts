/*
 * Lets the start-up chain pass when the stored user info has a `userId`, and otherwise leads to
 * the login page.
 */
import {Toast} from '../../lib';
import userManager from '../../account/userManagerExtension';
import {BaseInterceptor, RouterManager} from '../../shell/router';

export class LoginInterceptor extends BaseInterceptor {
  static override interceptorName = '登录拦截器';

  override checkState(): Promise<unknown> {
    // An empty or zero `userId` counts as signed out, just like a missing one.
    const {userId} = userManager.getUserInfo() as {userId?: unknown};
    return Promise.resolve(userId ? RouterManager.SUC : RouterManager.FAIL);
  }

  override verify(): unknown {
    // Set before the push, so the mark is already there when the login page opens.
    RouterManager.setInterceptInfo({needSafeAuthenticateSetting: true});
    return this.__ctx.router.push('/login');
  }

  override onIntercept(): Promise<unknown> {
    Toast.show('服务器异常,请稍后重试');
    return Promise.resolve(false);
  }
}

export default LoginInterceptor;
