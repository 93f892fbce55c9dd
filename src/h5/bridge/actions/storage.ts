/**
 * The H5 pages' own key-value space in the app's storage. Page keys live
 * behind a prefix that none of the app's keys begins with, so a page can
 * neither read nor overwrite the user record or the login account.
 *
 * Entries keep the storage's own layout, so any reader of it reads what a
 * page stored; only the write keeps 0 and false as given, which the storage
 * would otherwise turn into the empty text.
 *
 * The pages share a budget of the device's store (`pageStorageBudget.ts`): a
 * write past it is refused and stores nothing.
 */
import pageStorage from '../../../account/loginAccount';
import type {BridgeHandlers} from '../H5Bridge';
import {asRecord} from '../protocol';
import {ActionPage, answerTo, failure, optionsOf} from './context';
import {given} from '../../../shared/values';
import {PageStorageBudget} from './pageStorageBudget';

export const PAGE_STORAGE_PREFIX = '__h5page__:';

const MISSING_KEY = '缺少key参数';
export const PAGE_STORAGE_FULL = '页面存储空间不足(上限1MB)';

/** One budget for every container page of the run. */
const budget = new PageStorageBudget(PAGE_STORAGE_PREFIX);

const storageKey = (key: unknown) => PAGE_STORAGE_PREFIX + String(key);

export function storageHandlers(page: ActionPage): BridgeHandlers {
  return {
    setStorage(data, callbackId) {
      // Without options a request is one without a key.
      const {key, value} = asRecord(data) ?? {};
      const answer = answerTo(page, 'setStorage', data, callbackId);
      if (!given(key)) {
        answer({success: false, error: MISSING_KEY});
        return;
      }
      const stored = storageKey(key);
      // The text the storage writes for the value: its `{rawData}` record.
      const text = JSON.stringify({rawData: value ?? ''});
      return budget
        .writeWithin(stored, text, () =>
          pageStorage.setItem(stored, value, {keepFalsy: true}),
        )
        .then(
          written =>
            answer(
              written
                ? {success: true}
                : {success: false, error: PAGE_STORAGE_FULL},
            ),
          error => answer(failure(error)),
        );
    },

    getStorage(data, callbackId) {
      const {key} = optionsOf(data);
      const answer = answerTo(page, 'getStorage', data, callbackId);
      if (!given(key)) {
        answer({success: false, error: MISSING_KEY});
        return;
      }
      return pageStorage.getItem(storageKey(key)).then(
        value =>
          answer(
            value === undefined ? {success: true} : {success: true, value},
          ),
        error => answer(failure(error)),
      );
    },
  };
}
