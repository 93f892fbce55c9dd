/**
 * The page stack on React Navigation: the root stack's routes are the
 * entries, keyed as the core keys them; the tab group is one stack route
 * whose nested state holds the tabs. Parameters stay in the core, so that
 * functions never enter the navigation state.
 */
import {
  CommonActions,
  StackActions,
  TabActions,
} from '@react-navigation/native';
import type {
  NavigationContainerRef,
  NavigationState,
  ParamListBase,
  PartialState,
  Route,
} from '@react-navigation/native';
import type {BackKind, NavigatorPort, StackEntry, TabsState} from './pageStack';

/** The stack screen that holds the tab group; no route path looks like it. */
export const TAB_GROUP_SCREEN = '[tab group]';

type AnyRoute = Route<string> & {
  state?: NavigationState | PartialState<NavigationState>;
};

export type RootState = {
  index: number;
  routes: AnyRoute[];
};

export function navigationRoute(entry: StackEntry): AnyRoute {
  if (!entry.tabs) {
    return {key: entry.key, name: entry.path};
  }
  return {
    key: entry.key,
    name: TAB_GROUP_SCREEN,
    state: {
      index: entry.tabs.index,
      routes: entry.tabs.routes.map(tab => ({key: tab.key, name: tab.path})),
    },
  };
}

export function navigationState(entries: StackEntry[]): RootState {
  return {index: entries.length - 1, routes: entries.map(navigationRoute)};
}

function tabsOf(route: AnyRoute): TabsState | undefined {
  const nested = route.state;
  if (!nested) {
    return undefined;
  }
  return {
    index: nested.index ?? 0,
    routes: nested.routes.map(tab => ({
      key: tab.key ?? tab.name,
      path: tab.name,
    })),
  };
}

export class ReactNavigationPort implements NavigatorPort {
  private seen?: NavigationState;
  private last: StackEntry[];
  /** The tab states of the last entries handed over, by route key. */
  private handedTabs = new Map<string, TabsState>();

  constructor(
    private readonly ref: NavigationContainerRef<ParamListBase>,
    private readonly groupPath: string | undefined,
    initial: StackEntry[],
  ) {
    this.last = initial;
  }

  entries(): StackEntry[] {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    if (!state || state === this.seen) {
      return this.last;
    }
    const before = new Map(this.last.map(entry => [entry.key, entry]));
    this.seen = state;
    this.last = state.routes.map((route: AnyRoute): StackEntry => {
      if (route.name !== TAB_GROUP_SCREEN) {
        return {key: route.key, path: route.name};
      }
      return {
        key: route.key,
        path: this.groupPath ?? route.name,
        // A tab group reset into the stack comes without its nested state
        // until its navigator has drawn it: until then it has the tab it was
        // handed, so that its header is drawn for that tab the first time.
        tabs:
          tabsOf(route) ??
          before.get(route.key)?.tabs ??
          this.handedTabs.get(route.key),
      };
    });
    return this.last;
  }

  setEntries(entries: StackEntry[]): void {
    this.handedTabs = new Map();
    for (const entry of entries) {
      if (entry.tabs) {
        this.handedTabs.set(entry.key, entry.tabs);
      }
    }
    const state = this.ref.getRootState();
    const current = new Map(state.routes.map(route => [route.key, route]));
    // Routes that stay are handed back whole, their tab state included.
    const routes = entries.map(
      entry => current.get(entry.key) ?? navigationRoute(entry),
    );
    this.ref.dispatch({
      ...CommonActions.reset({...state, index: routes.length - 1, routes}),
      target: state.key,
    });
  }

  goBack(count: number, kind: BackKind): boolean {
    const before = this.ref.getRootState();
    const action =
      kind === 'backKey' ? CommonActions.goBack() : StackActions.pop(count);
    this.ref.dispatch({...action, target: before.key});
    return this.ref.getRootState().routes.length < before.routes.length;
  }

  selectTab(entryKey: string, index: number): void {
    const state = this.ref.getRootState();
    const route: AnyRoute | undefined = state.routes.find(
      r => r.key === entryKey,
    );
    const nested = route?.state;
    const tab = nested?.routes[index];
    if (!route || !nested || !tab) {
      return;
    }
    if (nested.stale === false) {
      this.ref.dispatch({...TabActions.jumpTo(tab.name), target: nested.key});
      return;
    }
    // The tabs are not drawn yet: their pending state takes the choice.
    const routes = state.routes.map(r =>
      r.key === entryKey ? {...r, state: {...nested, index}} : r,
    );
    this.ref.dispatch({
      ...CommonActions.reset({...state, routes}),
      target: state.key,
    });
  }
}
