import {FakeNativeModule} from './FakeNativeModule';

let nextLogId = 1;

export const LogModule = new FakeNativeModule('LogModule', {
  constants: () => {
    nextLogId = 1;
    return {startupTimes: 3, startupTime: Date.now()};
  },
  operations: {
    setPageInfo: () => undefined,
    noticeReport: () => undefined,
    getLogId: () => Promise.resolve(nextLogId++),
    getSessionTimes: () => Promise.resolve(2),
    getSessionStartTime: () => Promise.resolve(Date.now()),
  },
});
