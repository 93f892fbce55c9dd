/**
 * The pages' budget in the device's store: what a page may keep, what it is
 * told past it, and that the app's own writes still find room. Each run is a
 * new start of the app's modules over the store the device kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type {ActionPage} from './context';
import type {BridgeData} from '../protocol';

const KB = 1024;
const PREFIX = '__h5page__:';

interface Page {
  set(key: string, value: string): Promise<unknown>;
  get(key: string): Promise<unknown>;
}

interface Run extends Page {
  /** The storage actions of another container page of the same run. */
  openPage(): Page;
}

/** A start of the app, and the storage actions of one container page in it. */
function startRun(): Run {
  jest.resetModules();
  // Loading the app's configuration hands the library its settings (the storage cipher key among them).
  require('../../../app/config/appConfig');
  const {storageHandlers} = require('./storage') as typeof import('./storage');
  const openPage = () => pageOf(storageHandlers);
  return {...openPage(), openPage};
}

function pageOf(
  storageHandlers: typeof import('./storage').storageHandlers,
): Page {
  const answers = new Map<unknown, unknown>();
  const page: ActionPage = {
    router: () => {
      throw new Error('The storage actions use no router');
    },
    sendMessageToWeb: (_event, reply, id) => answers.set(id, reply),
    scan: {
      request: () => undefined,
      onScanResult: () => undefined,
      dispose: () => undefined,
    },
  };
  const {setStorage, getStorage} = storageHandlers(page);
  let id = 0;
  const call = async (
    handler: typeof setStorage,
    data: BridgeData,
  ): Promise<unknown> => {
    const callbackId = `c${++id}`;
    await handler?.(data, callbackId);
    return answers.get(callbackId);
  };
  return {
    set: (key, value) => call(setStorage, {key, value}),
    get: key => call(getStorage, {key}),
  };
}

/** The page entries' key and text as the device holds them, in UTF-8 bytes. */
async function pageBytes(): Promise<number> {
  const keys = (await AsyncStorage.getAllKeys()).filter(k =>
    k.startsWith(PREFIX),
  );
  const rows = await AsyncStorage.multiGet(keys);
  return rows.reduce(
    (sum, [key, text]) =>
      sum + Buffer.byteLength(key) + Buffer.byteLength(text ?? ''),
    0,
  );
}

const FULL = {success: false, error: '页面存储空间不足(上限1MB)'};
const OK = {success: true};

/** Writes values of one size under new keys until the first refusal; the refusal and how many went in. */
async function fillWith(run: Page, name: string, value: string) {
  for (let n = 0; n < 500; n++) {
    const answer = await run.set(`${name}${n}`, value);
    if (JSON.stringify(answer) !== JSON.stringify(OK)) {
      return {accepted: n, refusal: answer, refusedKey: `${name}${n}`};
    }
  }
  throw new Error(`No refusal after 500 values of ${value.length} characters`);
}

beforeEach(() => AsyncStorage.clear());

it('refuses large and then smaller values past the budget, and a sign-in after them is kept', async () => {
  const run = startRun();
  // 300 KB as the device stores it, 100,000 characters.
  const large = '房'.repeat(100 * KB);
  const first = await fillWith(run, 'cache', large);
  expect(first).toMatchObject({accepted: 3, refusal: FULL});
  expect(await run.get(first.refusedKey)).toEqual(OK);
  expect(await run.get('cache0')).toEqual({success: true, value: large});

  for (const size of [10 * KB, 100]) {
    const next = await fillWith(run, `small${size}-`, 'x'.repeat(size));
    expect(next.refusal).toEqual(FULL);
    expect(await run.get(next.refusedKey)).toEqual(OK);
  }
  expect(await pageBytes()).toBeLessThanOrEqual(1024 * KB);

  // The sign-in's last step, in the same run, then a new start.
  const {completeSignIn} = require('../../../account/login/signInHandOff');
  completeSignIn({
    record: {userId: 'u1', token: 't1', userSign: 's1', mobile: '13800138000'},
    account: '13800138000',
    doSuccess: () => undefined,
  });
  await new Promise(resolve => setImmediate(resolve));
  jest.resetModules();
  require('../../../app/config/appConfig');
  const userManager = require('../../../account/userManagerExtension').default;
  await userManager.init();
  expect(userManager._userInfo).toMatchObject({userId: 'u1', token: 't1'});
  expect(await AsyncStorage.getItem('Tessdesk_LoginAccount1')).toBe(
    JSON.stringify({rawData: '13800138000'}),
  );
});

describe('the budget', () => {
  /** 900 KB of page entries, from an earlier run. */
  async function nearlyFull() {
    const run = startRun();
    for (let n = 0; n < 3; n++) {
      expect(await run.set(`old${n}`, 'x'.repeat(300 * KB))).toEqual(OK);
    }
  }

  it('counts what earlier runs stored, reading the store once per run for all its pages', async () => {
    await nearlyFull();
    const run = startRun();
    const reads = jest.mocked(AsyncStorage.multiGet);
    reads.mockClear();
    expect(await run.set('new', 'x'.repeat(200 * KB))).toEqual(FULL);
    expect(await run.set('new', 'x'.repeat(100 * KB))).toEqual(OK);
    expect(await run.set('more', 'x'.repeat(100 * KB))).toEqual(FULL);
    expect(await run.openPage().set('more', 'x'.repeat(100 * KB))).toEqual(
      FULL,
    );
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('counts a replaced key by its new size less its old', async () => {
    await nearlyFull();
    const run = startRun();
    expect(await run.set('new', 'x'.repeat(200 * KB))).toEqual(FULL);
    expect(await run.set('old0', 'x'.repeat(430 * KB))).toEqual(FULL);
    expect(await run.set('old0', 'x'.repeat(420 * KB))).toEqual(OK);
    expect(await run.set('old0', '')).toEqual(OK);
    expect(await run.set('new', 'x'.repeat(200 * KB))).toEqual(OK);
    expect(await run.get('old1')).toEqual({
      success: true,
      value: 'x'.repeat(300 * KB),
    });
  });

  it('lets pages over the budget from before it shrink their entries, and nothing more', async () => {
    const entry = JSON.stringify({rawData: 'x'.repeat(300 * KB)});
    await AsyncStorage.multiSet(
      [0, 1, 2, 3, 4].map(n => [`${PREFIX}old${n}`, entry]),
    );
    const run = startRun();
    expect(await run.set('new', 'x')).toEqual(FULL);
    expect(await run.set('old0', 'x'.repeat(100 * KB))).toEqual(OK);
    expect(await run.set('old0', 'x'.repeat(200 * KB))).toEqual(FULL);
    expect(await run.set('new', 'x')).toEqual(FULL);
  });

  it('counts an entry from before that is too large to read back as over the budget, and lets the page shrink it', async () => {
    await AsyncStorage.setItem(
      `${PREFIX}huge`,
      JSON.stringify({rawData: 'x'.repeat(2048 * KB)}),
    );
    await AsyncStorage.setItem(
      `${PREFIX}small`,
      JSON.stringify({rawData: 's'}),
    );
    const run = startRun();
    expect(await run.set('new', 'x')).toEqual(FULL);
    expect(await run.set('huge', '')).toEqual(OK);
    expect(await run.set('new', 'x'.repeat(900 * KB))).toEqual(OK);
    expect(await run.get('small')).toEqual({success: true, value: 's'});
  });

  it('does not count a write the store failed, nor let two writes count on the same room', async () => {
    await nearlyFull();
    const run = startRun();
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await run.set('a', 'x'.repeat(100 * KB))).toEqual({
      success: false,
      error: 'disk I/O error',
    });
    const together = await Promise.all([
      run.set('b', 'x'.repeat(100 * KB)),
      run.set('c', 'x'.repeat(100 * KB)),
    ]);
    expect(together).toEqual([OK, FULL]);
  });

  it('counts text as the device stores it, a Chinese character as three bytes', async () => {
    const run = startRun();
    expect(await run.set('k', '中'.repeat(350 * KB))).toEqual(FULL);
    expect(await run.set('k', 'x'.repeat(350 * KB))).toEqual(OK);
  });
});
