/**
 * The router's application: React Navigation's stack with the tab group as
 * one of its screens, every page drawn through the decorators and handed the
 * router's page props.
 */
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type {ComponentType} from 'react';
import {StyleSheet, View} from 'react-native';
import {
  BaseNavigationContainer,
  DefaultTheme,
  ThemeProvider,
  createNavigationContainerRef,
} from '@react-navigation/native';
import type {ParamListBase, RouteProp} from '@react-navigation/native';
import {
  BottomTabBar,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type {BottomTabBarProps} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import type {
  StackNavigationProp,
  StackScreenProps,
} from '@react-navigation/stack';
import {
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';
import {stackOptions, tabOptions, withoutTransition} from './navigationOptions';
import {PageContext, asTarget, lifeCycleBridge} from './PageContext';
import type {PageHandle} from './PageContext';
import {
  ReactNavigationPort,
  TAB_GROUP_SCREEN,
  navigationState,
} from './ReactNavigationPort';
import {isPlainRecord} from './routeTable';
import type {PageRoute} from './routeTable';
import type {RouterCore} from './RouterCore';
import type {
  AnyComponent,
  OptionsGetter,
  PageNavigation,
  TabBarOptions,
} from './types';
import {pageNavigation} from './pageNavigation';

/**
 * Made once for the module. Calling createStackNavigator again would give new component types, and
 * React would then unmount the whole stack and every page state in it.
 */
const Stack = createStackNavigator<ParamListBase>();
const createTabNavigator = () => createBottomTabNavigator<ParamListBase>();
// Made when the tab group is first drawn: a start on a stack page, the
// sign-in page among them, then evaluates nothing of the tab package.
let tabNavigator: ReturnType<typeof createTabNavigator> | undefined;

/** Inside the tab group: the stack route the tab pages enter with. */
const StackKeyContext = createContext<string | undefined>(undefined);

/**
 * The part of the screen props that stack cards and tab pages have in common, so one page
 * component can serve both navigators.
 */
interface ScreenProps {
  route: RouteProp<ParamListBase>;
  navigation: PageNavigation;
}

/**
 * Draws the calling component again when the options version moves. The number returned also
 * serves as the callbacks' dependency, since a navigator works its options out afresh from a new
 * `screenOptions` function.
 */
function useOptionsVersion(core: RouterCore): number {
  return useSyncExternalStore(core.options.subscribe, core.options.getVersion);
}

/** A stack route's card has finished sliding (or fading) in. */
function useEnteredMark(
  core: RouterCore,
  navigation: StackNavigationProp<ParamListBase>,
  key: string,
): void {
  // Before the card's own mount: a card that opens without a transition may
  // end its zero-length one there and then.
  useLayoutEffect(
    () =>
      navigation.addListener('transitionEnd', event => {
        // The event also fires when a card has finished closing, and a page on its way out must
        // not be marked as entered.
        if (!event.data.closing) {
          core.lives.markEntered(key);
        }
      }),
    [core, navigation, key],
  );
}

/**
 * Wraps the page from the inside out: the life-cycle bridge sits next to the page, then the
 * decorators follow in list order. With `pageHocs` of [a, b] the result is b(a(bridge)), so the
 * last decorator is the outermost.
 */
function decorate(core: RouterCore, route: PageRoute): AnyComponent {
  // A decorator may ask with the props of a drawn page or with none. Drawn pages carry their
  // worked-out options in `__OPTIONS__`; without a plain record there, the options come from the
  // path alone, as no page key is known.
  const getOptions: OptionsGetter = props => {
    const given = (props as {__OPTIONS__?: unknown} | undefined)?.__OPTIONS__;
    return isPlainRecord(given)
      ? given
      : core.options.previewOptions(route.path);
  };
  return (core.getRecord().pageHocs ?? []).reduce<AnyComponent>(
    (component, hoc) => hoc(component, getOptions),
    lifeCycleBridge(route.component, true),
  );
}

/**
 * Builds one component per route, shared by every open page of that path. Whatever belongs to a
 * single page is therefore looked up by its route key and must not be kept in this closure.
 */
function pageScreen(
  core: RouterCore,
  route: PageRoute,
): ComponentType<ScreenProps> {
  // Decorated when first drawn: a route given with `getComponent` loads its page then.
  let Page: ReturnType<typeof asTarget> | undefined;
  const path = route.path;

  function RouterPage({route: {key}, navigation}: ScreenProps) {
    // Kept after the first draw, because decorating again would make a new component type and
    // remount the page, losing its state.
    Page ??= asTarget(decorate(core, route));
    // A tab page's own key names its tab, while transitions belong to the stack card that holds
    // the group. The context gives that card's key; outside the group it is undefined and the
    // page's own key is the card's.
    const stackKey = useContext(StackKeyContext) ?? key;
    const subscribe = useCallback(
      (listener: () => void) => core.params.subscribe(key, listener),
      [key],
    );
    // React compares snapshots by identity, so the store has to return the same object until the
    // parameters really change.
    const params = useSyncExternalStore(subscribe, () => core.params.get(key));
    // The handle is the context value, so it stays the same object across draws; otherwise each
    // new set of parameters would redraw all readers of the context.
    const handle = useMemo<PageHandle>(
      () => ({
        core,
        key,
        path,
        life: core.lives.of(key),
        isComplete: () => core.lives.isComplete(key, stackKey),
      }),
      [key, stackKey],
    );
    // Held apart from the parameters, so a change of parameters leaves these props, `navigation`
    // and `__OPTIONS__` among them, as they were.
    const pageProps = useMemo(
      () => ({
        router: core.router,
        navigation: pageNavigation(navigation),
        __OPTIONS__: core.options.pageOptions(key, path),
        setTitle: (text: string) => core.options.setTitle(key, text),
        getCompletePageFlag: handle.isComplete,
      }),
      [navigation, key, handle],
    );
    // The function returned by `mountPage` becomes the effect's cleanup, so the core learns of the
    // unmounting as well as of the mounting.
    useLayoutEffect(() => core.mountPage(key), [key]);
    return (
      <PageContext.Provider value={handle}>
        <Page {...params} {...pageProps} />
      </PageContext.Provider>
    );
  }
  RouterPage.displayName = `RouterPage(${path})`;
  return RouterPage;
}

/**
 * Adds the entered mark to a page that is a stack card itself. Tab pages use `pageScreen`
 * directly, as the group marks its own card on their behalf.
 */
function stackPageScreen(
  core: RouterCore,
  route: PageRoute,
): ComponentType<StackScreenProps<ParamListBase>> {
  const RouterPage = pageScreen(core, route);
  function StackPage(props: StackScreenProps<ParamListBase>) {
    useEnteredMark(core, props.navigation, props.route.key);
    return <RouterPage route={props.route} navigation={props.navigation} />;
  }
  StackPage.displayName = `StackPage(${route.path})`;
  return StackPage;
}

/**
 * The chosen tab decides what lies behind the bar. A `tabbarBackground` function gets the bar's
 * props with the finished bar as `children` and must draw that bar itself; with any other value
 * the bar is returned plain.
 */
function renderTabBar(core: RouterCore, props: BottomTabBarProps) {
  const chosen = props.state.routes[props.state.index];
  const background = core.options.navigationOptions(
    chosen.key,
    chosen.name,
  ).tabbarBackground;
  const bar = <BottomTabBar {...props} />;
  if (typeof background !== 'function') {
    return bar;
  }
  return (
    <View style={styles.tabBarGround}>
      {background({...props, children: bar})}
    </View>
  );
}

function tabGroupScreen(
  core: RouterCore,
  tabs: PageRoute[],
  tabBarOptions: TabBarOptions,
): ComponentType<StackScreenProps<ParamListBase>> {
  // Built outside the component, so that a redraw of the group hands the navigator the same
  // component types and the tab pages stay mounted.
  const screens = tabs.map(tab => ({
    path: tab.path,
    component: pageScreen(core, tab),
  }));

  function TabGroup({route, navigation}: StackScreenProps<ParamListBase>) {
    const Tab = (tabNavigator ??= createTabNavigator());
    useEnteredMark(core, navigation, route.key);
    const version = useOptionsVersion(core);
    const screenOptions = useCallback(
      ({route: tab}: {route: RouteProp<ParamListBase>}) =>
        tabOptions(
          core.options.navigationOptions(tab.key, tab.name),
          tabBarOptions,
        ),
      // A new version means new options: the navigator is drawn again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [version],
    );
    const tabBar = useCallback(
      (props: BottomTabBarProps) => renderTabBar(core, props),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [version],
    );
    // The empty dependency list is enough: the listener reads the tab's options at the moment of
    // the press, so it finds the current `tabBarOnPress`.
    const screenListeners = useCallback(
      ({navigation: tabNavigation, route: tab}: ScreenProps) => ({
        tabPress: (event: {preventDefault(): void}) => {
          const onPress = core.options.navigationOptions(
            tab.key,
            tab.name,
          ).tabBarOnPress;
          if (typeof onPress !== 'function') {
            return;
          }
          // Holds back the navigator's own switch. The tab then changes only if `onPress` calls
          // `defaultHandler` or navigates in some other way.
          event.preventDefault();
          onPress({
            navigation: pageNavigation(tabNavigation),
            defaultHandler: () => tabNavigation.navigate(tab.name),
          });
        },
      }),
      [],
    );
    return (
      <StackKeyContext.Provider value={route.key}>
        <Tab.Navigator
          backBehavior="none"
          screenOptions={screenOptions}
          screenListeners={screenListeners}
          tabBar={tabBar}>
          {screens.map(screen => (
            <Tab.Screen
              key={screen.path}
              name={screen.path}
              component={screen.component}
            />
          ))}
        </Tab.Navigator>
      </StackKeyContext.Provider>
    );
  }
  TabGroup.displayName = 'TabGroup';
  return TabGroup;
}

/**
 * The group is registered under TAB_GROUP_SCREEN and not under its path. List order does not pick
 * the first page; the container's initial state does.
 */
function buildScreens(core: RouterCore) {
  const table = core.getTable();
  const screens: Array<{
    name: string;
    component: ComponentType<StackScreenProps<ParamListBase>>;
  }> = table.stackPages().map(route => ({
    name: route.path,
    component: stackPageScreen(core, route),
  }));
  const group = table.group;
  if (group) {
    screens.push({
      name: TAB_GROUP_SCREEN,
      component: tabGroupScreen(core, group.tabRoutes, group.tabBarOptions),
    });
  }
  return screens;
}

function Navigation({core}: {core: RouterCore}) {
  // The initialiser runs once per mount, so the initial state and the port start from the same
  // entries. Working them out again on a redraw could pair a new port with a container that is
  // already running.
  const [setup] = useState(() => {
    const mountedWith = core.entries();
    const ref = createNavigationContainerRef<ParamListBase>();
    return {
      mountedWith,
      ref,
      screens: buildScreens(core),
      initialState: navigationState(mountedWith),
      port: new ReactNavigationPort(
        ref,
        core.getTable().group?.path,
        mountedWith,
      ),
    };
  });
  // Runs after the container has mounted. The core gets the entries this tree was built from,
  // which may by then differ from its current ones, and on unmount the entries the port holds at
  // that moment.
  useEffect(() => {
    core.handover.attach(setup.port, setup.mountedWith);
    return () => core.handover.detach(setup.port, setup.port.entries());
  }, [core, setup]);
  const version = useOptionsVersion(core);
  const screenOptions = useCallback(
    ({route}: {route: RouteProp<ParamListBase>}) => {
      // The group's card has no page options of its own, so it takes those of its focused tab; a
      // change of tab can thus change the header above the group.
      const page =
        route.name === TAB_GROUP_SCREEN
          ? core.focusedTabOf(route.key)
          : {key: route.key, path: route.name};
      if (!page) {
        return {};
      }
      const options = stackOptions(
        core.options.navigationOptions(page.key, page.path),
      );
      // Spread last, so that the settings for no transition win over the page's own.
      return core.drawnWithoutTransition(route.key)
        ? {...options, ...withoutTransition()}
        : options;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );
  return (
    // With the window's metrics the host gives at start, the pages are drawn
    // in the first pass instead of after the native view reports its insets.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ThemeProvider value={DefaultTheme}>
        <BaseNavigationContainer
          ref={setup.ref}
          initialState={setup.initialState}
          onStateChange={core.handleChange}>
          <Stack.Navigator screenOptions={screenOptions}>
            {setup.screens.map(screen => (
              <Stack.Screen
                key={screen.name}
                name={screen.name}
                component={screen.component}
              />
            ))}
          </Stack.Navigator>
        </BaseNavigationContainer>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** The root component of one router; drawn afresh after each `init`. */
export function createRouterApplication(core: RouterCore): ComponentType {
  // The generation is the key of `Navigation`, so a new one throws the old tree away and builds
  // screens, state and port again. Other option changes leave the snapshot equal and cause no
  // redraw here. Before the first `init` nothing is drawn.
  function RouterApplication() {
    const generation = useSyncExternalStore(
      core.options.subscribe,
      () => core.generation,
    );
    return core.isInitialised() ? (
      <Navigation key={generation} core={core} />
    ) : null;
  }
  return RouterApplication;
}

const styles = StyleSheet.create({
  tabBarGround: {
    backgroundColor: DefaultTheme.colors.card,
    borderTopColor: DefaultTheme.colors.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
