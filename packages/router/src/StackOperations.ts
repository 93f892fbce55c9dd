/**
 * What the router's operations do to the page stack: open, close, go back
 * to a page or a tab, reset. The tabs are the root of the app: a tab path
 * goes back to the tab group and chooses that tab. A failure throws before
 * the stack is touched.
 */
import {focusedPage} from './pageStack';
import type {NavigatorPort, StackEntry, TabPage} from './pageStack';
import type {ParamStore} from './ParamStore';
import type {Destination, RouterSetup} from './routeTable';
import type {InitialRouteOptions, Params} from './types';

/** A URL with a scheme names a page of the host, never one of ours. */
const HOST_URL = /^[a-z][a-z\d+.-]*:/i;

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

function groupIndex(entries: StackEntry[]): number {
  return lastIndex(entries, e => e.tabs !== undefined);
}

export class StackOperations {
  /** Keys stay unique across `init`s, so a new drawing never meets an old key. */
  private keyCounter = 0;
  /** The blank start page, while no page has covered or replaced it. */
  private standIn?: string;
  /** The page that first took the blank start page's place. */
  private firstPage?: string;
  /** The blank start page itself, for as long as it stands in the stack. */
  private startPage?: string;

  /** `setup` throws while the router has no table. */
  constructor(
    private readonly navigator: () => NavigatorPort,
    private readonly setup: () => RouterSetup,
    private readonly params: ParamStore,
  ) {}

  /** The path of the page in view. */
  current = (): string | undefined => {
    const entries = this.navigator().entries();
    return focusedPage(entries[entries.length - 1])?.path;
  };

  /** How many pages are open (the tab group counts as one). */
  depth(): number {
    return this.navigator().entries().length;
  }

  /** Where a path leads; throws for a path that is no route. */
  requireRoute(path: string): Destination {
    const destination = this.setup().table.resolve(path);
    if (!destination) {
      throw new Error(`No route for "${path}"`);
    }
    return destination;
  }

  /** The one page a new stack starts with. */
  initialEntry(initial: InitialRouteOptions): StackEntry {
    const {table} = this.setup();
    const path =
      initial.initialRouteName ??
      table.group?.path ??
      table.stackPages()[0]?.path;
    const destination = path === undefined ? undefined : table.resolve(path);
    if (!destination) {
      throw new Error(`No route for the initial page "${String(path)}"`);
    }
    return this.createEntry(
      destination,
      initial.initialRouteParams ?? {},
      initial.initialRouteKey,
    );
  }

  /**
   * The stack starts on a blank page: the first page opened over it or in its
   * place comes without a transition (a fade from a white page would only
   * keep the user waiting). Pages opened later keep theirs.
   */
  startOnStandIn(key: string | undefined): void {
    this.standIn = key;
    this.startPage = key;
    this.firstPage = undefined;
  }

  /** The page opens without a transition: it is the start's first page. */
  opensWithoutTransition(key: string): boolean {
    return key === this.firstPage;
  }

  /**
   * The blank page the stack started on: drawn at once and covered or
   * replaced by the first page, it never shows a transition of its own.
   */
  isStartPage(key: string): boolean {
    return key === this.startPage;
  }

  /** push and replace: a page on top, or in place of the top one. */
  open(path: string, params: Params, replace: boolean): void {
    const destination = this.setup().table.resolve(path);
    if (!destination) {
      const toHost = this.setup().record.routeNativeFunc;
      if (toHost && HOST_URL.test(path)) {
        // A host URL goes to the host and leads nowhere here.
        toHost(path, params);
        return;
      }
      throw new Error(`No route for "${path}"`);
    }
    const port = this.navigator();
    const entries = port.entries();
    const group = groupIndex(entries);
    if (destination.kind === 'tab' && group >= 0) {
      this.backToTab(entries, group, destination.tabIndex, params, !replace);
      return;
    }
    const kept = replace ? entries.slice(0, -1) : entries;
    port.setEntries([...kept, this.enter(entries, destination, params)]);
  }

  /** `back`: parameters merged into the page the pop reaches. */
  pop(count: number, back: Params | undefined): void {
    const port = this.navigator();
    const entries = port.entries();
    if (count >= entries.length) {
      throw new Error(
        `Cannot close ${count} page(s): ${entries.length} open, and the last one stays`,
      );
    }
    if (port.goBack(count, 'pop') && back) {
      const revealed = focusedPage(
        this.navigator().entries()[entries.length - 1 - count],
      );
      if (revealed) {
        this.params.merge(revealed.key, back);
      }
    }
  }

  popTo(path: string, params: Params): void {
    const destination = this.requireRoute(path);
    const port = this.navigator();
    const entries = port.entries();
    const index =
      destination.kind === 'tab'
        ? groupIndex(entries)
        : lastIndex(entries, e => e.path === path && e.tabs === undefined);
    if (index < 0) {
      throw new Error(`"${path}" is not in the page stack`);
    }
    if (destination.kind === 'tab') {
      this.backToTab(entries, index, destination.tabIndex, params, true);
      return;
    }
    const count = entries.length - 1 - index;
    if (count === 0 || port.goBack(count, 'pop')) {
      this.params.merge(entries[index].key, params);
    }
  }

  /** The stack becomes the page alone; pages are not asked. */
  resetTo(path: string, params: Params): void {
    const destination = this.requireRoute(path);
    const port = this.navigator();
    port.setEntries([this.enter(port.entries(), destination, params)]);
  }

  /** Closes the pages above the first `depth` without asking them; the first page stays. */
  closeAbove(depth: number): void {
    const port = this.navigator();
    const entries = port.entries();
    if (entries.length > depth) {
      port.setEntries(entries.slice(0, Math.max(1, depth)));
    }
  }

  /** The chosen tab of a tab-group entry, as the stack last showed it. */
  focusedTabOf(stackKey: string): TabPage | undefined {
    const entry = this.navigator()
      .entries()
      .find(e => e.key === stackKey);
    return entry ? focusedPage(entry) : undefined;
  }

  /** Closes the pages above the tab group (asking them when `asBackStep`), then picks the tab. */
  private backToTab(
    entries: StackEntry[],
    group: number,
    tabIndex: number,
    params: Params,
    asBackStep: boolean,
  ): void {
    const port = this.navigator();
    const count = entries.length - 1 - group;
    if (count > 0) {
      if (asBackStep) {
        if (!port.goBack(count, 'pop')) {
          return;
        }
      } else {
        port.setEntries(entries.slice(0, group + 1));
      }
    }
    const entry = this.navigator().entries()[group];
    const tab = entry.tabs?.routes[tabIndex];
    if (tab) {
      this.params.merge(tab.key, params);
      this.navigator().selectTab(entry.key, tabIndex);
    }
  }

  /** A new page on top of `entries`; the first one over the blank start page is marked. */
  private enter(
    entries: StackEntry[],
    destination: Destination,
    params: Params,
  ): StackEntry {
    const entry = this.createEntry(destination, params);
    if (this.standIn !== undefined) {
      if (entries[entries.length - 1]?.key === this.standIn) {
        this.firstPage = entry.key;
      }
      this.standIn = undefined;
    }
    return entry;
  }

  private createEntry(
    destination: Destination,
    params: Params,
    key?: string,
  ): StackEntry {
    const group = this.setup().table.group;
    if (destination.kind === 'tab' && group) {
      const entryKey = key ?? this.newKey(group.path);
      const routes = group.tabRoutes.map(tab => ({
        key: this.newKey(tab.path),
        path: tab.path,
      }));
      this.params.set(routes[destination.tabIndex].key, params);
      return {
        key: entryKey,
        path: group.path,
        tabs: {index: destination.tabIndex, routes},
      };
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
}
