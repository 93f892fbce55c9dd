import userManager from '../src/account/userManagerExtension';

/**
 * The user record store as a new start of the app finds it: nothing held in
 * memory, the record read anew from what the device has stored.
 */
export async function restartUserStore(): Promise<void> {
  userManager._userInfo = {};
  userManager._lastUserId = undefined;
  await userManager.init();
}
