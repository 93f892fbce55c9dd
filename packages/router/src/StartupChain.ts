/**
 * The start-up interceptor chain: each interceptor checks a state; one that
 * does not pass opens its page (`verify`) and the chain waits there until
 * that page's flow resumes it with `interceptNext`.
 */
import type {
  Interceptor,
  InterceptorContext,
  InterceptorEntry,
  Params,
} from './types';

export const SUC = 'SUC';
export const FAIL = 'FAIL';

export class BaseInterceptor implements Interceptor {
  static interceptorName = '';

  /** Set by the router before the first check. */
  __ctx!: InterceptorContext;
  readonly options: Params;

  constructor(options?: Params) {
    this.options = options ?? {};
  }

  checkState(): Promise<unknown> {
    return Promise.resolve(SUC);
  }

  verify(): Promise<unknown> | unknown {
    return undefined;
  }

  /** true lets the chain go on as if this interceptor had passed. */
  onIntercept(_error?: unknown): Promise<unknown> {
    return Promise.resolve(false);
  }
}

export interface ChainHooks {
  /** Every interceptor passed. */
  complete(): void;
  /** The chain is about to open an interceptor's page and wait on it. */
  waiting(): void;
  failed(interceptorName: string, error: unknown): void;
  event(name: string, data: Record<string, unknown>): void;
}

interface Link {
  instance: Interceptor;
  name: string;
}

interface Run {
  hooks: ChainHooks;
  index: number;
  waiting: boolean;
}

export function interceptorName(instance: Interceptor): string {
  const ctor = instance.constructor as {
    interceptorName?: unknown;
    name?: string;
  };
  return typeof ctor.interceptorName === 'string' && ctor.interceptorName
    ? ctor.interceptorName
    : ctor.name ?? '';
}

export class StartupChain {
  private readonly links: Link[];
  private run?: Run;

  constructor(entries: InterceptorEntry[], context: InterceptorContext) {
    this.links = entries.map(({clazz, options}) => {
      const instance = new clazz(options ?? {});
      instance.__ctx = context;
      return {instance, name: interceptorName(instance)};
    });
  }

  /** Starts a run; a run still going is dropped and its late answers ignored. */
  start(hooks: ChainHooks): void {
    const run: Run = {hooks, index: 0, waiting: false};
    this.run = run;
    this.step(run, 0);
  }

  cancel(): void {
    this.run = undefined;
  }

  /** A run is under way: checking, or waiting on an interceptor's page. */
  isRunning(): boolean {
    return this.run !== undefined;
  }

  /** The interceptor whose page the chain waits on. */
  waitingOn(): Interceptor | undefined {
    const run = this.run;
    return run?.waiting ? this.links[run.index].instance : undefined;
  }

  resume(result: unknown): void {
    const run = this.run;
    if (!run?.waiting) {
      return;
    }
    run.waiting = false;
    if (result === SUC) {
      this.step(run, run.index + 1);
    } else {
      this.fail(
        run,
        run.index,
        new Error(`The page of "${this.links[run.index].name}" did not pass`),
      );
    }
  }

  private async step(run: Run, from: number): Promise<void> {
    for (let index = from; index < this.links.length; index++) {
      const {instance, name} = this.links[index];
      run.index = index;
      let result: unknown;
      try {
        result = await instance.checkState();
      } catch (error) {
        return this.fail(run, index, error);
      }
      if (run !== this.run) {
        return;
      }
      run.hooks.event('intercept_verify_result', {
        interceptorName: name,
        result,
      });
      if (result !== SUC) {
        // Anything but a pass needs the interceptor's page: the gate stays shut.
        run.waiting = true;
        run.hooks.waiting();
        try {
          await instance.verify();
        } catch (error) {
          if (run === this.run && run.waiting && run.index === index) {
            run.waiting = false;
            return this.fail(run, index, error);
          }
        }
        return;
      }
    }
    if (run === this.run) {
      this.run = undefined;
      run.hooks.complete();
    }
  }

  private async fail(run: Run, index: number, error: unknown): Promise<void> {
    const {instance, name} = this.links[index];
    let goOn: unknown = false;
    try {
      goOn = await instance.onIntercept(error);
    } catch {
      goOn = false;
    }
    if (run !== this.run) {
      return;
    }
    if (goOn === true) {
      return this.step(run, index + 1);
    }
    this.run = undefined;
    const message = error instanceof Error ? error.message : String(error);
    run.hooks.event('intercept_fail', {interceptorName: name, message});
    run.hooks.failed(name, error);
  }
}
