/**
 * The public shapes of the router: route tables, route options, the record
 * handed to `RouterManager.init`, the router object and the page props.
 */
import type {JSXElementConstructor, ReactNode} from 'react';
import type {
  ImageSourcePropType,
  StatusBarStyle,
  TextStyle,
  ViewStyle,
} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';

/** Parameters of a page: whatever its opener passes, functions included. */
export type Params = Record<string, unknown>;

/** A page or control component, whatever props it declares. */
export type AnyComponent = JSXElementConstructor<never>;

/** What an options function learns about the page being opened. */
export interface RouteInfo {
  key: string;
  /** The route path (also under `path`, for readers that expect either). */
  name: string;
  path: string;
  params: Params;
}

export interface HeaderStyle extends ViewStyle {
  height?: number;
  /** Read by the status-bar decorator; never reaches the header's view. */
  barStyle?: StatusBarStyle;
}

/** Anything that can stand in a header slot. */
export type HeaderSlot =
  | null
  | ReactNode
  | {
      render(props: {tintColor?: string; canGoBack?: boolean}): ReactNode;
    }['render'];

export interface TabBarIconProps {
  focused: boolean;
  color: string;
  size: number;
}

export interface TabBarPressEvent {
  navigation: PageNavigation;
  /** The router's own tab switch. */
  defaultHandler: () => void;
}

/** Handed to `tabbarBackground`: the tab bar's props, its content as `children`. */
export interface TabBarData {
  children: ReactNode;
  [key: string]: unknown;
}

/** Route option keys the router draws from; other keys travel unchanged. */
export interface RouteOptions {
  title?: string;
  /** null: no header bar. A function draws a header of its own. */
  header?: null | {render(props: unknown): ReactNode}['render'];
  headerLeft?: HeaderSlot;
  headerRight?: HeaderSlot;
  headerStyle?: HeaderStyle;
  headerTitleStyle?: TextStyle;
  headerBackground?: ReactNode | {render(props: unknown): ReactNode}['render'];
  headerBackImage?:
    | ImageSourcePropType
    | {render(props: unknown): ReactNode}['render'];
  /** Same as `headerBackImage`; the app configuration's name for it. */
  backImage?:
    | ImageSourcePropType
    | {render(props: unknown): ReactNode}['render'];
  gestureEnabled?: boolean;
  /** Same as `gestureEnabled`; older route tables spell it so. */
  gesturesEnabled?: boolean;
  /** "fade": the page fades in and out instead of sliding. */
  type?: string;
  /** false: the page comes and goes without a transition. */
  animationEnabled?: boolean;
  /**
   * true: a page that stands in until the real first page opens. On the
   * initial route, the page that first covers or replaces it opens without
   * a transition, so that it is on screen as soon as it is drawn.
   */
  blank?: boolean;
  tabBarIcon?: {render(props: TabBarIconProps): ReactNode}['render'];
  tabBarLabel?: string;
  tabBarOnPress?: {handle(event: TabBarPressEvent): void}['handle'];
  tabbarBackground?: {render(data: TabBarData): ReactNode}['render'];
  /** false: a tab page is unmounted when another tab is chosen. */
  cacheRoutes?: boolean;
  [key: string]: unknown;
}

export type RouteOptionsInput =
  | RouteOptions
  | {compute(arg: {route: RouteInfo}): RouteOptions | undefined}['compute'];

/**
 * A page route. `getComponent` instead of `component` loads the page when it
 * is first drawn, so that the pages nobody opens cost nothing at start.
 */
export type RouteEntry =
  | {
      component: AnyComponent;
      getComponent?: undefined;
      options?: RouteOptionsInput;
    }
  | {
      component?: undefined;
      getComponent: () => AnyComponent;
      options?: RouteOptionsInput;
    };

export interface TabBarOptions {
  showLabel?: boolean;
  [key: string]: unknown;
}

/** The tab group: a route whose `tabs` record lists its tabs in order. */
export interface TabGroupEntry {
  tabs: Record<string, RouteEntry>;
  tabBarOptions?: TabBarOptions;
  options?: RouteOptionsInput;
}

export type RouteTable = Record<string, RouteEntry | TabGroupEntry>;

export interface TabRoute {
  path: string;
  component: AnyComponent;
  options?: RouteOptionsInput;
}

/** `getTabsRoute()`: the tab group with its tabs as a list. */
export interface TabsRoute {
  path: string;
  tabBarOptions: TabBarOptions;
  tabs: TabRoute[];
  options?: RouteOptionsInput;
}

export interface LastStack {
  path: string;
  params: Params;
  fromUrl?: string;
  fromParams?: Params;
}

export interface InitOptions {
  /** Called when the start-up chain ends in failure. */
  interceptFail?: {call(info: InterceptFailInfo): void}['call'];
  /** Called once, when the first chain that carries it has completed. */
  initEnd?: () => void;
}

export interface InterceptFailInfo {
  interceptorName: string;
  error: unknown;
}

export interface Router {
  init(url: string, params?: Params, options?: InitOptions): void;
  push(url: string, params?: Params): void;
  pop(countOrParams?: number | Params, count?: number): void;
  popTo(url: string, params?: Params): void;
  replace(url: string, params?: Params): void;
  getCurrent(): string | undefined;
}

export type RouterFunName = 'init' | 'push' | 'pop' | 'popTo' | 'replace';
export type RouterFun = {call(...args: unknown[]): unknown}['call'];
export type RouterFunWrapper = (
  name: RouterFunName,
  fn: RouterFun,
) => RouterFun;

export interface RouterEventOptions {
  category: string;
  [key: string]: unknown;
}

export interface EventDispatcher {
  dispatch(name: string, data?: unknown): void;
}

export type OptionsGetter = (props?: object) => RouteOptions;

/** A page decorator: page component and options getter in, component out. */
export type PageHoc = {
  wrap(page: AnyComponent, getOptions: OptionsGetter): AnyComponent;
}['wrap'];

export interface InterceptorEntry {
  clazz: InterceptorClass;
  options?: Params;
}

export interface InterceptorContext {
  router: Router;
}

/** The instance side every interceptor offers (see `BaseInterceptor`). */
export interface Interceptor {
  __ctx: InterceptorContext;
  checkState(): Promise<unknown> | unknown;
  verify(): Promise<unknown> | unknown;
  onIntercept(error?: unknown): Promise<unknown> | unknown;
}

export interface InterceptorClass {
  new (options: Params): Interceptor;
  interceptorName?: string;
}

export interface InitialRouteOptions {
  initialRouteName?: string;
  initialRouteParams?: Params;
  initialRouteKey?: string;
}

/** The record `RouterManager.init` takes. */
export interface RouterInitRecord {
  routes: RouteTable;
  /** Defaults under every route's own options. */
  routeOptions?: RouteOptions;
  initialRouteOptions?: InitialRouteOptions;
  /** Extra navigation options for a page, worked out from its options. */
  extendsNavigationOption?: (options: RouteOptions) => RouteOptions | undefined;
  startupInterceptors?: InterceptorEntry[];
  pageHocs?: PageHoc[];
  onEvent?: (name: string, data: unknown, options: RouterEventOptions) => void;
  /** Opens a page of the host: a URL with a scheme that is not a route. */
  routeNativeFunc?: (url: string, params: Params) => void;
  /** Leaves the app when the back key finds nothing left to close. */
  finishInstanceFunc?: () => void;
  wrapRouterFuns?: RouterFunWrapper[];
  /** Route map of the mini-program build; kept, not read on this target. */
  routeRelfexWechat?: unknown;
  /** Where the page-event decorator sends "__ZD_PAGE_EVENT__". */
  eventBus?: EventDispatcher;
}

/** The navigation handle a page receives. */
export type PageNavigation = NavigationProp<ParamListBase>;

/** Props the router hands every page, beside the push parameters. */
export interface RouterPageProps {
  router: Router;
  navigation: PageNavigation;
  __OPTIONS__: RouteOptions;
  setTitle(text: string): void;
  getCompletePageFlag(): boolean;
}

/** Members a class page may offer; the router calls them. */
export interface PageMembers {
  componentWillAppear?(): void;
  componentWillDisappear?(): void;
  /** true: the back key was handled here. */
  backHandler?(): unknown;
  getCompletePageFlag?(): boolean;
}
