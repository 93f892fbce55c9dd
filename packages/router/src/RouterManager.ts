/**
 * `RouterManager`: the router's one entry point. `init` takes the record the
 * application factory builds; everything else works on the one router that
 * record sets up.
 */
import {BackHandler} from 'react-native';
import type {ComponentType} from 'react';
import {createRouterApplication} from './RouterApplication';
import {RouterCore} from './RouterCore';
import {FAIL, SUC} from './StartupChain';
import type {
  Interceptor,
  LastStack,
  Params,
  Router,
  RouterInitRecord,
  TabsRoute,
} from './types';

export interface RouterManagerApi {
  readonly SUC: typeof SUC;
  readonly FAIL: typeof FAIL;
  init(record: RouterInitRecord): void;
  /** The root component that draws the pages. */
  getApplication(): ComponentType;
  getRouter(): Router;
  /** A router whose `init` resets the stack without the start-up chain. */
  getInterceptorRouter(): Router;
  getInstance(): RouterManagerApi;
  hasRoute(path: string): boolean;
  isTabs(path: string): boolean;
  getTabsRoute(): TabsRoute | undefined;
  getLastStack(): LastStack | undefined;
  /** The interceptor the start-up chain waits on, while it waits. */
  getCurrentActuator(): Interceptor | undefined;
  /** A start-up chain is under way: checking, or waiting on a page. */
  isStartupChainRunning(): boolean;
  /** `listener` is called each time a start-up chain has passed; returns its remover. */
  addStartupChainEndListener(listener: () => void): () => void;
  interceptNext(result: unknown): void;
  setInterceptInfo(info: Params | undefined): void;
  getInterceptInfo(): Params | undefined;
  refreshNavigationOptions(): void;
}

export class RouterManagerImpl implements RouterManagerApi {
  readonly SUC = SUC;
  readonly FAIL = FAIL;
  readonly core = new RouterCore();
  private application?: ComponentType;
  private backKey?: {remove(): void};

  init = (record: RouterInitRecord): void => {
    this.core.init(record);
    // Registered before any page mounts, so that a page's own back-key
    // listener (registered later) is asked before the router.
    this.backKey ??= BackHandler.addEventListener(
      'hardwareBackPress',
      this.core.handleBackKey,
    );
  };

  getApplication = (): ComponentType => {
    this.application ??= createRouterApplication(this.core);
    return this.application;
  };

  getRouter = (): Router => this.core.router;
  getInterceptorRouter = (): Router => this.core.interceptorRouter;
  getInstance = (): RouterManagerApi => this;
  hasRoute = (path: string): boolean => this.core.hasRoute(path);
  isTabs = (path: string): boolean => this.core.isTabs(path);
  getTabsRoute = (): TabsRoute | undefined => this.core.getTabsRoute();
  getLastStack = (): LastStack | undefined => this.core.getLastStack();
  getCurrentActuator = (): Interceptor | undefined =>
    this.core.getCurrentActuator();
  isStartupChainRunning = (): boolean => this.core.isStartupChainRunning();
  addStartupChainEndListener = (listener: () => void): (() => void) =>
    this.core.addStartupChainEndListener(listener);
  interceptNext = (result: unknown): void => this.core.interceptNext(result);
  setInterceptInfo = (info: Params | undefined): void =>
    this.core.setInterceptInfo(info);
  getInterceptInfo = (): Params | undefined => this.core.getInterceptInfo();
  refreshNavigationOptions = (): void => this.core.refreshNavigationOptions();

  /** Lets go of the back key (for a manager that is thrown away, as in tests). */
  dispose(): void {
    this.backKey?.remove();
    this.backKey = undefined;
  }
}

export const RouterManager: RouterManagerApi = new RouterManagerImpl();
