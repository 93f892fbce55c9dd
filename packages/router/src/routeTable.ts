/**
 * The route table as the router reads it: page routes by path, and the one
 * tab group whose tabs are routes of their own.
 */
import type {
  AnyComponent,
  Params,
  RouteEntry,
  RouteInfo,
  RouteOptions,
  RouteOptionsInput,
  RouteTable,
  RouterInitRecord,
  TabGroupEntry,
  TabRoute,
  TabsRoute,
} from './types';

export interface PageRoute {
  path: string;
  /** Loaded on first read when the entry gives `getComponent`. */
  readonly component: AnyComponent;
  options?: RouteOptionsInput;
  /** Set for the tab pages of the group. */
  tabIndex?: number;
}

function pageRoute(
  path: string,
  entry: RouteEntry,
  tabIndex?: number,
): PageRoute {
  const {component, getComponent} = entry;
  if (!component && typeof getComponent !== 'function') {
    throw new Error(`The route "${path}" has no component`);
  }
  let loaded = component;
  const route = {path, options: entry.options, tabIndex} as PageRoute;
  Object.defineProperty(route, 'component', {
    enumerable: true,
    get: () => (loaded ??= (getComponent as () => AnyComponent)()),
  });
  return route;
}

/** What the router's parts read of its `init`: the record and its route table. */
export interface RouterSetup {
  record: RouterInitRecord;
  table: RouteTableModel;
}

/** Where a path leads: a page of its own, or a tab of the group. */
export type Destination =
  | {kind: 'page'; route: PageRoute}
  | {kind: 'tab'; route: PageRoute; tabIndex: number};

function isTabGroup(entry: RouteEntry | TabGroupEntry): entry is TabGroupEntry {
  return 'tabs' in entry && entry.tabs != null;
}

export class RouteTableModel {
  private readonly pages = new Map<string, PageRoute>();
  readonly group?: TabsRoute & {tabRoutes: PageRoute[]};

  constructor(routes: RouteTable) {
    for (const [path, entry] of Object.entries(routes)) {
      if (!entry) {
        continue;
      }
      if (isTabGroup(entry)) {
        if (this.group) {
          throw new Error(
            `Only one tab group is supported: "${this.group.path}" and "${path}"`,
          );
        }
        const tabRoutes = Object.entries(entry.tabs).map(([tabPath, tab], i) =>
          pageRoute(tabPath, tab, i),
        );
        if (tabRoutes.length === 0) {
          throw new Error(`The tab group "${path}" has no tabs`);
        }
        this.group = {
          path,
          tabBarOptions: entry.tabBarOptions ?? {},
          tabs: tabRoutes.map(tab => {
            const listed = {path: tab.path, options: tab.options} as TabRoute;
            Object.defineProperty(listed, 'component', {
              enumerable: true,
              get: () => tab.component,
            });
            return listed;
          }),
          options: entry.options,
          tabRoutes,
        };
      } else {
        this.addPage(pageRoute(path, entry));
      }
    }
    for (const tab of this.group?.tabRoutes ?? []) {
      this.addPage(tab);
    }
  }

  private addPage(route: PageRoute): void {
    if (this.pages.has(route.path)) {
      throw new Error(`The route "${route.path}" is defined twice`);
    }
    this.pages.set(route.path, route);
  }

  has(path: string): boolean {
    return this.resolve(path) !== undefined;
  }

  isTab(path: string): boolean {
    return this.resolve(path)?.kind === 'tab';
  }

  resolve(path: string): Destination | undefined {
    const group = this.group;
    if (group && path === group.path && !this.pages.has(path)) {
      return {kind: 'tab', route: group.tabRoutes[0], tabIndex: 0};
    }
    const route = this.pages.get(path);
    if (!route) {
      return undefined;
    }
    return route.tabIndex === undefined
      ? {kind: 'page', route}
      : {kind: 'tab', route, tabIndex: route.tabIndex};
  }

  page(path: string): PageRoute | undefined {
    return this.pages.get(path);
  }

  /** The page routes that are not tabs, in table order. */
  stackPages(): PageRoute[] {
    return [...this.pages.values()].filter(r => r.tabIndex === undefined);
  }

  tabsRoute(): TabsRoute | undefined {
    if (!this.group) {
      return undefined;
    }
    const {path, tabBarOptions, tabs, options} = this.group;
    return {path, tabBarOptions, tabs: [...tabs], options};
  }
}

/** Records merge key by key; anything else (lists, elements, functions) is replaced. */
export function isPlainRecord(
  value: unknown,
): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  if ('$$typeof' in value) {
    // A React element is a plain object too, but must stay whole.
    return false;
  }
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepMerge<T extends Record<string, unknown>>(
  base: T,
  over: Record<string, unknown> | undefined,
): T {
  if (!over) {
    return base;
  }
  const out: Record<string, unknown> = {...base};
  for (const [key, value] of Object.entries(over)) {
    const current = out[key];
    out[key] =
      isPlainRecord(current) && isPlainRecord(value)
        ? deepMerge(current, value)
        : value;
  }
  return out as T;
}

export function resolveOptions(
  input: RouteOptionsInput | undefined,
  route: RouteInfo,
): RouteOptions {
  if (typeof input === 'function') {
    return input({route}) ?? {};
  }
  return input ?? {};
}

/** A page's options: the defaults, then its group's and its own options over them. */
export function pageOptions(
  defaults: RouteOptions,
  layers: Array<RouteOptionsInput | undefined>,
  route: RouteInfo,
): RouteOptions {
  return layers.reduce<RouteOptions>(
    (merged, layer) => deepMerge(merged, resolveOptions(layer, route)),
    defaults,
  );
}

export function routeInfo(
  key: string,
  path: string,
  params: Params,
): RouteInfo {
  return {key, name: path, path, params};
}
