/** Web builds: counters in memory or in the page's cookies. */
import {readCookie} from '../../../shell/config/env';
import type {LogHost} from './types';

function writeCookie(name: string, value: string): void {
  // Where there is no global document the write is dropped without an error.
  const doc = (globalThis as {document?: {cookie?: string}}).document;
  if (doc) {
    doc.cookie = `${name}=${encodeURIComponent(value)}; path=/`;
  }
}

export function createWebLogHost(loadTime = Date.now()): LogHost {
  let counter = 0;
  const requestTime = Number(readCookie('__REQUEST_TIME__'));
  return {
    setPageInfo: () => Promise.resolve(true),
    noticeReport: () => undefined,
    // The options cookie is looked up on each call, so the choice between memory and cookie is not
    // fixed at creation.
    getLogId: () => {
      if (readCookie('__COOKIE_OPTIONS__') === undefined) {
        counter += 1;
        return counter;
      }
      // A missing, empty or non-numeric cookie counts as 0 and gives the id 1, while a stored 41
      // gives 42 and is written back.
      const stored = Number(readCookie('__LOG_ID__') || 0);
      const next = (Number.isFinite(stored) ? stored : 0) + 1;
      writeCookie('__LOG_ID__', String(next));
      return next;
    },
    startupTimes: 1,
    startupTime:
      Number.isFinite(requestTime) && requestTime > 0 ? requestTime : loadTime,
    getSessionTimes: () => Promise.resolve(1),
    getSessionStartTime: () => Promise.resolve(Date.now()),
    addLogEventListener: () => undefined,
  };
}
