import {hasBegun, hasNotEnded} from '../../shell/remoteTime';
import {isOne, isRecord} from '../../shared/values';

/**
 * Whether a remote app configuration record declares the service stopped
 * at the given server time. Only `extend` is read; a record without it, or
 * one that is no record at all, counts as running.
 */
export interface ServiceStopFields {
  isStopService?: unknown;
  stopServiceActiveTime?: unknown;
  stopServiceExpireTime?: unknown;
}

export interface RemoteAppConfig {
  activeTime?: unknown;
  expireTime?: unknown;
  extend?: ServiceStopFields & Record<string, unknown>;
  userInfo?: Record<string, unknown>;
}

export function isServiceStopped(record: unknown, now: () => number): boolean {
  if (!isRecord(record)) {
    return false;
  }
  const {activeTime, extend} = record as RemoteAppConfig;
  if (!isRecord(extend)) {
    return false;
  }
  if (!hasBegun(activeTime, now)) {
    return false;
  }
  // Only "1" and 1 declare a stop: a loose comparison would also let
  // true, "01" or " 1" stop the whole app.
  if (!isOne(extend.isStopService)) {
    return false;
  }
  return (
    hasBegun(extend.stopServiceActiveTime, now) &&
    hasNotEnded(extend.stopServiceExpireTime, now)
  );
}
