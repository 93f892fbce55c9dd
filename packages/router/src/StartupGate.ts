/**
 * The start-up chain on the page stack: each `init` of the router runs the
 * chain, and its target page opens alone once every interceptor has passed.
 * Here lives what a run leaves on the stack (the pages its interceptors
 * opened), the `initEnd` that fires once for the router's life, the
 * listeners told of each run that passed, and the record a run's
 * interceptors share.
 */
import {StartupChain} from './StartupChain';
import type {StackOperations} from './StackOperations';
import type {
  InitOptions,
  Interceptor,
  InterceptorEntry,
  Params,
  Router,
} from './types';

type Listener = () => void;

export class StartupGate {
  private chain?: StartupChain;
  private interceptInfo?: Params;
  private pendingInitEnd?: () => void;
  private initEndFired = false;
  /** Stack depth when the newest interceptor's page opened (the back key's floor). */
  private chainBase?: number;
  /** Stack depth when the running chain opened its first page: what it added lies above. */
  private runBase?: number;
  private readonly endListeners = new Set<Listener>();

  constructor(
    private readonly stack: StackOperations,
    private readonly emit: (
      name: string,
      data: Record<string, unknown>,
    ) => void,
  ) {}

  /** A new table: a run still going is dropped, and `initEnd` may fire again. */
  configure(entries: InterceptorEntry[], router: Router): void {
    this.chain?.cancel();
    this.chain = new StartupChain(entries, {router});
    this.interceptInfo = undefined;
    this.pendingInitEnd = undefined;
    this.initEndFired = false;
    this.chainBase = undefined;
    this.runBase = undefined;
  }

  /** The router's `init`: the chain first, then `path` alone with `params`. */
  startUp(path: string, params: Params, options: InitOptions): void {
    this.stack.requireRoute(path);
    if (options.initEnd && !this.initEndFired) {
      this.pendingInitEnd = options.initEnd;
    }
    this.closeRunningChainPages();
    this.interceptInfo = undefined;
    this.chainBase = undefined;
    this.chain?.start({
      complete: () => {
        this.runBase = undefined;
        this.stack.resetTo(path, params);
        const initEnd = this.pendingInitEnd;
        if (initEnd && !this.initEndFired) {
          this.initEndFired = true;
          this.pendingInitEnd = undefined;
          initEnd();
        }
        this.endListeners.forEach(listener => {
          try {
            listener();
          } catch {
            // One listener's failure must not keep the others from hearing.
          }
        });
      },
      waiting: () => {
        this.chainBase = this.stack.depth();
        this.runBase ??= this.chainBase;
      },
      failed: (interceptorName, error) => {
        this.runBase = undefined;
        options.interceptFail?.({interceptorName, error});
      },
      event: this.emit,
    });
  }

  /** The interceptor router's `init`: `path` alone, without the chain. */
  reset(path: string, params: Params): void {
    // A reset is a new stack: a chain that still waited has lost its pages.
    this.chain?.cancel();
    this.runBase = undefined;
    this.stack.resetTo(path, params);
  }

  waitingOn(): Interceptor | undefined {
    return this.chain?.waitingOn();
  }

  isRunning(): boolean {
    return this.chain?.isRunning() ?? false;
  }

  resume(result: unknown): void {
    this.chain?.resume(result);
  }

  /** While the chain waits, the back key does not close the first page it opened. */
  backKeyFloor(): number | undefined {
    return this.waitingOn() === undefined ? undefined : this.chainBase;
  }

  /** Called each time a run has passed and its page is open. */
  addEndListener(listener: Listener): () => void {
    this.endListeners.add(listener);
    return () => {
      this.endListeners.delete(listener);
    };
  }

  setInterceptInfo(info: Params | undefined): void {
    this.interceptInfo = info;
  }

  getInterceptInfo(): Params | undefined {
    return this.interceptInfo;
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
    this.stack.closeAbove(base);
  }
}
