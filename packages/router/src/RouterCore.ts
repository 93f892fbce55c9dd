/**
 * The router without its drawing: joins the route table, the stack
 * operations, the start-up gate and the page-keyed stores (parameters,
 * options, life cycles), and keeps them in step with every change of the
 * stack, whoever made it. The navigator behind the stack is handed over
 * when the application mounts (React Navigation) and unmounts (memory).
 */
import {answerBackKey} from './backKey';
import {LifeCycleRegistry} from './LifeCycleRegistry';
import {NavigatorHandover} from './NavigatorHandover';
import {OptionsCache} from './OptionsCache';
import {PageInView} from './PageInView';
import {pageKeys} from './pageStack';
import type {StackEntry, TabPage} from './pageStack';
import {ParamStore} from './ParamStore';
import {
  emitRouterEvent,
  sendPageEvent as dispatchPageEvent,
} from './routerEvents';
import type {PageEventType} from './routerEvents';
import {detachedRouter, notInitialised, routerFunctions} from './routerObject';
import type {RouterActions, RouterFunctions} from './routerObject';
import {RouteTableModel} from './routeTable';
import {StackOperations} from './StackOperations';
import {StartupGate} from './StartupGate';
import type {
  Interceptor,
  LastStack,
  Params,
  Router,
  RouterInitRecord,
  TabsRoute,
} from './types';

type Listener = () => void;

export class RouterCore {
  /** The one router object; its functions work detached too. */
  readonly router: Router;
  /** Same as `router`, but its `init` only resets: no start-up chain. */
  readonly interceptorRouter: Router;
  /** Page parameters by page key. */
  readonly params: ParamStore;
  /** Route options by page key, the set titles, and the version headers are drawn at. */
  readonly options: OptionsCache;
  /** Page life cycles by page key. */
  readonly lives = new LifeCycleRegistry();
  /** Who holds the stack: memory, or the drawn navigator. */
  readonly handover = new NavigatorHandover(() => this.handleChange());

  private record?: RouterInitRecord;
  private table?: RouteTableModel;
  private fns?: {main: RouterFunctions; plain: RouterFunctions};
  private readonly inView = new PageInView();
  private readonly stack: StackOperations;
  private readonly gate: StartupGate;
  /** Bumped by each `init`; the drawing starts afresh with it. */
  generation = 0;

  constructor() {
    const setup = () => ({record: this.getRecord(), table: this.getTable()});
    this.params = new ParamStore((key, merged) =>
      this.inView.paramsMerged(key, merged),
    );
    this.options = new OptionsCache(setup, this.params.get);
    this.stack = new StackOperations(
      () => this.handover.navigator(),
      setup,
      this.params,
    );
    this.gate = new StartupGate(this.stack, (name, data) =>
      emitRouterEvent(this.record, name, data),
    );
    this.router = detachedRouter(() => this.fns?.main, this.stack.current);
    this.interceptorRouter = detachedRouter(
      () => this.fns?.plain,
      this.stack.current,
    );
  }

  init(record: RouterInitRecord): void {
    const table = new RouteTableModel(record.routes ?? {});
    this.record = record;
    this.table = table;
    this.gate.configure(record.startupInterceptors ?? [], this.router);
    const actions: RouterActions = {
      startUp: (path, params, options) =>
        this.gate.startUp(path, params, options),
      reset: (path, params) => this.gate.reset(path, params),
      open: (path, params, replace) => this.stack.open(path, params, replace),
      pop: (count, back) => this.stack.pop(count, back),
      popTo: (path, params) => this.stack.popTo(path, params),
    };
    this.fns = {
      main: routerFunctions(actions, true, record.wrapRouterFuns),
      plain: routerFunctions(actions, false, record.wrapRouterFuns),
    };
    this.params.clear();
    this.options.clear();
    this.lives.clear();
    this.inView.clear();

    const entry = this.stack.initialEntry(record.initialRouteOptions ?? {});
    const blank = this.options.pageOptions(entry.key, entry.path).blank;
    this.stack.startOnStandIn(blank === true ? entry.key : undefined);
    this.handover.restart([entry]);
    this.generation++;
    this.handleChange();
    this.options.refresh();
  }

  isInitialised(): boolean {
    return this.record !== undefined;
  }

  getRecord(): RouterInitRecord {
    if (!this.record) {
      throw notInitialised();
    }
    return this.record;
  }

  getTable(): RouteTableModel {
    if (!this.table) {
      throw notInitialised();
    }
    return this.table;
  }

  hasRoute = (path: string): boolean => this.table?.has(path) ?? false;

  isTabs = (path: string): boolean => this.table?.isTab(path) ?? false;

  getTabsRoute = (): TabsRoute | undefined => this.table?.tabsRoute();

  getLastStack = (): LastStack | undefined => this.inView.lastStack();

  getCurrentActuator = (): Interceptor | undefined => this.gate.waitingOn();

  isStartupChainRunning = (): boolean => this.gate.isRunning();

  /** Called each time a start-up chain has passed and its page is open. */
  addStartupChainEndListener = (listener: Listener): (() => void) =>
    this.gate.addEndListener(listener);

  interceptNext = (result: unknown): void => this.gate.resume(result);

  setInterceptInfo = (info: Params | undefined): void =>
    this.gate.setInterceptInfo(info);

  getInterceptInfo = (): Params | undefined => this.gate.getInterceptInfo();

  refreshNavigationOptions = (): void => this.options.refresh();

  entries(): StackEntry[] {
    return this.handover.entries();
  }

  focusedPageKey(): string | undefined {
    return this.inView.key();
  }

  /** The chosen tab of a tab-group entry, as the stack last showed it. */
  focusedTabOf(stackKey: string): TabPage | undefined {
    return this.stack.focusedTabOf(stackKey);
  }

  /** The stack entry is the start's first page: it opens without a transition. */
  opensWithoutTransition(stackKey: string): boolean {
    return this.stack.opensWithoutTransition(stackKey);
  }

  /** The stack entry is drawn without any transition: the blank start page or the first page. */
  drawnWithoutTransition(stackKey: string): boolean {
    return (
      this.stack.opensWithoutTransition(stackKey) ||
      this.stack.isStartPage(stackKey)
    );
  }

  /** Called after every change of the stack, whoever made it. */
  handleChange = (): void => {
    const entries = this.handover.entries();
    const keys = pageKeys(entries);
    for (const key of [...this.params.keys(), ...this.lives.keys()]) {
      if (!keys.has(key) && !this.lives.isMounted(key)) {
        this.forget(key);
      }
    }
    const top = entries[entries.length - 1];
    const change = this.inView.follow(top, this.params.get);
    if (!change) {
      return;
    }
    const {page, previousKey, previous} = change;
    const tabSwitch =
      page !== undefined &&
      top?.tabs?.routes.some(tab => tab.key === previousKey) === true;
    if (tabSwitch) {
      emitRouterEvent(this.record, 'Tab', {
        path: page.path,
        fromPath: previous?.path,
      });
    }
    if (previousKey) {
      this.lives.find(previousKey)?.setInView(false);
    }
    if (page) {
      this.lives.of(page.key).setInView(true);
    }
    if (tabSwitch) {
      // The header over the tabs shows the chosen tab's options. A tab group
      // that comes into view is drawn with the tab it shows already: drawing
      // every header and tab bar again then would only repeat them.
      this.options.refresh();
    }
  };

  /** A drawn page has mounted; the returned function says it has gone. */
  mountPage(key: string): () => void {
    return this.lives.mount(key, () => {
      if (!pageKeys(this.handover.entries()).has(key)) {
        this.forget(key);
      }
    });
  }

  /** The back key: the page in view first, then the router's default. */
  handleBackKey = (): boolean =>
    answerBackKey({
      handover: this.handover,
      lives: this.lives,
      inView: this.inView,
      gate: this.gate,
      finish: this.record?.finishInstanceFunc,
    });

  sendPageEvent(type: PageEventType, data: Record<string, unknown>): void {
    dispatchPageEvent(this.record, type, data);
  }

  private forget(key: string): void {
    this.params.forget(key);
    this.options.forget(key);
    this.lives.forget(key);
  }
}
