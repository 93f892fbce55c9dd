/** Pages that a jump from outside the app may never open. */
const INTERNAL_PAGES = ['/debug-setting-service', '/bla'];

export function isUnsafeJumpPath(path: unknown): boolean {
  if (typeof path !== 'string') {
    return false;
  }
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '') || '/';
  return INTERNAL_PAGES.includes(bare.toLowerCase());
}
