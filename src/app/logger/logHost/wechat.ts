/** Mini-program builds: counters kept in the device's store. */
import {readStoredNumber, storeNumber} from '../logStorage';
import type {LogHost} from './types';

export const LOG_ID_KEY = '__LOG_ID__';
// The key is spelled so in stored data.
export const SESSION_TIMES_KEY = '__LOG_SSIONTIMES__';

export function createWechatLogHost(loadTime = Date.now()): LogHost {
  let logId = 0;
  let sessionTimes = 1;
  // While the stored counter is being read, an early id must not overwrite it.
  let restoring = false;
  return {
    setPageInfo: () => Promise.resolve(true),
    noticeReport: () => undefined,
    getLogId: () => {
      if (logId >= Number.MAX_SAFE_INTEGER) {
        logId = 1;
      }
      logId += 1;
      if (!restoring) {
        storeNumber(LOG_ID_KEY, logId);
      }
      return logId;
    },
    startupTimes: 1,
    startupTime: loadTime,
    getSessionTimes: () => Promise.resolve(sessionTimes),
    getSessionStartTime: () => Promise.resolve(Date.now()),
    addLogEventListener: () => undefined,
    restoreCounters: () => {
      restoring = true;
      readStoredNumber(LOG_ID_KEY).then(stored => {
        logId = stored ?? 0;
        restoring = false;
      });
      readStoredNumber(SESSION_TIMES_KEY).then(stored => {
        sessionTimes =
          stored === undefined || stored >= Number.MAX_SAFE_INTEGER
            ? 1
            : stored + 1;
        storeNumber(SESSION_TIMES_KEY, sessionTimes);
      });
    },
  };
}
