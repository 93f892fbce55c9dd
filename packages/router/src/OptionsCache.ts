/**
 * Route options per page, worked out once when the page is opened, with the
 * titles pages set over them, and the version the drawing listens to: each
 * bump draws every header and tab bar again.
 */
import {deepMerge, pageOptions, routeInfo} from './routeTable';
import type {RouterSetup} from './routeTable';
import type {Params, RouteOptions} from './types';

type Listener = () => void;

export class OptionsCache {
  private readonly options = new Map<string, RouteOptions>();
  private readonly titles = new Map<string, string>();
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** `source` throws while the router has no table. */
  constructor(
    private readonly source: () => RouterSetup,
    private readonly paramsOf: (key: string) => Params,
  ) {}

  /** The page's route options, worked out once, when it is opened. */
  pageOptions(key: string, path: string): RouteOptions {
    let options = this.options.get(key);
    if (!options) {
      options = this.compute(key, path, this.paramsOf(key));
      this.options.set(key, options);
    }
    return options;
  }

  /** A route's options without a page: what a decorator learns before any is open. */
  previewOptions(path: string): RouteOptions {
    return this.compute('', path, {});
  }

  /** What the header and tab bar are drawn from: page options, extras and the set title. */
  navigationOptions(key: string, path: string): RouteOptions {
    const base = this.pageOptions(key, path);
    const merged = deepMerge(
      base,
      this.source().record.extendsNavigationOption?.(base),
    );
    const title = this.titles.get(key);
    return title === undefined ? merged : {...merged, title};
  }

  setTitle(key: string, text: string): void {
    this.titles.set(key, String(text ?? ''));
    this.refresh();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Headers and tab bars are drawn again, their extras asked anew. */
  refresh(): void {
    this.version += 1;
    this.listeners.forEach(listener => listener());
  }

  forget(key: string): void {
    this.options.delete(key);
    this.titles.delete(key);
  }

  clear(): void {
    this.options.clear();
    this.titles.clear();
  }

  private compute(key: string, path: string, params: Params): RouteOptions {
    const {record, table} = this.source();
    const route = table.page(path);
    const layers =
      route?.tabIndex === undefined
        ? [route?.options]
        : [table.group?.options, route.options];
    return pageOptions(
      record.routeOptions ?? {},
      layers,
      routeInfo(key, path, params),
    );
  }
}
