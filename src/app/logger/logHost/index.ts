/**
 * The host's log operations for this build, chosen once by the platform
 * identifier.
 */
import {Platform} from 'react-native';
import {createNativeLogHost} from './native';
import type {LogHost} from './types';
import {createWebLogHost} from './web';
import {createWechatLogHost} from './wechat';

export function createLogHost(
  platform: string = Platform.OS as string,
): LogHost {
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
