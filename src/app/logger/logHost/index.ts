/**
 * The host's log operations for this build, chosen once by the platform
 * identifier.
 */
import {PlatformCheck} from '../../../lib';
import {createNativeLogHost} from './native';
import type {LogHost} from './types';
import {createWebLogHost} from './web';
import {createWechatLogHost} from './wechat';

/**
 * Web is tested first, and a platform that is neither web nor wechat counts as native.
 */
function platformKind(): string {
  if (PlatformCheck.isWeb()) {
    return 'web';
  }
  return PlatformCheck.isWechat() ? 'wechat' : 'native';
}

export function createLogHost(platform: string = platformKind()): LogHost {
  // Any identifier besides 'web' and 'wechat' gets the native host, so 'android' and 'native' lead
  // to the same place and an unknown name does not throw.
  switch (platform) {
    case 'web':
      return createWebLogHost();
    case 'wechat':
      return createWechatLogHost();
    default:
      return createNativeLogHost();
  }
}

export const logHost: LogHost = createLogHost();

export type {HostOptions, LogHost, PageInfo} from './types';
