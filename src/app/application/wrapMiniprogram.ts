/*
 * Builds wrappers around router functions: a hook, if given, takes over the call, otherwise a
 * qualifying push inside a mini program becomes a mini-program navigation, and other calls go
 * straight to the original function.
 */
import {PlatformCheck} from '../../lib';

type RouterFun = (...args: unknown[]) => unknown;
export type WrapMiniProgramHook = (
  name: string,
  fn: RouterFun,
  args: unknown[],
) => unknown;

interface MiniProgramBridge {
  miniProgram?: {navigateTo?: (options: {url: string}) => void};
}

/**
 * Objects are written as JSON before encoding, so {a: {b: 1}} gives a=%7B%22b%22%3A1%7D; null
 * becomes the word null.
 */
function toQuery(params: Record<string, unknown>): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const text =
        value !== null && typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
      return `${encodeURIComponent(key)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

/**
 * Wraps a router function: a web page inside a mini program opens tab-root
 * or controller pages as pages of the mini program instead.
 */
export function createWrapMiniprogram(hook?: WrapMiniProgramHook) {
  return function wrapMiniprogram(name: string, fn: RouterFun): RouterFun {
    return (...args: unknown[]) => {
      if (hook) {
        return hook(name, fn, args);
      }
      if (name === 'push' && !PlatformCheck.isWechat()) {
        const params = (
          args[1] && typeof args[1] === 'object' ? args[1] : {}
        ) as Record<string, unknown>;
        if (
          (params.__from_url__ === '/' || params.openControllerTag) &&
          PlatformCheck.isMiniprogram()
        ) {
          const url = `${String(args[0])}?${toQuery(params)}`;
          const wx = (globalThis as {wx?: MiniProgramBridge}).wx;
          // The address already holds encoded values and is encoded again as a whole, so its own ?
          // and & stay inside the single url parameter of the index page.
          wx?.miniProgram?.navigateTo?.({
            url: `/pages/index/index?url=${encodeURIComponent(url)}`,
          });
          return undefined;
        }
      }
      return fn(...args);
    };
  };
}
