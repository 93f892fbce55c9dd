/** The router package: `import {RouterManager, ...} from '@staff/router'`. */
export {RouterManager} from './RouterManager';
export type {RouterManagerApi} from './RouterManager';
export {BaseInterceptor, SUC, FAIL} from './StartupChain';
export {PAGE_EVENT} from './routerEvents';
export type {PageEventType} from './routerEvents';
export {
  InjectBackHandler,
  InjectLifeCycleEnhance,
  InjectPageEventHoc,
  InjectRouter,
  useBackhanler,
  useLifeCycleEnhance,
} from './decorators';
export type * from './types';
