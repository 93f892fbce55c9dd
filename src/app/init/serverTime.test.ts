/*
 * Checks which server replies and cookies may set the clock, when the time is asked for again, and
 * how failed requests are retried. A test first loads a fresh clock, then scripts the replies of
 * the tools client that clock uses; in the other order the script would land on a client the clock
 * never calls. Time is faked and moved by hand, except in the test that looks at Node's own
 * timers. Requests are counted on the shared `get` spy, which `scriptReplies` replaces.
 */
import {logger} from '@staff/logger';
import {host} from '@test/host';
import * as tools from '../tools/toolsHttp';

type ClockModule = typeof import('./initServerTime');

/** A fresh clock service (its retry counter lives for the process). */
function loadClock(): ClockModule {
  // Modules required from here on are new instances shared with the fresh clock, so spies and
  // readings must go through `require`, not through imports made before the reset.
  jest.resetModules();
  return require('./initServerTime');
}

let get: jest.SpyInstance;
/**
 * Fake timers also replace `setImmediate`, so this steps through the promise queue instead; five
 * turns let a reply or failure pass through the clock's awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};
/** Runs every retry that may come: more 3000 ms waits than the process has retries. */
async function waitOutRetries() {
  // One retry at a time: the wait fires it, and the flush lets its request fail and schedule the
  // next before time moves again.
  for (let i = 0; i < 6; i++) {
    jest.advanceTimersByTime(3000);
    await flush();
  }
}
/** The clock of the modules the fresh clock service loaded. */
const serverNow = () =>
  (require('../../lib') as typeof import('../../lib')).StandardTime.getTime();

/** The device clock in these tests; the server's runs a few seconds ahead. */
const NOW = Date.UTC(2024, 4, 1);

beforeEach(() => {
  jest.useFakeTimers({now: NOW});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The replies are used up in order, an `Error` as a rejection. After the last one each request
 * fails, so a call with no replies describes a server that is down.
 */
function scriptReplies(...replies: Array<unknown | Error>) {
  const fresh = require('../tools/toolsHttp') as typeof tools;
  get = jest.spyOn(fresh, 'toolsClientGet');
  for (const reply of replies) {
    get.mockImplementationOnce(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
  }
  get.mockImplementation(() => Promise.reject(new Error('down')));
}

describe('the server clock', () => {
  // The faked time stands still here, so the expected values are exact. With code 7 the reply's
  // `NOW + 9000` is ignored and the clock takes the device time, `NOW`.
  it.each([
    [
      'a reply with code 0 sets the server time',
      {message: {code: 0}, currentTime: NOW + 5000},
      NOW + 5000,
    ],
    [
      'a code of "0" as text counts too',
      {message: {code: '0'}, currentTime: String(NOW + 3000)},
      NOW + 3000,
    ],
    [
      'the first moment of 2000 is a time',
      {message: {code: 0}, currentTime: Date.UTC(2000, 0, 1)},
      Date.UTC(2000, 0, 1),
    ],
    [
      'another code sets the device time',
      {message: {code: 7}, currentTime: NOW + 9000},
      NOW,
    ],
    [
      'a time that is no number counts as none',
      {message: {code: 0}, currentTime: 'soon'},
      NOW,
    ],
  ])('%s', async (_name, reply, expected) => {
    const clock = loadClock();
    scriptReplies(reply);
    await clock.updateCurrentTime();
    expect(serverNow()).toBe(expected);
    expect(get).toHaveBeenCalledWith('/ops/current-time', {}, {timeout: 2000});
  });

  // A time in seconds is the likeliest mistake: 1714521605, read as ms, falls on 20 January 1970,
  // before the earliest accepted time of 2000.
  it.each([
    ['null', null],
    ['an empty text', ''],
    ['blanks', '  '],
    ['false', false],
    ['an empty list', []],
    ['a list of one time', [NOW + 5000]],
    ['a record', {}],
    ['an ISO text', '2024-05-01T00:00:05Z'],
    ['no time at all', undefined],
    ['the epoch', 0],
    ['the epoch as text', '0'],
    ['before the epoch', -5],
    ['1 ms', 1],
    ['1 as text', '1'],
    ['half a ms', 0.5],
    ['a time in seconds', Math.floor((NOW + 5000) / 1000)],
    ['a time in seconds as text', String(Math.floor((NOW + 5000) / 1000))],
    ['the last moment of 1999', Date.UTC(2000, 0, 1) - 1],
  ])(
    'a code-0 reply whose time is %s leaves the clock on the device time, never 1970',
    async (_name, currentTime) => {
      const clock = loadClock();
      scriptReplies(
        {message: {code: 0}, currentTime: NOW + 5000},
        {message: {code: 0}, currentTime},
      );
      // A good reply first puts the clock 5000 ms ahead. Without it the clock would already stand
      // at `NOW`, and the reset by the second reply could not be seen.
      await clock.updateCurrentTime();
      expect(serverNow()).toBe(NOW + 5000);
      await clock.updateCurrentTime();
      expect(serverNow()).toBe(NOW);
      // Counted as an answer: nothing is retried.
      jest.advanceTimersByTime(10_000);
      await flush();
      expect(get).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['a time in ms', String(NOW + 7000), NOW + 7000],
    ['"0"', '0', NOW],
    ['"-1"', '-1', NOW],
    ['"1"', '1', NOW],
    ['a time in seconds', String(Math.floor((NOW + 7000) / 1000)), NOW],
    ['no number', 'yesterday', NOW],
  ])(
    'on the web, the "serverTime" cookie with %s sets the clock only when it is a time, and is cleared',
    (_name, cookie, expected) => {
      const clock = loadClock();
      const lib = require('../../lib') as typeof import('../../lib');
      jest.spyOn(lib.PlatformCheck, 'isWeb').mockReturnValue(true);
      jest.spyOn(lib.Util, 'getCookie').mockReturnValue(cookie);
      const setCookie = jest
        .spyOn(lib.Util, 'setCookie')
        .mockImplementation(() => {});
      // The request never answers: only the cookie sets the clock.
      scriptReplies();
      // Replaces the failing default, as a rejected request would go on to schedule a retry.
      get.mockImplementation(() => new Promise(() => {}));
      const cleanUp = clock.initServerTime({}, undefined);
      // The cookie is read synchronously inside `initServerTime`, so nothing needs awaiting.
      expect(serverNow()).toBe(expected);
      // The cookie is cleared even when its value was refused, so a bad one is not read again.
      expect(setCookie).toHaveBeenCalledWith('serverTime', '');
      cleanUp();
    },
  );

  it('retries a failure 3000 ms later, four times in the life of the process', async () => {
    const clock = loadClock();
    scriptReplies();
    const cleanUp = clock.initServerTime({}, undefined);
    await flush();
    await waitOutRetries();
    // The start makes one request and the retries four, as the counter is compared with 3 before
    // it is raised: 0, 1, 2 and 3 pass. The fourth failure still sets a timer, but that one finds
    // the counter at 4 and sends nothing.
    expect(get).toHaveBeenCalledTimes(5);

    // Later triggers make one request each, without retry.
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    await flush();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(get).toHaveBeenCalledTimes(6);
    cleanUp();
  });

  it('keeps the retry budget for the process: a success in between does not renew it', async () => {
    const clock = loadClock();
    const ok = {message: {code: 0}, currentTime: NOW + 2000};
    // start fails, retry 1 succeeds; a later failure has retries 2 to 4 left.
    scriptReplies(new Error('down'), ok);
    const cleanUp = clock.initServerTime({}, undefined);
    await flush();
    jest.advanceTimersByTime(3000);
    await flush();
    expect(get).toHaveBeenCalledTimes(2);

    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    await flush();
    await waitOutRetries();
    // The start and its successful retry make 2, the foreground request is the third, and the
    // three retries left bring it to 6.
    expect(get).toHaveBeenCalledTimes(6);
    cleanUp();
  });

  it('ends its retries with the clean-up: the one waiting, and any a later failure would start', async () => {
    const clock = loadClock();
    let failLate: (error: Error) => void = () => undefined;
    scriptReplies(new Error('down'));
    const cleanUp = clock.initServerTime({}, undefined);
    await flush();
    // The foreground request is held open so that it can be made to fail after the clean-up, while
    // the retry from the failed start is still waiting.
    get.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failLate = reject)),
    );
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    expect(get).toHaveBeenCalledTimes(2);

    // Clears the waiting timer and marks the clock as disposed, which is what stops the late
    // failure below from scheduling another.
    cleanUp();
    failLate(new Error('down'));
    await flush();
    jest.advanceTimersByTime(30_000);
    await flush();
    expect(get).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);

    // A new start retries again, within what the process has left.
    const again = clock.initServerTime({}, undefined);
    await flush();
    await waitOutRetries();
    // Three requests come from the two starts and the foreground event. The cancelled retry never
    // ran, and the counter rises only when a retry runs, so all four are still available.
    expect(get).toHaveBeenCalledTimes(3 + 4);
    again();
  });

  it('waits for a retry without holding the process open', async () => {
    // Node's list of active resources knows nothing of faked timers. A real timer that has been
    // unreferenced is left out of that list.
    jest.useRealTimers();
    const clock = loadClock();
    scriptReplies();
    const heldOpen = () =>
      process.getActiveResourcesInfo().filter(kind => kind === 'Timeout')
        .length;
    const before = heldOpen();
    const cleanUp = clock.initServerTime({}, undefined);
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    // Must be checked before the clean-up, which clears the timer and would make the counts equal
    // in any case.
    expect(heldOpen()).toBe(before);
    cleanUp();
  });

  it('asks again when the network comes back and on a return to the foreground', async () => {
    const clock = loadClock();
    // Times this small are refused, but a code-0 reply still counts as an answer, so no retry
    // blurs the request count.
    scriptReplies(
      {message: {code: 0}, currentTime: 1},
      {message: {code: 0}, currentTime: 2},
    );
    get.mockImplementation(() =>
      Promise.resolve({message: {code: 0}, currentTime: 3}),
    );
    const cleanUp = clock.initServerTime({}, {url: '/clock'});
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenLastCalledWith('/clock', {}, {timeout: 2000});

    host.emit('NetInfoEvent', {ipType: 'wifi'}); // from "none" at the start
    host.emit('NetInfoEvent', {ipType: '4g'}); // still online: nothing
    host.emit('NetInfoEvent', {ipType: 'none'});
    host.emit('NetInfoEvent', {ipType: 'wifi'});
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterBackground'});
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    await flush();
    // One request at the start, one for each of the two changes from "none" to "wifi", and one for
    // the return to the foreground.
    expect(get).toHaveBeenCalledTimes(4);

    cleanUp();
    host.emit('AppFABEvent', {__EVENT_TYPE__: 'enterForeground'});
    // A listener still attached would have called `get` synchronously during the emit, so the
    // unchanged count needs no flush.
    expect(get).toHaveBeenCalledTimes(4);
  });
});
