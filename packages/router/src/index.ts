/** The router package: `import {RouterManager, ...} from '@staff/router'`. */
export {RouterManager} from './RouterManager';
export type {RouterManagerApi} from './RouterManager';
export {BaseInterceptor, SUC, FAIL} from './StartupChain';
export {PAGE_EVENT} from './RouterCore';
export type {PageEventType} from './RouterCore';
export {
  InjectBackHandler,
  InjectLifeCycleEnhance,
  InjectPageEventHoc,
  InjectRouter,
  useBackhanler,
  useLifeCycleEnhance,
} from './decorators';
export type * from './types';
