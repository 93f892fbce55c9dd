/**
 * Turns the layered app configuration and the app's route table into the
 * running router, and returns the root component the shell renders.
 */
import React, {ComponentType} from 'react';
import {BackHandler} from 'react-native';
import {logger} from '@staff/logger';
import type {
  InterceptorEntry as RouterInterceptorEntry,
  PageHoc,
  RouteTable,
} from '@staff/router';
import {
  DeviceInfo,
  EventBus,
  Loading,
  NativeEventReminder,
  NavigationBar,
  PlatformCheck,
  Provider,
  RootSiblingParent,
  STD,
} from '../../lib';
import {debugSettingRoutes} from '../../account/debug/debugSettingRoutes';
import {
  safeAuthenticateRoutes,
  SafeAuthenticateInterceptor,
} from '../../template/authentication';
import {chooseAreaRoutes} from '../../template/choose-area';
import {InitSdkInterceptor} from '../../template/service-top/InitSdkInterceptor';
import {openAppRoutes} from '../../template/service-top/OpenApp';
import {ServiceStopInterceptor} from '../../template/service-top/ServiceStopInterceptor';
import {serviceStopRoutes} from '../../template/service-top/ServiceStopPage';
import {deepMerge, type ConfigRecord} from '../../shell/config/deepMerge';
import {TemplateModule} from '../../shell/nativeHost';
import {
  InjectNavigation,
  InjectNoNetWork,
  InjectPageEventHoc,
  InjectStatusBar,
  InjectThemes,
} from '../decorators';
import {
  InjectBackHandler,
  InjectRouter,
  RouterManager,
} from '../../shell/router';
import {NavigationThemes, TabBarBackground} from '../themes';
import {toolsRoutes} from '../tools/toolsRoutes';
import {Blank} from './Blank';
import {composeStartupChain, type InterceptorEntry} from './startupChain';
import {
  createWrapMiniprogram,
  type WrapMiniProgramHook,
} from './wrapMiniprogram';
import {recordOf} from '../../shared/values';

type Record_ = Record<string, unknown>;

/** The application hooks the factory reads. */
export interface FactoryHooks {
  /**
   * When set, it takes over each call made through the wrapped router functions, and the built-in
   * mini-program handling is skipped.
   */
  wrapMiniProgram?: WrapMiniProgramHook;
}

/** Step 1: the header options, the bar's height reaching over the status bar. */
export function headerOptions(appConfig: ConfigRecord): ConfigRecord {
  // A deep copy, because the height below is written in place; on the caller's own object each
  // further application would add the status bar once more.
  const copy = deepMerge(recordOf(appConfig.navigationBarOptions));
  const immersive = recordOf(appConfig.immersiveOptions);
  const headerStyle = copy.headerStyle as Record_ | undefined;
  // On iOS the status bar is added even with immersive closed; elsewhere isOpen decides. Without a
  // configured headerStyle there is no height to raise and the copy goes back unchanged.
  if (headerStyle && (immersive.isOpen || PlatformCheck.isIOS())) {
    const height =
      typeof headerStyle.height === 'number'
        ? headerStyle.height
        : STD.dimension.bh1;
    // A height of 44 with a status bar of 24 gives 68. A null or undefined status bar height
    // counts as 0.
    headerStyle.height = height + (DeviceInfo.getStatusBarHeight() ?? 0);
  }
  return copy;
}

/**
 * The lowest layer of the route options: createApplication merges the configured header over it,
 * so a configured backgroundColor replaces the one here while fields the configuration leaves out,
 * such as shadowOpacity, stay.
 */
export function defaultRouteOptions(): ConfigRecord {
  const androidLike = PlatformCheck.isAndroid() || PlatformCheck.isHarmony();
  return {
    headerStyle: {
      backgroundColor: STD.color.c6,
      borderBottomWidth: 0,
      elevation: 0,
      shadowOpacity: 0,
    },
    headerTitleStyle: {
      textAlign: 'center',
      fontSize: STD.font.f8,
      color: STD.color.c1,
      fontWeight: 'normal',
      marginHorizontal: androidLike ? 45 : 0,
    },
    tabbarBackground: (data: unknown) => (
      <TabBarBackground data={recordOf(data) as {children?: React.ReactNode}} />
    ),
  };
}

/** Step 3: the template tables over the app's own. */
export function mergeRouteTables(
  routeConfig: ConfigRecord,
  blankComponent?: unknown,
): ConfigRecord {
  // This is a plain spread, so when two tables name the same path the later entry wins whole.
  // '/bla' is written last and cannot be displaced by a template.
  const templates: ConfigRecord = {
    ...(PlatformCheck.isNative() ? safeAuthenticateRoutes : {}),
    ...debugSettingRoutes,
    ...toolsRoutes,
    ...serviceStopRoutes,
    ...openAppRoutes,
    ...chooseAreaRoutes,
    '/bla': {
      component: blankComponent ?? Blank,
      options: {
        addNavigation: false,
        hideNavBar: true,
        type: 'fade',
        header: null,
        index: true,
        blank: true,
        showNoNetworkPage: 0,
      },
    },
  };
  // The templates come second and win field by field. An app's own '/bla' entry therefore cannot
  // replace the blank page's component; appConfig.blankComponent is the way to do that.
  return deepMerge(routeConfig, templates);
}

/**
 * The themed default header of a route. A route's own left button stays:
 * the themed back arrow would replace the login page's close button with a
 * back step that has nowhere to go.
 */
export function themedHeader(
  themesOptions: Record_,
  options: Record_,
): Record_ {
  // Either flag is enough, so a route's navBarUseThemes: false does not switch theming off while
  // the app-wide flag is on.
  if (!themesOptions.navBarUseThemes && !options.navBarUseThemes) {
    return {};
  }
  // Spread into a new object, so the delete below does not alter the one initDefaultNavigationBar
  // returned.
  const themed: Record_ = {
    ...NavigationThemes.initDefaultNavigationBar(
      NavigationThemes.getThemesInfo(),
      options,
    ),
  };
  // The test is against undefined, so a null headerLeft also counts as the route's own choice and
  // keeps the themed arrow away.
  if (options.headerLeft !== undefined) {
    delete themed.headerLeft;
  }
  return themed;
}

/** Step 4: router events onto the bus and into the log. */
export function onRouterEvent(
  name: string,
  data: unknown,
  options: Record_ = {},
): void {
  // Page events are dispatched under their own name, such as 'page_show', and then logged like the
  // others.
  if (options.category === 'page') {
    EventBus.dispatch(name, data);
  }
  const level = name === 'intercept_verify_result' ? 'debug' : 'info';
  logger[level](name, recordOf(data), options);
  if (name === 'Tab') {
    // The Tab event is logged before the report is scheduled. The timer is not cancelled or
    // shared, so two switches within 200 ms lead to two reports.
    setTimeout(() => logger.report(), 200);
  }
}

/**
 * The fields are unknown because the payload arrives from the host unchecked; the handler casts
 * them where it uses them.
 */
interface RouterCommand {
  __EVENT_TYPE__?: unknown;
  __target_page_url?: unknown;
  __TARGET_PAGE_KEY__?: unknown;
  __target_page_params?: unknown;
}

/** Step 6: the host drives the router. */
export function handleRouterCommand(payload: unknown): void {
  const event = recordOf(payload) as RouterCommand;
  // The key stands in only when the URL is null or undefined; an empty URL is used as it is.
  const pageUrl = (event.__target_page_url ??
    event.__TARGET_PAGE_KEY__) as string;
  // Without explicit params the whole event is passed on, so a bare reset to '/' hands init the
  // command itself as its params.
  const pageParams = (event.__target_page_params ?? event) as Record_;
  // Looked up for each command, since RouterManager.init runs again whenever the application is
  // rebuilt while this listener stays. The functions are called without a receiver, so they must
  // not depend on this.
  const {push, popTo, init} = RouterManager.getRouter();
  try {
    switch (event.__EVENT_TYPE__) {
      case 'push':
        push(pageUrl, pageParams);
        break;
      case 'popTo':
        popTo(pageUrl, pageParams);
        break;
      case 'reset':
        init(pageUrl, pageParams);
        break;
      default:
    }
  } catch (error) {
    const {message, stack} = recordOf(error);
    console.log('router event listener error!', {
      pageUrl,
      pageParams,
      EventType: event.__EVENT_TYPE__,
      message,
      stack,
    });
  }
}

/**
 * Module state, so it outlives each createApplication call and starts over only with a new JS
 * context or a fresh module graph.
 */
let processListenersInstalled = false;

/**
 * The host's router commands and the back key, heard once per process: a
 * host that keeps its JS context draws the root again and so builds the
 * application again. Both act on the one router and the one loading
 * overlay, so they serve whichever root is mounted now.
 */
function installProcessListeners(): void {
  if (processListenersInstalled) {
    return;
  }
  processListenersInstalled = true;
  NativeEventReminder.addEventListener('RouterEvent', handleRouterCommand);
  // Registered after the router's own listener, so this runs first and the
  // key still reaches the page and the router.
  BackHandler.addEventListener('hardwareBackPress', () => {
    Loading.hide();
    // React Native calls back listeners from newest to oldest and stops at the first true, so
    // returning true here would keep each press from the page and the router.
    return false;
  });
}

/**
 * The router is initialised first, then the listeners and the navigation bar defaults are set, and
 * only then is the root component fetched. props become the params of the initial blank route, and
 * applicationHooks reach only the mini-program wrapper.
 */
export function createApplication(
  appConfig: ConfigRecord,
  routeConfig: ConfigRecord,
  applicationHooks: FactoryHooks = {},
  props: unknown = {},
  routeRelfexWechat?: unknown,
): ComponentType {
  // Computed once and used twice below, over the default route options and as the navigation bar's
  // defaults, so both get the same raised height.
  const header = headerOptions(appConfig);
  const themesOptions = recordOf(appConfig.themesOptions);
  const immersiveOptions = recordOf(appConfig.immersiveOptions);
  // On native, a list holding just the login interceptor becomes service stop, login, SDK, safe
  // authentication; off native it is used as it stands.
  const startupInterceptors = composeStartupChain(
    appConfig.startupInterceptors as InterceptorEntry[] | undefined,
    {
      isNative: PlatformCheck.isNative(),
      initSdkInterceptorIndex: appConfig.initSdkInterceptorIndex as
        | number
        | undefined,
      serviceStop: ServiceStopInterceptor,
      initSdk: InitSdkInterceptor,
      safeAuthenticate: SafeAuthenticateInterceptor,
    },
  );
  // The app's decorators precede the fixed ones, and the tests pin this order. The last three are
  // calls that build a decorator from options, while the four before them are decorators already.
  const pageHocs = [
    ...((appConfig.pageHocs as PageHoc[] | undefined) ?? []),
    InjectBackHandler,
    InjectPageEventHoc,
    InjectNavigation,
    InjectRouter,
    InjectThemes(themesOptions, immersiveOptions),
    InjectStatusBar(immersiveOptions),
    InjectNoNetWork(),
  ] as PageHoc[];

  // Precedence runs in opposite directions here: template routes win over the app's routes, while
  // the app's header options win over the defaults.
  RouterManager.init({
    routeRelfexWechat,
    routes: mergeRouteTables(
      routeConfig,
      appConfig.blankComponent,
    ) as unknown as RouteTable,
    routeOptions: deepMerge(defaultRouteOptions(), header),
    initialRouteOptions: {
      initialRouteName: '/bla',
      initialRouteParams: {...recordOf(props)},
      initialRouteKey: '/bla',
    },
    extendsNavigationOption: options =>
      themedHeader(themesOptions, options as Record_),
    startupInterceptors:
      startupInterceptors as unknown as RouterInterceptorEntry[],
    pageHocs,
    onEvent: onRouterEvent,
    // The host module may lack a route function; the request is then dropped without an error.
    routeNativeFunc: (url, params) => {
      if (typeof TemplateModule.route === 'function') {
        TemplateModule.route(url, params);
      }
    },
    finishInstanceFunc: () => {
      if (typeof TemplateModule.finishInstance === 'function') {
        TemplateModule.finishInstance();
      }
    },
    wrapRouterFuns: [createWrapMiniprogram(applicationHooks.wrapMiniProgram)],
    eventBus: EventBus,
  });

  // Must follow RouterManager.init. Registered earlier, this back listener would be older than the
  // router's, and a press the router consumes would leave the loading overlay up.
  installProcessListeners();

  NavigationBar.NavigationBarDefaultConfig({
    headerBackImage: header.backImage as never,
    headerStyle: header.headerStyle as never,
    headerTitleStyle: header.headerTitleStyle as never,
    // Finds the router at press time, so the button acts on the current one after a rebuild too.
    backHandle: () => RouterManager.getRouter().pop(),
  });

  const RouterApp = RouterManager.getApplication() as ComponentType;
  // On the web the router's component is itself the root, without the sibling host and the
  // Provider.
  if (PlatformCheck.isWeb()) {
    return RouterApp;
  }
  // Each factory call creates a new component type, so rendering the result of a second call makes
  // React remount the tree.
  return function Application() {
    return (
      <RootSiblingParent>
        <Provider>
          <RouterApp />
        </Provider>
      </RootSiblingParent>
    );
  };
}
