/** Native builds: the host's `LogModule`. */
import {onHostEvent} from '../../../lib/apis/NativeEventReminder';
import {
  hasOperation,
  hostConstants,
  LogModule,
} from '../../../shell/nativeHost';
import type {LogHost} from './types';

function call(name: string, ...args: unknown[]): unknown {
  if (!hasOperation(LogModule, name)) {
    // A field the host cannot give is left out of the record by the logger.
    return Promise.reject(
      new Error(`LogModule.${name} is not offered by the host`),
    );
  }
  return (LogModule[name] as (...a: unknown[]) => unknown)(...args);
}

export function createNativeLogHost(loadTime = Date.now()): LogHost {
  const constants = hostConstants(LogModule);
  // An absent constant becomes NaN here. NaN, zero and negative values all fail the check below,
  // and loadTime is used in their place.
  const startupTime = Number(constants.startupTime);
  return {
    setPageInfo: (info, options) =>
      hasOperation(LogModule, 'setPageInfo')
        ? call('setPageInfo', info, options)
        : undefined,
    // No result is handed back, so a rejection made by call would have nobody to handle it.
    // Looking for the operation first turns a missing one into no work.
    noticeReport: options => {
      if (hasOperation(LogModule, 'noticeReport')) {
        call('noticeReport', options);
      }
    },
    getLogId: options => call('getLogId', options),
    startupTimes: constants.startupTimes,
    startupTime:
      Number.isFinite(startupTime) && startupTime > 0 ? startupTime : loadTime,
    // Promise.resolve wraps a plain answer and passes a promise through, so callers get a promise
    // either way, rejected when the operation is missing.
    getSessionTimes: options =>
      Promise.resolve(call('getSessionTimes', options)),
    getSessionStartTime: options =>
      Promise.resolve(call('getSessionStartTime', options)),
    addLogEventListener: handler => {
      onHostEvent('LogEvent', handler);
    },
  };
}
