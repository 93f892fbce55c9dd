/*
 * Checks the platform choice and the three log hosts behind it, using a fake native host, a plain
 * object as the global document and the AsyncStorage store. Constants and cookies are set before a
 * host is created, because the start values are read during creation. The web cases share one
 * document object whose cookie is reset, and the wechat cases share a store that is cleared before
 * each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {host} from '@test/host';
import {createLogHost} from '.';
import {createNativeLogHost} from './native';
import {createWebLogHost} from './web';
import {createWechatLogHost, LOG_ID_KEY, SESSION_TIMES_KEY} from './wechat';

/**
 * Resolves in a later timer task, after the promise callbacks queued so far, which gives the
 * unawaited storage reads and writes time to finish.
 */
const flush = () => new Promise(resolve => setTimeout(resolve, 0));

describe('logHost', () => {
  it('is chosen by the platform identifier', () => {
    // The web and wechat hosts report a fixed 1, so a 3 can only come from the native constants.
    expect(createLogHost('android').startupTimes).toBe(3);
    expect(createLogHost('web').startupTimes).toBe(1);
    expect(createLogHost('wechat').restoreCounters).toEqual(
      expect.any(Function),
    );
  });

  it('hands native calls to LogModule with the start constants read once', async () => {
    host.LogModule.setConstants({startupTimes: 9, startupTime: 1234});
    const native = createNativeLogHost();
    expect([native.startupTimes, native.startupTime]).toEqual([9, 1234]);
    expect(await native.getLogId({})).toBe(1);
    native.setPageInfo(
      {pageUrl: '/a', pageParams: {}, fromUrl: '', fromParams: {}},
      {},
    );
    expect(host.LogModule.callsOf('setPageInfo')).toHaveLength(1);
  });

  it('fails a native id softly on a host without LogModule operations', async () => {
    host.LogModule.remove('getLogId');
    host.LogModule.remove('noticeReport');
    const native = createNativeLogHost();
    // The two missing operations end differently: getLogId gives a rejected promise that names the
    // operation, while noticeReport looks first and does nothing.
    await expect(native.getLogId({})).rejects.toThrow('getLogId');
    expect(() => native.noticeReport({})).not.toThrow();
  });

  describe('web', () => {
    const doc = {cookie: ''};
    beforeEach(() => {
      (globalThis as {document?: unknown}).document = doc;
      doc.cookie = '';
    });
    afterEach(() => {
      delete (globalThis as {document?: unknown}).document;
    });

    it('counts in memory without the cookie options', () => {
      const web = createWebLogHost();
      expect([web.getLogId({}), web.getLogId({})]).toEqual([1, 2]);
    });

    it('counts in the cookie when the cookie options are set', () => {
      doc.cookie = '__COOKIE_OPTIONS__=1; __LOG_ID__=41';
      const web = createWebLogHost();
      expect(web.getLogId({})).toBe(42);
      // This document is a plain object, so the write replaces the whole cookie text, where a
      // browser would merge in the one cookie.
      expect(doc.cookie).toContain('__LOG_ID__=42');
    });

    it('takes the start time from the request cookie', () => {
      doc.cookie = '__REQUEST_TIME__=1700000000000';
      // The 5 is the load time, used only when the cookie holds no positive number.
      expect(createWebLogHost(5).startupTime).toBe(1700000000000);
      doc.cookie = '';
      expect(createWebLogHost(5).startupTime).toBe(5);
    });
  });

  describe('wechat', () => {
    beforeEach(() => AsyncStorage.clear());

    it('restores the stored counters and counts the session', async () => {
      await AsyncStorage.setItem(LOG_ID_KEY, JSON.stringify({rawData: 41}));
      await AsyncStorage.setItem(
        SESSION_TIMES_KEY,
        JSON.stringify({rawData: 4}),
      );
      const wechat = createWechatLogHost();
      wechat.restoreCounters?.();
      // Ids taken before the stored counter is back count from 0, and do not overwrite it.
      expect(wechat.getLogId({})).toBe(1);
      // Both reads are done after this wait. The stored 41 has replaced the in-memory 1, so the
      // next id is 42, and the session count has gone from 4 to 5.
      await flush();
      expect(wechat.getLogId({})).toBe(42);
      expect(await wechat.getSessionTimes({})).toBe(5);
      await flush();
      expect(
        JSON.parse((await AsyncStorage.getItem(LOG_ID_KEY)) ?? ''),
      ).toEqual({rawData: 42});
      expect(
        JSON.parse((await AsyncStorage.getItem(SESSION_TIMES_KEY)) ?? ''),
      ).toEqual({rawData: 5});
    });

    it('starts the session count at 1 with nothing or garbage stored', async () => {
      // Text that cannot be parsed reads as undefined, just as an absent key does, so no stored
      // value is added to.
      await AsyncStorage.setItem(SESSION_TIMES_KEY, 'not json');
      const wechat = createWechatLogHost();
      wechat.restoreCounters?.();
      await flush();
      expect(await wechat.getSessionTimes({})).toBe(1);
    });
  });
});
