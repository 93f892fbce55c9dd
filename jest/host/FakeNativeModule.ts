/**
 * An in-memory stand-in for one native module of the host.
 *
 * The app looks modules up through `NativeModules` as on a device, so each
 * fake exposes a plain `handle` object there: its operations record every
 * call and answer with the behaviour in force (the default one, or what the
 * test scripted). Operations a test removes are really absent from the
 * handle, which is how a host that lacks an optional operation looks.
 */
export type Operation = (...args: unknown[]) => unknown;
export type Constants = Record<string, unknown>;

export interface NativeCall {
  method: string;
  args: unknown[];
}

export interface FakeModuleDefinition {
  constants: () => Constants;
  operations: Record<string, Operation>;
}

/**
 * What a native operation's promise rejects with: an error carrying the
 * platform's code, which the packages' JavaScript reads.
 */
export const nativeRejection = (code: string, message: string) =>
  Promise.reject(Object.assign(new Error(message), {code}));

export class FakeNativeModule {
  readonly name: string;
  readonly handle: Record<string, unknown> = {};
  readonly calls: NativeCall[] = [];
  private readonly definition: FakeModuleDefinition;
  private constants: Constants = {};
  private behaviour: Record<string, Operation> = {};

  constructor(name: string, definition: FakeModuleDefinition) {
    this.name = name;
    this.definition = definition;
    this.reset();
  }

  /** Back to the definition's constants and behaviour, with no calls recorded. */
  reset(): void {
    this.calls.length = 0;
    this.constants = this.definition.constants();
    this.behaviour = {...this.definition.operations};
    for (const key of Object.keys(this.handle)) {
      delete this.handle[key];
    }
    this.handle.getConstants = () => this.constants;
    // What `NativeEventEmitter` expects of a module that sends events.
    this.handle.addListener = () => undefined;
    this.handle.removeListeners = () => undefined;
    for (const method of Object.keys(this.behaviour)) {
      this.install(method);
    }
  }

  /** Sets constants over the current ones (`undefined` removes a constant). */
  setConstants(values: Constants): void {
    const next = {...this.constants, ...values};
    for (const [key, value] of Object.entries(values)) {
      if (value === undefined) {
        delete next[key];
      }
    }
    this.constants = next;
  }

  getConstant(key: string): unknown {
    return this.constants[key];
  }

  /** A host whose module offers no constant record at all. */
  withoutConstants(): void {
    delete this.handle.getConstants;
  }

  /** Replaces what an operation does from now on. */
  script(method: string, implementation: Operation): void {
    this.behaviour[method] = implementation;
    this.install(method);
  }

  resolveWith(method: string, value: unknown): void {
    this.script(method, () => Promise.resolve(value));
  }

  rejectWith(
    method: string,
    error: unknown = new Error(`${method} failed`),
  ): void {
    this.script(method, () => Promise.reject(error));
  }

  /**
   * The next call of the operation waits until the returned release is
   * called, then does what the operation did before; later calls do so at once.
   */
  hold(method: string): () => void {
    const before = this.behaviour[method];
    let release: () => void = () => undefined;
    const gate = new Promise<void>(resolve => (release = resolve));
    this.script(method, (...args) => {
      this.script(method, before);
      return gate.then(() => before(...args));
    });
    return () => release();
  }

  /** The host does not offer this operation. */
  remove(method: string): void {
    delete this.behaviour[method];
    delete this.handle[method];
  }

  callsOf(method: string): unknown[][] {
    return this.calls
      .filter(call => call.method === method)
      .map(call => call.args);
  }

  lastCallOf(method: string): unknown[] | undefined {
    const all = this.callsOf(method);
    return all[all.length - 1];
  }

  private install(method: string): void {
    this.handle[method] = (...args: unknown[]) => {
      this.calls.push({method, args});
      const implementation = this.behaviour[method];
      if (!implementation) {
        throw new Error(
          `${this.name}.${method} is not offered by the stand-in host`,
        );
      }
      return implementation(...args);
    };
  }
}
