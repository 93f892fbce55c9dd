/**
 * The device store's limits, through the package as the app imports it: the
 * 6 MB of the whole store counted as UTF-8 in SQLite's layout, the error of a
 * full store, one transaction per multi-key write, and rows too large to read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  ROW_TOO_BIG_MESSAGE,
  SQLITE_FULL_MESSAGE,
  STORE_LIMIT_BYTES,
  storeUsedBytes,
} from './asyncStorage';

const MB = 1024 * 1024;

beforeEach(() => AsyncStorage.clear());

describe('the device store', () => {
  it("fails the write that would pass 6 MB with SQLite's error, keeping what it held", async () => {
    for (let n = 0; n < 5; n++) {
      await AsyncStorage.setItem(`k${n}`, String(n).repeat(MB));
    }
    await expect(AsyncStorage.setItem('k5', 'x'.repeat(MB))).rejects.toThrow(
      SQLITE_FULL_MESSAGE,
    );
    expect(await AsyncStorage.getItem('k5')).toBeNull();
    expect(await AsyncStorage.getItem('k4')).toBe('4'.repeat(MB));
    expect(storeUsedBytes()).toBeLessThanOrEqual(STORE_LIMIT_BYTES);

    // Room made by a removal is room again.
    await AsyncStorage.removeItem('k0');
    await AsyncStorage.setItem('k5', 'x'.repeat(MB));
  });

  it.each([
    ['ASCII', 'x', true],
    // 2 MB of characters, 6 MB as the device stores them.
    ['Chinese', '中', false],
  ])('counts %s text as UTF-8', async (_case, char, fits) => {
    const write = AsyncStorage.setItem('text', char.repeat(2 * MB));
    if (fits) {
      await write;
    } else {
      await expect(write).rejects.toThrow(SQLITE_FULL_MESSAGE);
    }
  });

  it("counts many small entries with their keys and SQLite's cells, not their text alone", async () => {
    const pairs: [string, string][] = [];
    for (let n = 0; n < 100000; n++) {
      pairs.push([
        `__h5page__:key${String(n).padStart(6, '0')}`,
        'v'.repeat(10),
      ]);
    }
    // 3 MB of text; the device's SQLite is full at about 87,000 of them.
    await expect(AsyncStorage.multiSet(pairs)).rejects.toThrow(
      SQLITE_FULL_MESSAGE,
    );
  });

  it('writes the pairs of one multiSet all together or not at all', async () => {
    await AsyncStorage.setItem('a', 'old');
    await expect(
      AsyncStorage.multiSet([
        ['a', 'new'],
        ['b', 'x'.repeat(7 * MB)],
      ]),
    ).rejects.toThrow(SQLITE_FULL_MESSAGE);
    expect(await AsyncStorage.multiGet(['a', 'b'])).toEqual([
      ['a', 'old'],
      ['b', null],
    ]);
  });

  it('keeps a row too large for the cursor window but cannot read it back', async () => {
    await AsyncStorage.setItem('big', 'x'.repeat(2 * MB + 1));
    await expect(AsyncStorage.getItem('big')).rejects.toThrow(
      ROW_TOO_BIG_MESSAGE,
    );
    await expect(AsyncStorage.multiGet(['big'])).rejects.toThrow(
      ROW_TOO_BIG_MESSAGE,
    );
  });

  it('is the same store, with the same room left, after a restart', async () => {
    for (let n = 0; n < 5; n++) {
      await AsyncStorage.setItem(`kept${n}`, 'x'.repeat(MB));
    }
    jest.resetModules();
    const restarted: typeof AsyncStorage = require('@react-native-async-storage/async-storage');
    expect(await restarted.getItem('kept4')).toHaveLength(MB);
    await expect(restarted.setItem('more', 'x'.repeat(MB))).rejects.toThrow(
      SQLITE_FULL_MESSAGE,
    );
  });
});
