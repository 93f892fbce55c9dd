/** Moving between the app's pages from an H5 page. */
import type {Params} from '@staff/router';
import {isUnsafeJumpPath} from '../../../shell/jumpGuard';
import type {BridgeHandlers} from '../H5Bridge';
import type {JsonRecord, JsonValue} from '../protocol';
import {ActionPage, answerTo, failure, optionsOf} from './context';
import {given} from '../../../shared/values';

const MISSING_URL = '缺少必要的参数(url或screen)';
// An H5 page is outside input: it opens no page that a jump from outside may not.
const FORBIDDEN_PAGE = '不允许打开该页面';

/** Route parameters as the page gave them; the router refuses anything but a record. */
function paramsOf(value: JsonValue | undefined): Params {
  return (value || {}) as Params;
}

/** Opens the page's `url` with `open` unless it is missing or forbidden; answers either way. */
function openUrl(
  options: JsonRecord,
  answer: (reply: unknown) => void,
  open: (url: string, params: Params) => void,
): void {
  if (!given(options.url)) {
    answer({success: false, error: MISSING_URL});
    return;
  }
  const url = String(options.url);
  if (isUnsafeJumpPath(url)) {
    answer({success: false, error: FORBIDDEN_PAGE});
    return;
  }
  try {
    open(url, paramsOf(options.params));
    answer({success: true});
  } catch (error) {
    answer(failure(error));
  }
}

export function navigationHandlers(page: ActionPage): BridgeHandlers {
  return {
    navigateTo(data, callbackId) {
      const options = optionsOf(data);
      const answer = answerTo(page, 'navigateTo', data, callbackId);
      const router = page.router();
      if (given(options.type)) {
        if (options.type === 'init') {
          router.init('/');
        } else if (options.type === 'webviewpages') {
          router.push('/webview', {
            url: options.url,
            title: options.title,
            showTitle: options.showTitle || '0',
          });
        }
        return;
      }
      openUrl(options, answer, (url, params) => router.push(url, params));
    },

    navigateBack(data, callbackId) {
      const options = optionsOf(data);
      const answer = answerTo(page, 'navigateBack', data, callbackId);
      try {
        const step = options.step || 1;
        page.router().pop(typeof step === 'number' ? step : Number(step));
        answer({success: true});
      } catch (error) {
        answer(failure(error));
      }
    },

    redirectTo(data, callbackId) {
      const options = optionsOf(data);
      const answer = answerTo(page, 'redirectTo', data, callbackId);
      openUrl(options, answer, (url, params) =>
        page.router().replace(url, params),
      );
    },
  };
}
