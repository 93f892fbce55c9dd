/**
 * Completes the app's startup interceptor list on native targets: service
 * stop first, the SDK interceptor at its configured position, and safe
 * authentication last unless the app listed one of its own.
 */
export interface InterceptorClass {
  interceptorName?: string;
}

export interface InterceptorEntry<
  C extends InterceptorClass = InterceptorClass,
> {
  clazz: C;
  options: Record<string, unknown>;
}

export interface ChainParts<C extends InterceptorClass> {
  isNative: boolean;
  initSdkInterceptorIndex?: number;
  serviceStop: C;
  initSdk: C;
  safeAuthenticate: C;
}

export const SAFE_AUTHENTICATE_NAME = '安全认证拦截';

export function composeStartupChain<C extends InterceptorClass>(
  appList: ReadonlyArray<InterceptorEntry<C>> | undefined,
  parts: ChainParts<C>,
): InterceptorEntry<C>[] {
  const chain = [...(appList ?? [])];
  if (!parts.isNative) {
    return chain;
  }
  const wanted = parts.initSdkInterceptorIndex || 1;
  chain.splice(Math.min(Math.max(wanted, 0), chain.length), 0, {
    clazz: parts.initSdk,
    options: {},
  });
  chain.unshift({clazz: parts.serviceStop, options: {}});
  if (
    !chain.some(
      entry => entry.clazz?.interceptorName === SAFE_AUTHENTICATE_NAME,
    )
  ) {
    chain.push({clazz: parts.safeAuthenticate, options: {}});
  }
  return chain;
}
