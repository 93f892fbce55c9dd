/**
 * The environment name and the web target's browser checks.
 */
// Taken from their own modules, not the library entry: this module is read
// at start, and the entry would evaluate every member of the library first.
import {PlatformCheck, userAgent} from '../../lib/apis/PlatformCheck';
import {Util} from '../../lib/apis/Util';
import {templateConstants} from '../nativeHost';

export type EnvName = 'local' | 'staging' | 'production';
export const ENV_NAMES: readonly EnvName[] = ['local', 'staging', 'production'];

export function isEnvName(value: unknown): value is EnvName {
  return (
    typeof value === 'string' &&
    (ENV_NAMES as readonly string[]).includes(value)
  );
}

/** Reads a cookie of the page on the web target; nothing elsewhere. */
export const readCookie = (name: string): string | undefined =>
  Util.getCookie(name);

const MINI_PROGRAM_ENVS: Record<string, EnvName> = {
  develop: 'local',
  trial: 'staging',
  release: 'production',
};

interface MiniProgramHost {
  getAccountInfoSync?: () => {miniProgram?: {envVersion?: string}};
}

/**
 * "local", "staging" or "production" as a rule; a host may name another
 * environment, which then picks no environment override.
 */
export function getENV(): string {
  if (PlatformCheck.isWechat()) {
    const wx = (globalThis as {wx?: MiniProgramHost}).wx;
    const envVersion = wx?.getAccountInfoSync?.().miniProgram?.envVersion ?? '';
    return MINI_PROGRAM_ENVS[envVersion] ?? 'production';
  }
  if (PlatformCheck.isWeb()) {
    return readCookie('env') || 'production';
  }
  const environment = templateConstants().environment;
  return typeof environment === 'string' && environment
    ? environment
    : 'production';
}

/** Web target: whether the browser runs on an iPhone, iPad or iPod. */
export function isIOS(): boolean {
  return /iphone|ipad|ipod/i.test(userAgent());
}

/** Web target, on such a device: the major system version, else nothing. */
export function getIOSVersion(): number | undefined {
  if (!isIOS()) {
    return undefined;
  }
  const match = /OS (\d+)[_.\d]*/i.exec(userAgent());
  return match ? Number(match[1]) : undefined;
}
