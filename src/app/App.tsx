/**
 * The root component the host starts as "RN": it layers and stores the
 * configuration, sets up storage, logging and crash handling, builds the
 * application, runs the init sequence once mounted and then opens the
 * first page through the router.
 */
import '../shell/config/themeGlobals';
import React, {Component, ComponentType, ErrorInfo, ReactNode} from 'react';
import {logger} from '@staff/logger';
import {LocalStorage, PlatformCheck} from '../lib';
import userManager from '../account/userManagerExtension';
import {InitSdkInterceptor} from '../template/service-top/InitSdkInterceptor';
import {createApplication} from './application/createApplication';
import appConfigModule, {environmentOverride} from './config/appConfig';
import {
  channel,
  channelConfigs,
  channelRoutes,
  channelTree,
  findChannelRoute,
  getNetWorkWeb,
} from '../shell/config/channel';
import {
  getConfig,
  mergeConfig,
  syncRNConfig,
} from '../shell/config/ConfigStore';
import {deepMerge, type ConfigRecord} from '../shell/config/deepMerge';
import {templateConstants} from '../shell/nativeHost';
import {
  handleComponentDidCatch,
  installErrorHandlers,
} from './crash/installErrorHandlers';
import {getProps, pageParamsOf, type HostProps} from './hostProps';
import {init} from './init/init';
import {appNotification, appScheme} from './jumps/appNotification';
import {loggerWrapper} from './logger/LoggerWrapper';
import {RouterManager} from '../shell/router';
import appRoutes from './routes/appRoutes';
import type {ApplicationHooks} from './applicationHooks';
import {recordOf} from '../shared/values';

const APPLICATION = {category: 'application'};

function logFirstPageFailure(path: string, error: unknown): void {
  const {message, stack} = recordOf(error);
  logger.error(
    'startup_route_failed',
    {desc: '打开首页失败', path, message, stack},
    APPLICATION,
  );
}

export function createRoot(applicationHooks: ApplicationHooks = {}) {
  return class App extends Component<HostProps & {children?: ReactNode}> {
    readonly appConfig: ConfigRecord;
    readonly routeConfig: ConfigRecord;
    readonly Application: ComponentType;
    subscript?: () => void;
    private unmounted = false;

    constructor(ownProps: HostProps) {
      super(ownProps);
      const props = getProps(ownProps);
      const path = findChannelRoute(channelTree, channel.id, []) ?? [];
      const env = String(getConfig('env'));

      let appConfig = deepMerge(
        appConfigModule,
        ...path.map(name => channelConfigs[name] ?? {}),
        environmentOverride(env),
      );
      if (PlatformCheck.isWeb()) {
        for (const name of path) {
          const web = recordOf(
            getNetWorkWeb({id: name, name, binaryVersion: ''})[env],
          );
          appConfig = deepMerge(appConfig, {networkOptions: web});
        }
      }
      const routeConfig = deepMerge(
        appRoutes as unknown as ConfigRecord,
        ...path.map(name => channelRoutes[name] ?? {}),
      );

      mergeConfig(recordOf(appConfig.config));
      mergeConfig({networkOptions: appConfig.networkOptions});
      const hostTools = templateConstants().toolsConfig;
      const toolsConfig = recordOf(hostTools ?? appConfig.toolsConfig);
      appConfig.toolsConfig = toolsConfig;
      mergeConfig({
        toolsUrl: toolsConfig.toolsUrl,
        toolsAppKey: toolsConfig.toolsAppKey,
      });
      syncRNConfig(recordOf(appConfig.config));
      if (typeof applicationHooks.createAppConfig === 'function') {
        const extra = applicationHooks.createAppConfig(props);
        if (extra) {
          mergeConfig(extra);
        }
      }
      if (typeof LocalStorage.init === 'function') {
        LocalStorage.init(getConfig<string>('localStorageTag'), {});
      }
      loggerWrapper.init(recordOf(appConfig.loggerOptions), {
        userManager,
        RouterManager,
        InitSdkInterceptor,
      });
      logger.debug('startup_step', {desc: 'RN开始加载', ...props}, APPLICATION);
      installErrorHandlers();

      this.appConfig = appConfig;
      this.routeConfig = routeConfig;
      this.Application = createApplication(
        appConfig,
        routeConfig,
        applicationHooks,
        props,
      );
      this.hostProps = props;
    }

    private readonly hostProps: HostProps;

    override componentDidMount(): void {
      applicationHooks.componentDidMount?.(this);
      const props = this.hostProps;
      logger.debug(
        'startup_step',
        {desc: 'RN进入入口类的componentDidMount中', ...props},
        APPLICATION,
      );
      init(this.appConfig, applicationHooks, props).then(
        cleanUp => {
          logger.info(
            'startup_result',
            {desc: '初始化完成', ...props},
            {isImmediately: true, ...APPLICATION},
          );
          if (this.unmounted) {
            cleanUp();
            return;
          }
          this.subscript = cleanUp;
          this.openFirstPage();
        },
        error => {
          // The app must not stay on the blank page: log and open the first page anyway.
          const {message, stack} = recordOf(error);
          logger.error(
            'startup_result',
            {desc: '初始化失败', message, stack, ...props},
            {isImmediately: true, ...APPLICATION},
          );
          if (!this.unmounted) {
            this.openFirstPage();
          }
        },
      );
    }

    private openFirstPage(): void {
      const {__target_page_url: url} = this.hostProps;
      const params = pageParamsOf(
        this.hostProps.__target_page_params,
        'startup_params_ignored',
        {desc: '首页参数不是对象'},
      );
      const router = RouterManager.getRouter();
      const options = {
        interceptFail: applicationHooks.initOfInterceptFail,
        initEnd: () => {
          appNotification.appInitOverHandle();
          appScheme.appInitOverHandle();
        },
      };
      if (typeof url === 'string' && url && RouterManager.hasRoute(url)) {
        try {
          router.init(url, params, options);
          return;
        } catch (error) {
          // The app must not stay on the blank page: the start page is tried.
          logFirstPageFailure(url, error);
        }
      } else {
        logger.info('未查找到路由', {
          desc: `未查找到路由${url ?? ''}`,
          path: url,
          params,
        });
        if (typeof applicationHooks.initOfCantFindRoute === 'function') {
          applicationHooks.initOfCantFindRoute();
          return;
        }
        if (PlatformCheck.isWeb()) {
          try {
            router.push('/app-download', {});
            return;
          } catch (error) {
            logFirstPageFailure('/app-download', error);
          }
        }
      }
      try {
        router.init('/', params, options);
      } catch (error) {
        logFirstPageFailure('/', error);
      }
    }

    override componentWillUnmount(): void {
      this.unmounted = true;
      if (typeof this.subscript === 'function') {
        this.subscript();
      }
      applicationHooks.willUnmount?.();
    }

    override componentDidCatch(error: Error, info: ErrorInfo): void {
      handleComponentDidCatch(error, info);
    }

    override render(): ReactNode {
      if (PlatformCheck.isWechat()) {
        return this.props.children;
      }
      const {Application} = this;
      if (typeof applicationHooks.render === 'function') {
        return applicationHooks.render(Application);
      }
      return <Application />;
    }
  };
}
