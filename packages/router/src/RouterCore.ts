/**
 * The router without its drawing: route table, page stack operations, the
 * start-up chain, page parameters and options, the page in view and the back
 * key's default. The navigator behind it is swapped when the application
 * mounts (React Navigation) and unmounts (memory).
 */
import {
  MemoryNavigator,
  type NavigatorPort,
  type StackEntry,
  focusedPage,
  pageKeys,
} from './pageStack';
import {PageLifeCycle} from './PageLifeCycle';
import {
  type Destination,
  RouteTableModel,
  deepMerge,
  pageOptions,
  routeInfo,
} from './routeTable';
import {StartupChain} from './StartupChain';
import type {
  InitOptions,
  Interceptor,
  LastStack,
  Params,
  RouteOptions,
  Router,
  RouterFun,
  RouterFunName,
  RouterInitRecord,
  TabsRoute,
} from './types';

export const PAGE_EVENT = '__ZD_PAGE_EVENT__';
export type PageEventType = 'page_show' | 'page_in' | 'page_out';

const EMPTY_PARAMS: Params = Object.freeze({}) as Params;
/** A URL with a scheme names a page of the host, never one of ours. */
const HOST_URL = /^[a-z][a-z\d+.-]*:/i;

function isRecord(value: unknown): value is Params {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function asUrl(url: unknown): string {
  if (typeof url !== 'string' || url === '') {
    throw new Error(
      `A route path must be a non-empty text, got ${String(url)}`,
    );
  }
  return url;
}

function asParams(params: unknown): Params {
  if (params === undefined || params === null) {
    return {};
  }
  if (!isRecord(params)) {
    throw new Error(`Route parameters must be a record, got ${typeof params}`);
  }
  return params;
}

function asInitOptions(options: unknown): InitOptions {
  return isRecord(options) ? (options as InitOptions) : {};
}

function lastIndex(
  entries: StackEntry[],
  test: (e: StackEntry) => boolean,
): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (test(entries[i])) {
      return i;
    }
  }
  return -1;
}

type Listener = () => void;

export class RouterCore {
  /** The one router object; its functions work detached too. */
  readonly router: Router;
  /** Same as `router`, but its `init` only resets: no start-up chain. */
  readonly interceptorRouter: Router;

  private record?: RouterInitRecord;
  private table?: RouteTableModel;
  private chain?: StartupChain;
  private memory = new MemoryNavigator([], () => this.handleChange());
  private port: NavigatorPort = this.memory;
  private fns?: {
    main: Record<RouterFunName, RouterFun>;
    plain: Record<RouterFunName, RouterFun>;
  };

  private readonly params = new Map<string, Params>();
  private readonly options = new Map<string, RouteOptions>();
  private readonly titles = new Map<string, string>();
  private readonly lives = new Map<string, PageLifeCycle>();
  private readonly mounted = new Map<string, number>();
  private readonly entered = new Set<string>();
  private readonly pageListeners = new Map<string, Set<Listener>>();
  private readonly optionsListeners = new Set<Listener>();
  private optionsVersion = 0;
  private keyCounter = 0;
  private focusedKey?: string;
  private lastStack?: LastStack;
  private interceptInfo?: Params;
  private pendingInitEnd?: () => void;
  private initEndFired = false;
  /** Stack length when the newest interceptor's page opened (the back key's floor). */
  private chainBase?: number;
  /** Stack length when the running chain opened its first page: what it added lies above. */
  private runBase?: number;
  private readonly chainEndListeners = new Set<Listener>();
  /** Bumped by each `init`; the drawing starts afresh with it. */
  generation = 0;

  constructor() {
    const bind = (router: 'main' | 'plain') => {
      const call =
        (name: RouterFunName) =>
        (...args: unknown[]): void => {
          if (!this.fns) {
            throw new Error(
              'The router is not initialised: call RouterManager.init first',
            );
          }
          this.fns[router][name](...args);
        };
      return {
        init: call('init'),
        push: call('push'),
        pop: call('pop'),
        popTo: call('popTo'),
        replace: call('replace'),
        getCurrent: () => this.current(),
      };
    };
    this.router = bind('main');
    this.interceptorRouter = bind('plain');
  }

  init(record: RouterInitRecord): void {
    const table = new RouteTableModel(record.routes ?? {});
    this.chain?.cancel();
    this.record = record;
    this.table = table;
    this.chain = new StartupChain(record.startupInterceptors ?? [], {
      router: this.router,
    });
    this.fns = {
      main: this.wrap(this.operations(true)),
      plain: this.wrap(this.operations(false)),
    };
    for (const map of [
      this.params,
      this.options,
      this.titles,
      this.lives,
      this.mounted,
    ]) {
      map.clear();
    }
    this.entered.clear();
    this.focusedKey = undefined;
    this.lastStack = undefined;
    this.interceptInfo = undefined;
    this.pendingInitEnd = undefined;
    this.initEndFired = false;
    this.chainBase = undefined;
    this.runBase = undefined;

    const initial = record.initialRouteOptions ?? {};
    const path =
      initial.initialRouteName ??
      table.group?.path ??
      table.stackPages()[0]?.path;
    const destination = path === undefined ? undefined : table.resolve(path);
    if (!destination) {
      throw new Error(`No route for the initial page "${String(path)}"`);
    }
    const entry = this.createEntry(
      destination,
      initial.initialRouteParams ?? {},
      initial.initialRouteKey,
    );
    this.memory = new MemoryNavigator([entry], () => this.handleChange());
    this.port = this.memory;
    this.generation++;
    this.handleChange();
    this.bumpOptions();
  }

  isInitialised(): boolean {
    return this.record !== undefined;
  }

  getRecord(): RouterInitRecord {
    if (!this.record) {
      throw new Error(
        'The router is not initialised: call RouterManager.init first',
      );
    }
    return this.record;
  }

  getTable(): RouteTableModel {
    if (!this.table) {
      throw new Error(
        'The router is not initialised: call RouterManager.init first',
      );
    }
    return this.table;
  }

  hasRoute = (path: string): boolean => this.table?.has(path) ?? false;

  isTabs = (path: string): boolean => this.table?.isTab(path) ?? false;

  getTabsRoute = (): TabsRoute | undefined => this.table?.tabsRoute();

  getLastStack = (): LastStack | undefined => this.lastStack;

  getCurrentActuator = (): Interceptor | undefined => this.chain?.waitingOn();

  isStartupChainRunning = (): boolean => this.chain?.isRunning() ?? false;

  /** Called each time a start-up chain has passed and its page is open. */
  addStartupChainEndListener = (listener: Listener): (() => void) => {
    this.chainEndListeners.add(listener);
    return () => {
      this.chainEndListeners.delete(listener);
    };
  };

  interceptNext = (result: unknown): void => {
    this.chain?.resume(result);
  };

  setInterceptInfo = (info: Params | undefined): void => {
    this.interceptInfo = info;
  };

  getInterceptInfo = (): Params | undefined => this.interceptInfo;

  refreshNavigationOptions = (): void => {
    this.bumpOptions();
  };

  // ---- Router operations ----

  private operations(runsChain: boolean): Record<RouterFunName, RouterFun> {
    return {
      init: (url, params, options) =>
        runsChain
          ? this.startUp(asUrl(url), asParams(params), asInitOptions(options))
          : this.plainReset(asUrl(url), asParams(params)),
      push: (url, params) => this.open(asUrl(url), asParams(params), false),
      pop: (countOrParams, count) => this.pop(countOrParams, count),
      popTo: (url, params) => this.popTo(asUrl(url), asParams(params)),
      replace: (url, params) => this.open(asUrl(url), asParams(params), true),
    };
  }

  private wrap(
    fns: Record<RouterFunName, RouterFun>,
  ): Record<RouterFunName, RouterFun> {
    const wrapped = {...fns};
    for (const wrapper of this.record?.wrapRouterFuns ?? []) {
      for (const name of Object.keys(wrapped) as RouterFunName[]) {
        wrapped[name] = wrapper(name, wrapped[name]);
      }
    }
    return wrapped;
  }

  private current(): string | undefined {
    const entries = this.port.entries();
    return focusedPage(entries[entries.length - 1])?.path;
  }

  /** Where the path leads; a host URL goes to the host and leads nowhere here. */
  private destination(
    path: string,
    params: Params,
    hostAllowed: boolean,
  ): Destination | undefined {
    const destination = this.getTable().resolve(path);
    if (destination) {
      return destination;
    }
    const toHost = this.record?.routeNativeFunc;
    if (hostAllowed && toHost && HOST_URL.test(path)) {
      toHost(path, params);
      return undefined;
    }
    throw new Error(`No route for "${path}"`);
  }

  private groupIndex(entries: StackEntry[]): number {
    return lastIndex(entries, e => e.tabs !== undefined);
  }

  /** push and replace: a page on top, or in place of the top one. */
  private open(path: string, params: Params, replace: boolean): void {
    const destination = this.destination(path, params, true);
    if (!destination) {
      return;
    }
    const entries = this.port.entries();
    const group = this.groupIndex(entries);
    if (destination.kind === 'tab' && group >= 0) {
      // The tabs are the root of the app: opening a tab goes back to them.
      this.backToTab(entries, group, destination.tabIndex, params, !replace);
      return;
    }
    const kept = replace ? entries.slice(0, -1) : entries;
    this.port.setEntries([...kept, this.createEntry(destination, params)]);
  }

  private pop(countOrParams: unknown, maybeCount: unknown): void {
    const count =
      typeof countOrParams === 'number' ? countOrParams : maybeCount ?? 1;
    const back = isRecord(countOrParams) ? countOrParams : undefined;
    if (countOrParams != null && typeof countOrParams !== 'number' && !back) {
      throw new Error(
        `pop takes a count or a record, got ${typeof countOrParams}`,
      );
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      throw new Error(
        `pop needs a whole number of pages of at least 1, got ${String(count)}`,
      );
    }
    const entries = this.port.entries();
    if (count >= entries.length) {
      throw new Error(
        `Cannot close ${count} page(s): ${entries.length} open, and the last one stays`,
      );
    }
    if (this.port.goBack(count, 'pop') && back) {
      const revealed = focusedPage(
        this.port.entries()[entries.length - 1 - count],
      );
      if (revealed) {
        this.mergeParams(revealed.key, back);
      }
    }
  }

  private popTo(path: string, params: Params): void {
    const destination = this.destination(path, params, false);
    if (!destination) {
      return;
    }
    const entries = this.port.entries();
    const index =
      destination.kind === 'tab'
        ? this.groupIndex(entries)
        : lastIndex(entries, e => e.path === path && e.tabs === undefined);
    if (index < 0) {
      throw new Error(`"${path}" is not in the page stack`);
    }
    if (destination.kind === 'tab') {
      this.backToTab(entries, index, destination.tabIndex, params, true);
      return;
    }
    const count = entries.length - 1 - index;
    if (count === 0 || this.port.goBack(count, 'pop')) {
      this.mergeParams(entries[index].key, params);
    }
  }

  /** Closes the pages above the tab group (asking them when `asBackStep`), then picks the tab. */
  private backToTab(
    entries: StackEntry[],
    group: number,
    tabIndex: number,
    params: Params,
    asBackStep: boolean,
  ): void {
    const count = entries.length - 1 - group;
    if (count > 0) {
      if (asBackStep) {
        if (!this.port.goBack(count, 'pop')) {
          return;
        }
      } else {
        this.port.setEntries(entries.slice(0, group + 1));
      }
    }
    const entry = this.port.entries()[group];
    const tab = entry.tabs?.routes[tabIndex];
    if (tab) {
      this.mergeParams(tab.key, params);
      this.port.selectTab(entry.key, tabIndex);
    }
  }

  private resetTo(path: string, params: Params): void {
    const destination = this.destination(path, params, false);
    if (destination) {
      this.port.setEntries([this.createEntry(destination, params)]);
    }
  }

  private plainReset(path: string, params: Params): void {
    this.getTable();
    // A reset is a new stack: a chain that still waited has lost its pages.
    this.chain?.cancel();
    this.runBase = undefined;
    this.resetTo(path, params);
  }

  /**
   * The pages a running chain opened (its interceptors' pages and what their
   * flows pushed) close without being asked: a new run opens its own, and
   * two verification pages must never stand on the stack.
   */
  private closeRunningChainPages(): void {
    const base = this.runBase;
    this.runBase = undefined;
    if (!this.chain?.isRunning() || base === undefined) {
      return;
    }
    const entries = this.port.entries();
    if (entries.length > base) {
      this.port.setEntries(entries.slice(0, Math.max(1, base)));
    }
  }

  private startUp(path: string, params: Params, options: InitOptions): void {
    if (!this.getTable().resolve(path)) {
      throw new Error(`No route for "${path}"`);
    }
    if (options.initEnd && !this.initEndFired) {
      this.pendingInitEnd = options.initEnd;
    }
    this.closeRunningChainPages();
    this.interceptInfo = undefined;
    this.chainBase = undefined;
    this.chain?.start({
      complete: () => {
        this.runBase = undefined;
        this.resetTo(path, params);
        const initEnd = this.pendingInitEnd;
        if (initEnd && !this.initEndFired) {
          this.initEndFired = true;
          this.pendingInitEnd = undefined;
          initEnd();
        }
        this.chainEndListeners.forEach(listener => {
          try {
            listener();
          } catch {
            // One listener's failure must not keep the others from hearing.
          }
        });
      },
      waiting: () => {
        this.chainBase = this.port.entries().length;
        this.runBase ??= this.chainBase;
      },
      failed: (interceptorName, error) => {
        this.runBase = undefined;
        options.interceptFail?.({interceptorName, error});
      },
      event: (name, data) => this.emit(name, data),
    });
  }

  private createEntry(
    destination: Destination,
    params: Params,
    key?: string,
  ): StackEntry {
    const group = this.getTable().group;
    if (destination.kind === 'tab' && group) {
      const entry: StackEntry = {
        key: key ?? this.newKey(group.path),
        path: group.path,
        tabs: {
          index: destination.tabIndex,
          routes: group.tabRoutes.map(tab => ({
            key: this.newKey(tab.path),
            path: tab.path,
          })),
        },
      };
      this.params.set(entry.tabs!.routes[destination.tabIndex].key, params);
      return entry;
    }
    const entry = {
      key: key ?? this.newKey(destination.route.path),
      path: destination.route.path,
    };
    this.params.set(entry.key, params);
    return entry;
  }

  private newKey(path: string): string {
    this.keyCounter += 1;
    return `${path}#${this.keyCounter}`;
  }

  // ---- The page in view ----

  /** Called after every change of the stack, whoever made it. */
  handleChange = (): void => {
    const entries = this.port.entries();
    const keys = pageKeys(entries);
    for (const key of [...this.params.keys(), ...this.lives.keys()]) {
      if (!keys.has(key) && !this.mounted.has(key)) {
        this.forget(key);
      }
    }
    const top = entries[entries.length - 1];
    const page = focusedPage(top);
    if (page?.key === this.focusedKey) {
      return;
    }
    const previousKey = this.focusedKey;
    const previous = this.lastStack;
    this.focusedKey = page?.key;
    if (page) {
      this.lastStack = {
        path: page.path,
        params: this.paramsOf(page.key),
        fromUrl: previous?.path,
        fromParams: previous?.params,
      };
    }
    const tabSwitch =
      page !== undefined &&
      top?.tabs?.routes.some(tab => tab.key === previousKey) === true;
    if (tabSwitch) {
      this.emit('Tab', {path: page.path, fromPath: previous?.path});
    }
    if (previousKey) {
      this.lives.get(previousKey)?.setInView(false);
    }
    if (page) {
      this.lifeCycle(page.key).setInView(true);
    }
    if (tabSwitch || top?.tabs) {
      // The header over the tabs shows the chosen tab's options.
      this.bumpOptions();
    }
  };

  private forget(key: string): void {
    this.params.delete(key);
    this.options.delete(key);
    this.titles.delete(key);
    this.lives.delete(key);
    this.entered.delete(key);
    this.pageListeners.delete(key);
  }

  lifeCycle(key: string): PageLifeCycle {
    let life = this.lives.get(key);
    if (!life) {
      life = new PageLifeCycle();
      this.lives.set(key, life);
    }
    return life;
  }

  /** A drawn page has mounted; the returned function says it has gone. */
  mountPage(key: string): () => void {
    const generation = this.generation;
    const life = this.lifeCycle(key);
    this.mounted.set(key, (this.mounted.get(key) ?? 0) + 1);
    return () => {
      if (generation !== this.generation) {
        life.setInView(false);
        return;
      }
      const count = (this.mounted.get(key) ?? 1) - 1;
      if (count > 0) {
        this.mounted.set(key, count);
        return;
      }
      this.mounted.delete(key);
      // A page can be unmounted before the navigator reports the change.
      life.setInView(false);
      if (!pageKeys(this.port.entries()).has(key)) {
        this.forget(key);
      }
    };
  }

  markEntered(stackKey: string): void {
    this.entered.add(stackKey);
  }

  isPageComplete(key: string, stackKey: string): boolean {
    return (
      this.entered.has(stackKey) && (this.lives.get(key)?.wasShown() ?? false)
    );
  }

  focusedPageKey(): string | undefined {
    return this.focusedKey;
  }

  paramsOf = (key: string): Params => this.params.get(key) ?? EMPTY_PARAMS;

  private mergeParams(key: string, extra: Params): void {
    if (Object.keys(extra).length === 0) {
      return;
    }
    const merged = {...this.paramsOf(key), ...extra};
    this.params.set(key, merged);
    if (key === this.focusedKey && this.lastStack) {
      this.lastStack = {...this.lastStack, params: merged};
    }
    this.pageListeners.get(key)?.forEach(listener => listener());
  }

  subscribePage(key: string, listener: Listener): () => void {
    let listeners = this.pageListeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.pageListeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      this.pageListeners.get(key)?.delete(listener);
    };
  }

  /** The page's route options, worked out once, when it is opened. */
  pageOptions(key: string, path: string): RouteOptions {
    let options = this.options.get(key);
    if (!options) {
      options = this.computeOptions(key, path, this.paramsOf(key));
      this.options.set(key, options);
    }
    return options;
  }

  /** A route's options without a page: what a decorator learns before any is open. */
  previewOptions(path: string): RouteOptions {
    return this.computeOptions('', path, {});
  }

  private computeOptions(
    key: string,
    path: string,
    params: Params,
  ): RouteOptions {
    const table = this.getTable();
    const route = table.page(path);
    const layers =
      route?.tabIndex === undefined
        ? [route?.options]
        : [table.group?.options, route.options];
    return pageOptions(
      this.record?.routeOptions ?? {},
      layers,
      routeInfo(key, path, params),
    );
  }

  /** What the header and tab bar are drawn from: page options, extras and the set title. */
  navigationOptions(key: string, path: string): RouteOptions {
    const base = this.pageOptions(key, path);
    const merged = deepMerge(
      base,
      this.record?.extendsNavigationOption?.(base),
    );
    const title = this.titles.get(key);
    return title === undefined ? merged : {...merged, title};
  }

  setTitle(key: string, text: string): void {
    this.titles.set(key, String(text ?? ''));
    this.bumpOptions();
  }

  /** The chosen tab of a tab-group entry, as the stack last showed it. */
  focusedTabOf(stackKey: string): {key: string; path: string} | undefined {
    const entry = this.port.entries().find(e => e.key === stackKey);
    return entry ? focusedPage(entry) : undefined;
  }

  subscribeOptions = (listener: Listener): (() => void) => {
    this.optionsListeners.add(listener);
    return () => {
      this.optionsListeners.delete(listener);
    };
  };

  getOptionsVersion = (): number => this.optionsVersion;

  private bumpOptions(): void {
    this.optionsVersion += 1;
    this.optionsListeners.forEach(listener => listener());
  }

  // ---- Navigator hand-over ----

  entries(): StackEntry[] {
    return this.port.entries();
  }

  /** The drawn navigator takes over; changes made meanwhile are handed to it. */
  attach(port: NavigatorPort, mountedWith: StackEntry[]): void {
    const meanwhile = this.memory.entries();
    this.port = port;
    if (meanwhile !== mountedWith) {
      port.setEntries(meanwhile);
    }
    this.handleChange();
  }

  detach(port: NavigatorPort, last: StackEntry[]): void {
    if (this.port !== port) {
      return;
    }
    this.memory = new MemoryNavigator(last, () => this.handleChange());
    this.port = this.memory;
  }

  isDrawn(): boolean {
    return this.port !== this.memory;
  }

  // ---- Back key and events ----

  /** The back key: the page in view first, then the router's default. */
  handleBackKey = (): boolean => {
    if (!this.isDrawn()) {
      return false;
    }
    const key = this.focusedKey;
    if (key && this.lives.get(key)?.handleBackKey()) {
      return true;
    }
    const top = this.port.entries().length - 1;
    // While the chain waits, its first page does not give way to what lies under it.
    const underChain =
      this.chain?.waitingOn() !== undefined &&
      this.chainBase !== undefined &&
      top <= this.chainBase;
    if (top > 0 && !underChain) {
      this.port.goBack(1, 'backKey');
      return true;
    }
    const finish = this.record?.finishInstanceFunc;
    if (finish) {
      finish();
      return true;
    }
    return false;
  };

  sendPageEvent(type: PageEventType, data: Record<string, unknown>): void {
    const bus = this.record?.eventBus;
    const event = {type, data};
    if (!bus) {
      this.emit(PAGE_EVENT, event, 'page');
      return;
    }
    try {
      bus.dispatch(PAGE_EVENT, event);
    } catch {
      // A failing listener must not break the page it reports on.
    }
  }

  private emit(
    name: string,
    data: Record<string, unknown>,
    category = 'router',
  ): void {
    try {
      this.record?.onEvent?.(name, data, {category});
    } catch {
      // Reporting must never change where the user goes.
    }
  }
}
