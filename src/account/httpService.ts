/**
 * The HTTP service layer: one client of the HTTP core per client key of the
 * API catalogue, created and bound when this module loads, and configured at
 * start-up from the app's network options with the base address, the
 * request-authentication filter, the common parameters, the time limit and
 * the reply and error handlers.
 */
import '../shell/config/themeGlobals';
import {
  DefaultAuthFilter,
  getStorage,
  HttpCore,
  md5,
  type AuthFilter,
  type BoundGroups,
  type HttpCoreError,
  type HttpCoreOptions,
  type ExchangeOptions,
  type HttpResponse,
  type RequestParams,
} from '@staff/http-core';
import {getConfig} from '../shell/config/ConfigStore';
import {deepMerge} from '../shell/config/deepMerge';
import {
  templateConstants,
  type HostHttpClientConfig,
} from '../shell/nativeHost';
import {sdkStep} from '../shell/sdkStep';
import {DeviceInfo, PlatformCheck, StandardTime} from '../lib';
import {apiGroups, type ApiCatalogue, type ClientKey} from './apiGroups';
import {
  AppSecurityFilter,
  type AppSecurityFilterClass,
} from './AppSecurityFilter';
import {log, toast} from './appServices';
import {networkSecurityConfig} from './networkSecurityConfig';
import {userManager, type UserManager} from './userManager';
import {given} from '../shared/values';

/**
 * Sixty seconds. Extra options are spread last in updateHttpClient, so a client whose network
 * options carry their own timeout replaces this one.
 */
const TIMEOUT_MS = 60000;

/**
 * Ties each client to the groups of its own catalogue key, so a call to a group that belongs to
 * another key fails at compile time.
 */
type Clients = {
  [key in ClientKey]: HttpCore & BoundGroups<ApiCatalogue[key]>;
};

function buildClients(): Clients {
  const clients: Record<string, HttpCore> = {};
  for (const key of Object.keys(apiGroups) as ClientKey[]) {
    // Clients start with empty options. httpInit later updates these same objects in place, so a
    // reference taken at load, such as `service`, sees the configuration too.
    clients[key] = new HttpCore({}).bind(apiGroups[key]);
  }
  return clients as Clients;
}

export const httpClients: Clients = buildClients();

/**
 * Gives an empty object when the host supplies no configuration, so callers can look up a key
 * without a check of their own.
 */
function hostHttpConfig(): Record<string, HostHttpClientConfig> {
  const config = templateConstants().httpConfig;
  return config && typeof config === 'object' ? config : {};
}

/**
 * The loop does not stop at a match, so when two keys are flagged the later one in catalogue order
 * wins. With no flag the result is 'httpClient'.
 */
function pickDefaultClient(): Clients[ClientKey] {
  const ownOptions = networkSecurityConfig.networkOptions as Record<
    string,
    {isDefault?: boolean} | undefined
  >;
  const host = hostHttpConfig();
  let chosen: ClientKey = 'httpClient';
  for (const key of Object.keys(apiGroups) as ClientKey[]) {
    // Either source is enough, and a false in one does not cancel a true in the other. The string
    // 'true' does not count.
    if (ownOptions[key]?.isDefault === true || host[key]?.isDefault === true) {
      chosen = key;
    }
  }
  return httpClients[chosen];
}

/** The default client, fixed when the module loads. */
export const service = pickDefaultClient();

/**
 * The union reduces to unknown for the compiler, so ParamsFilter has to tell operations from plain
 * values at run time.
 */
type Producer = unknown | (() => unknown);

/** The common parameters: each producer a value, or an operation called per request. */
export class ParamsFilter {
  constructor(private readonly producers: Record<string, Producer>) {}

  /**
   * Builds a fresh object for each request. Producers are awaited one after another, so a slow one
   * delays the request and one that throws rejects it.
   */
  async filter(params?: RequestParams): Promise<RequestParams> {
    const common: RequestParams = {};
    for (const [name, producer] of Object.entries(this.producers)) {
      common[name] =
        typeof producer === 'function' ? await producer() : producer;
    }
    return deepMerge<RequestParams>(common, params ?? {});
  }
}

/** The `client` parameter of this platform. */
function clientName(): string {
  // The first match wins. Whatever is neither mini program, web nor iOS is reported as 'android'.
  if (PlatformCheck.isMiniprogram()) {
    return 'wechat';
  }
  if (PlatformCheck.isWeb()) {
    return 'website';
  }
  return PlatformCheck.isIOS() ? 'ios' : 'android';
}

/**
 * The class is chosen once at load, while updateHttpClient creates a new instance for each client
 * it configures.
 */
const storageClass = getStorage(PlatformCheck.isNative() ? 'rn' : 'default');

function commonProducers(manager: UserManager): Record<string, Producer> {
  // Returns an operation instead of the value, so user details that change after start-up reach
  // the next request without configuring the client again. A null or undefined field is sent as
  // ''.
  const field = (name: string) => () => manager._userInfo[name] ?? '';
  return {
    uid: field('userId'),
    token: field('token'),
    branchNo: field('branchNo'),
    fundAccount: field('fundAccount'),
    version: getConfig('appVersion'),
    client: clientName(),
    // The device is not asked before the SDK step has run. The condition is evaluated per request,
    // so the id appears as soon as the step is done.
    deviceId: () => (sdkStep.hasRun ? DeviceInfo.getDeviceId() : ''),
    timestamp: () => StandardTime.getTime(),
    encrypt: 1,
  };
}

export interface ResponseContext {
  key: string;
  response: HttpResponse;
  options: ExchangeOptions;
}

export interface ErrorContext {
  key: string;
  err: HttpCoreError;
  options: ExchangeOptions;
}

/**
 * Each hook receives the default handler as its second argument and may call it, wrap it or leave
 * it out. The hook's result becomes the handler's result.
 */
export interface NetworkHooks {
  networkResponseHandler?: (
    context: ResponseContext,
    defaultHandler: (context: ResponseContext) => unknown,
  ) => unknown;
  /**
   * The default handler throws, so a hook that calls it goes no further unless it catches.
   */
  networkErrorHandler?: (
    context: ErrorContext,
    defaultHandler: (context: ErrorContext) => unknown,
  ) => unknown;
}

/**
 * The type is already the name of the log entry, so it is left out of the fields. The caller's
 * options object stays unchanged.
 */
function withoutType({type: _type, ...rest}: ExchangeOptions) {
  return rest;
}

/** Logs a reply under "network" and gives its body. */
export function defaultResponseHandler({
  response,
  options,
}: ResponseContext): unknown {
  log.info(options.type, withoutType(options), {category: 'network'});
  return response.data;
}

/** Logs a failure under "network" and raises it again (the tools client's handling). */
export function defaultErrorHandlerWithoutToast({
  err,
  options,
}: ErrorContext): never {
  log.warn(options.type, withoutType(options), {category: 'network'});
  throw err;
}

/** Logs a failure under "network", toasts it when asked to, and raises it again. */
export function defaultErrorHandler({err, options}: ErrorContext): never {
  log.warn(options.type, withoutType(options), {category: 'network'});
  // The setting, the request's own wish and a non-empty message must all be present. Without them
  // the failure is still logged and raised.
  if (
    getConfig('showNetworkErrorToast') &&
    options.showErrorToast &&
    options.message
  ) {
    toast.show(options.message);
  }
  throw err;
}

export function logCoreEvent(
  name: string,
  data: Record<string, unknown>,
): void {
  log.info(name, data, {category: 'network'});
}

type Secret = string | (() => string) | undefined;
type FilterClassOption =
  | AppSecurityFilterClass
  | Promise<{default: AppSecurityFilterClass}>
  | undefined;

/**
 * Runs once per configuration, so an operation given as a value is not called again for later
 * requests.
 */
const reveal = (value: Secret): string | undefined =>
  typeof value === 'function' ? value() : value;

/** Builds and applies one client's options; completes with the client. */
export async function updateHttpClient<C extends HttpCore>(
  key: string,
  client: C,
  baseURL: string | undefined,
  authFilterClass: FilterClassOption,
  k: Secret,
  s: Secret,
  commonParams:
    | ((manager: UserManager) => RequestParams | undefined)
    | undefined,
  networkResponseHandler: NetworkHooks['networkResponseHandler'],
  networkErrorHandler: NetworkHooks['networkErrorHandler'],
  extraOptions: HttpCoreOptions = {},
): Promise<C> {
  // A class can come from a dynamic import, whose module holds it under default. The wait precedes
  // updateOptions, so a failed load leaves the client's options as they were.
  const loaded =
    authFilterClass instanceof Promise
      ? (await authFilterClass).default
      : authFilterClass;
  const FilterClass: AppSecurityFilterClass = loaded ?? AppSecurityFilter;
  const appKey = reveal(k);
  const secret = reveal(s);
  // On Harmony the core's own filter is used whatever class was configured.
  const authFilter: AuthFilter = PlatformCheck.isHarmony()
    ? new DefaultAuthFilter(appKey ?? '', secret ?? '', StandardTime.__diff)
    : new FilterClass({
        md5,
        k: appKey,
        s: secret,
        getCurrentTime: () => StandardTime.getTime(),
      });
  // Called once per configuration. A function among its values is still called per request,
  // because ParamsFilter treats it as a producer.
  const ownParams = commonParams ? commonParams(userManager) : undefined;
  // Order matters in both spreads: own parameters replace common ones of the same name, and the
  // extra options replace everything set above them.
  client.updateOptions({
    baseURL,
    withCredentials: false,
    timeout: TIMEOUT_MS,
    cacheStorage: new storageClass(),
    authFilter,
    paramFilter: new ParamsFilter({
      ...commonProducers(userManager),
      ...(ownParams || {}),
    }),
    // The core passes no client key, so the closure adds it and one hook can tell the clients
    // apart.
    responseHandler: (response: HttpResponse, options: ExchangeOptions) => {
      const context = {key, response, options};
      return networkResponseHandler
        ? networkResponseHandler(context, defaultResponseHandler)
        : defaultResponseHandler(context);
    },
    errorHandler: (err: HttpCoreError, options: ExchangeOptions) => {
      const context = {key, err, options};
      return networkErrorHandler
        ? networkErrorHandler(context, defaultErrorHandler)
        : defaultErrorHandler(context);
    },
    onEvent: logCoreEvent,
    ...extraOptions,
  });
  return client;
}

export interface ClientNetworkOptions extends HttpCoreOptions {
  baseURL?: string;
  k?: Secret;
  s?: Secret;
  commonParams?: (manager: UserManager) => RequestParams | undefined;
  authFilterClass?: FilterClassOption;
  isDefault?: boolean;
}

/** Configures every client named in the network options, one after another. */
export async function httpInit(
  networkOptions: Record<string, ClientNetworkOptions | undefined> = {},
  applicationHooks: NetworkHooks = {},
): Promise<void> {
  // A throw ends the loop: clients named earlier are configured by then, later ones are untouched.
  for (const [key, clientOptions] of Object.entries(networkOptions)) {
    const client = (httpClients as Record<string, HttpCore | undefined>)[key];
    if (!client) {
      throw new Error(
        `The network options name "${key}", which the API catalogue has no client for`,
      );
    }
    // These fields must not stay in extra. An undefined baseURL left there would be spread last
    // and wipe out the address taken from the host.
    const {baseURL, k, s, commonParams, authFilterClass, ...extra} =
      clientOptions ?? {};
    // Which client is the default was settled at load; it is no core option.
    delete extra.isDefault;
    let url = baseURL;
    let appKey = k;
    let secret = s;
    if (PlatformCheck.isNative()) {
      const host = hostHttpConfig()[key] ?? {};
      url = given(url) ? url : host.baseURL;
      // A production build with app security keeps the configured keys alone.
      const keysFixed =
        String(getConfig('isSupportAppSecurity')) === '1' &&
        getConfig('env') === 'production';
      // With isSupportAppSecurity at 1 or '1' and env 'production', the host's values are ignored
      // even where the configured ones are absent. The base address is still filled from the host.
      if (!keysFixed) {
        appKey = given(appKey) ? appKey : host.k;
        secret = given(secret) ? secret : host.s;
      }
    }
    await updateHttpClient(
      key,
      client,
      url,
      authFilterClass,
      appKey,
      secret,
      commonParams,
      applicationHooks.networkResponseHandler,
      applicationHooks.networkErrorHandler,
      extra,
    );
  }
}

export {apiGroups, networkSecurityConfig};
