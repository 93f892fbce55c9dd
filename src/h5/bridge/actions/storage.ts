/**
 * The H5 pages' own key-value space in the app's storage. Page keys live
 * behind a prefix that none of the app's keys begins with, so a page can
 * neither read nor overwrite the user record or the login account.
 *
 * The app's storage keeps every false-like value as the empty text; a page's
 * 0 or false would come back as "". So each value is kept inside a record
 * {value}, and only null and the empty text read back as the empty text.
 */
import pageStorage from '../../../account/loginAccount';
import type {BridgeHandlers} from '../H5Bridge';
import {asRecord} from '../protocol';
import {
  ActionPage,
  answerTo,
  failure,
  isEmpty,
  isRecord,
  optionsOf,
} from './context';

export const PAGE_STORAGE_PREFIX = '__h5page__:';

const MISSING_KEY = '缺少key参数';

const storageKey = (key: unknown) => PAGE_STORAGE_PREFIX + String(key);

/** What a page reads back from a stored entry. */
function storedValue(entry: unknown): unknown {
  const value =
    isRecord(entry) && Object.prototype.hasOwnProperty.call(entry, 'value')
      ? entry.value
      : undefined;
  return isEmpty(value) ? '' : value;
}

export function storageHandlers(page: ActionPage): BridgeHandlers {
  return {
    setStorage(data, callbackId) {
      // Without options a request is one without a key.
      const {key, value} = asRecord(data) ?? {};
      const answer = answerTo(page, 'setStorage', data, callbackId);
      if (isEmpty(key)) {
        answer({success: false, error: MISSING_KEY});
        return;
      }
      return pageStorage.setItem(storageKey(key), {value}).then(
        () => answer({success: true}),
        error => answer(failure(error)),
      );
    },

    getStorage(data, callbackId) {
      const {key} = optionsOf(data);
      const answer = answerTo(page, 'getStorage', data, callbackId);
      if (isEmpty(key)) {
        answer({success: false, error: MISSING_KEY});
        return;
      }
      return pageStorage.getItem(storageKey(key)).then(
        entry =>
          answer(
            entry === undefined
              ? {success: true}
              : {success: true, value: storedValue(entry)},
          ),
        error => answer(failure(error)),
      );
    },
  };
}
