/**
 * The page stack as the router core sees it, and the navigator that holds
 * it: in memory while nothing is drawn, React Navigation once the
 * application is mounted.
 */

export interface TabPage {
  key: string;
  path: string;
}

export interface TabsState {
  index: number;
  routes: TabPage[];
}

/** One page of the stack; the tab group is one entry with its tabs inside. */
export interface StackEntry {
  key: string;
  path: string;
  tabs?: TabsState;
}

/** How a removal came about, for the pages that may keep themselves. */
export type BackKind = 'pop' | 'backKey';

export interface NavigatorPort {
  entries(): StackEntry[];
  /** Replaces the whole stack; pages never hold this up. */
  setEntries(entries: StackEntry[]): void;
  /** Closes the top `count` pages; false when a page kept itself. */
  goBack(count: number, kind: BackKind): boolean;
  selectTab(entryKey: string, index: number): void;
}

/** The page in view inside an entry: the entry itself or its chosen tab. */
export function focusedPage(
  entry: StackEntry | undefined,
): TabPage | undefined {
  if (!entry) {
    return undefined;
  }
  return entry.tabs ? entry.tabs.routes[entry.tabs.index] : entry;
}

/** Every page key of the stack, tab pages included. */
export function pageKeys(entries: StackEntry[]): Set<string> {
  const keys = new Set<string>();
  for (const entry of entries) {
    keys.add(entry.key);
    entry.tabs?.routes.forEach(tab => keys.add(tab.key));
  }
  return keys;
}

export function withTab(entry: StackEntry, index: number): StackEntry {
  return entry.tabs ? {...entry, tabs: {...entry.tabs, index}} : entry;
}

/** The stack before the application is drawn, and after it is gone. */
export class MemoryNavigator implements NavigatorPort {
  constructor(
    private stack: StackEntry[],
    private readonly onChange: () => void,
  ) {}

  entries(): StackEntry[] {
    return this.stack;
  }

  setEntries(entries: StackEntry[]): void {
    this.stack = entries;
    this.onChange();
  }

  goBack(count: number): boolean {
    this.stack = this.stack.slice(0, Math.max(1, this.stack.length - count));
    this.onChange();
    return true;
  }

  selectTab(entryKey: string, index: number): void {
    this.setEntries(
      this.stack.map(entry =>
        entry.key === entryKey ? withTab(entry, index) : entry,
      ),
    );
  }
}
