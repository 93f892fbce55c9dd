/**
 * Page parameters, kept by page key beside the navigation state so that
 * functions (a `doSuccess`) never enter it and every page gets them as
 * props as they were given.
 */
import type {Params} from './types';

type Listener = () => void;

const EMPTY_PARAMS: Params = Object.freeze({}) as Params;

export class ParamStore {
  private readonly params = new Map<string, Params>();
  private readonly listeners = new Map<string, Set<Listener>>();

  /** `onMerge` hears of merged parameters before the page's listeners do. */
  constructor(
    private readonly onMerge: (key: string, merged: Params) => void,
  ) {}

  /** The same object until the page's parameters change (the drawing compares it). */
  get = (key: string): Params => this.params.get(key) ?? EMPTY_PARAMS;

  set(key: string, params: Params): void {
    this.params.set(key, params);
  }

  /** Lays `extra` over the page's parameters; the page is drawn again with them. */
  merge(key: string, extra: Params): void {
    if (Object.keys(extra).length === 0) {
      return;
    }
    const merged = {...this.get(key), ...extra};
    this.params.set(key, merged);
    this.onMerge(key, merged);
    this.listeners.get(key)?.forEach(listener => listener());
  }

  subscribe(key: string, listener: Listener): () => void {
    let listeners = this.listeners.get(key);
    if (!listeners) {
      listeners = new Set();
      this.listeners.set(key, listeners);
    }
    listeners.add(listener);
    return () => {
      this.listeners.get(key)?.delete(listener);
    };
  }

  keys(): IterableIterator<string> {
    return this.params.keys();
  }

  forget(key: string): void {
    this.params.delete(key);
    this.listeners.delete(key);
  }

  /** A new stack: the values go, the drawn pages' subscriptions end with their unmount. */
  clear(): void {
    this.params.clear();
  }
}
