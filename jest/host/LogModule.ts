/*
 * Answers the log calls, numbering log ids from a counter that lives outside the fake.
 */
import {hostConstants} from './constants';
import {FakeNativeModule} from './FakeNativeModule';

let nextLogId = 1;

export const LogModule = new FakeNativeModule('LogModule', {
  constants: () => {
    // `reset()` rebuilds the constants through this function, so ids restart at 1.
    nextLogId = 1;
    return hostConstants.LogModule();
  },
  operations: {
    setPageInfo: () => undefined,
    noticeReport: () => undefined,
    getLogId: () => Promise.resolve(nextLogId++),
    getSessionTimes: () => Promise.resolve(2),
    getSessionStartTime: () => Promise.resolve(Date.now()),
  },
});
