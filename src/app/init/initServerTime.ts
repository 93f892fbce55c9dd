/**
 * Keeps the server-corrected clock in step with the tools server: once at
 * start, when the network comes back and on each return to the foreground.
 */
import {logger} from '@staff/logger';
import {
  NativeEventReminder,
  NetInfo,
  PlatformCheck,
  StandardTime,
  Util,
} from '../../lib';
import {toolsClientGet} from '../tools/toolsHttp';
import {isRecord, recordOf} from '../../shared/values';

export interface StandardTimeOptions {
  url?: string;
}

const DEFAULT_TIME_PATH = '/ops/current-time';
const RETRY_DELAY_MS = 3000;
const MAX_RETRIES = 3;

/** Retries left for the life of the process, whatever succeeds in between. */
let retryCount = 0;
let timeOptions: StandardTimeOptions = {};
/** Retries waiting to run; the clean-up of the running app ends them. */
const pendingRetries = new Set<ReturnType<typeof setTimeout>>();
/** Set by the clean-up: a failure that lands later schedules no retry. */
let disposed = false;

/**
 * A retry only waits: where timers can hold a process open (Node, for
 * tests and scripts that run the app), this one does not.
 */
function scheduleRetry(): void {
  if (disposed) {
    return;
  }
  const timer = setTimeout(() => {
    pendingRetries.delete(timer);
    if (retryCount <= MAX_RETRIES) {
      retryCount += 1;
      updateCurrentTime();
    }
  }, RETRY_DELAY_MS);
  (timer as {unref?: () => void}).unref?.();
  pendingRetries.add(timer);
}

/** 2000-01-01T00:00:00Z in ms. */
const EARLIEST_SERVER_TIME = Date.UTC(2000, 0, 1);

/**
 * The one reading of a server clock value, the clock reply's and the web
 * cookie's alike: a time in ms, or nothing. A time before 2000 is a server
 * that has lost its clock or one that counts in seconds; taken as ms it
 * would put every signed request and every activation time in 1970.
 */
function serverClockValue(value: unknown): number | undefined {
  const time = StandardTime.parseTime(value);
  return time !== undefined && time >= EARLIEST_SERVER_TIME ? time : undefined;
}

function serverTimeOf({
  message,
  currentTime,
}: Record<string, unknown>): number | undefined {
  // eslint-disable-next-line eqeqeq -- the reply's code may come as text
  if (recordOf(message).code != 0) {
    return undefined;
  }
  return serverClockValue(currentTime);
}

export async function updateCurrentTime(): Promise<number | undefined> {
  try {
    const body = await toolsClientGet(
      timeOptions.url || DEFAULT_TIME_PATH,
      {},
      {timeout: 2000},
    );
    if (!isRecord(body) || !('message' in body)) {
      throw new Error('reply without message');
    }
    // A reply without a usable time counts as none: the device's own clock.
    const time = serverTimeOf(body) ?? Date.now();
    StandardTime.updateTime(time);
    return time;
  } catch (error) {
    const {message, stack} = recordOf(error);
    logger.warn(
      'updateCurrentTime',
      {desc: '更新服务器时间', message, stack},
      {category: 'application'},
    );
    scheduleRetry();
    return undefined;
  }
}

function takeWebCookieTime(): void {
  const cookie = Util.getCookie('serverTime');
  if (cookie) {
    const time = serverClockValue(cookie);
    if (time !== undefined) {
      StandardTime.updateTime(time);
    }
    Util.setCookie('serverTime', '');
  }
}

export function initServerTime(
  _props: unknown,
  standardTimeOptions?: StandardTimeOptions,
): () => void {
  timeOptions = standardTimeOptions ?? {};
  disposed = false;
  if (PlatformCheck.isWeb()) {
    takeWebCookieTime();
  }
  updateCurrentTime();

  let lastType: unknown = 'none';
  const offline = (type: unknown) => type === 'none' || type === 'unknown';
  const netSubscription = NetInfo.addEventListener(
    (payload: {ipType?: string} | undefined) => {
      const type = payload?.ipType;
      if (!offline(type) && offline(lastType)) {
        updateCurrentTime();
      }
      lastType = type;
    },
  );
  const fabSubscription = NativeEventReminder.addEventListener(
    'AppFABEvent',
    (payload: {__EVENT_TYPE__?: string} | undefined) => {
      if (payload?.__EVENT_TYPE__ === 'enterForeground') {
        updateCurrentTime();
      }
    },
  );
  return () => {
    netSubscription?.remove();
    fabSubscription?.remove();
    // A disposed app asks the server nothing more; the retry budget stays
    // spent for the process.
    disposed = true;
    pendingRetries.forEach(clearTimeout);
    pendingRetries.clear();
  };
}
