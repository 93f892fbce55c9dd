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

/** A time field as a number; absent, empty or unreadable counts as 0 (no bound). */
function timeOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export function isServiceStopped(record: unknown, now: () => number): boolean {
  if (!record || typeof record !== 'object') {
    return false;
  }
  const {activeTime, extend} = record as RemoteAppConfig;
  if (!extend || typeof extend !== 'object') {
    return false;
  }
  const active = timeOf(activeTime);
  if (active !== 0 && active > now()) {
    return false;
  }
  // Only "1" and 1 declare a stop: a loose comparison would also let
  // true, "01" or " 1" stop the whole app.
  if (extend.isStopService !== '1' && extend.isStopService !== 1) {
    return false;
  }
  const from = timeOf(extend.stopServiceActiveTime);
  const until = timeOf(extend.stopServiceExpireTime);
  return (from === 0 || from <= now()) && (until === 0 || until >= now());
}
