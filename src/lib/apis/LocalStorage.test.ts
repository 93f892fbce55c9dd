/*
 * Checks how `LocalStorage` lays out, encrypts, prefixes and reports its entries, by comparing
 * what its methods return with the raw text in AsyncStorage and with the events on the bus. Each
 * test starts from freshly loaded modules and an empty store, because the key prefix lives in the
 * module. The storage, the settings, `LocalStorage` and the bus must all be loaded after the same
 * reset, or the test would watch other instances than the code uses. A last group covers the
 * in-memory store, which has no prefix and leaves AsyncStorage alone.
 */
import type AsyncStorageType from '@react-native-async-storage/async-storage';
import testSettings from '@settings/staging';
import type {EventBusType} from './EventBus';
import {API_EVENT, type LibraryLogEvent} from './LibraryLogEvent';
import type {LocalStorageApi} from './LocalStorage';
import {referenceEncrypt} from '@test/tripleDes';

/**
 * Only types are imported at the top for these modules, since such imports load nothing. The
 * values are assigned anew before each test.
 */
let LocalStorage: LocalStorageApi;
let AsyncStorage: typeof AsyncStorageType;
let EventBus: EventBusType;
let events: LibraryLogEvent[];
/**
 * Kept in one constant because the bus removes a handler by its identity; a new arrow function
 * passed for removal would match nothing.
 */
const record = (event?: unknown) => events.push(event as LibraryLogEvent);

beforeEach(async () => {
  // A fresh module each time: the prefix is module state.
  jest.resetModules();
  // Loaded after the reset so that this is the same instance `LocalStorage` will get.
  AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
  // The settings are in place before `LocalStorage` is loaded.
  require('./librarySettings').configureLibrary(testSettings);
  LocalStorage = require('./LocalStorage').LocalStorage;
  EventBus = require('./EventBus').EventBus;
  events = [];
  EventBus.addEventListener(API_EVENT, record);
});

afterEach(() => {
  EventBus.removeEventListener(API_EVENT, record);
});

/**
 * Reads the raw entry without `LocalStorage`, so the key must be given with its prefix.
 */
const stored = (key: string) => AsyncStorage.getItem(key);

describe('LocalStorage keys', () => {
  it('prefixes keys only once a non-empty tag is given, and keeps it', async () => {
    await LocalStorage.setItem('k', 'v0');
    LocalStorage.init?.('T');
    await LocalStorage.setItem('k', 'v1');
    // An empty tag does not clear the prefix: 'j' is still written as 'T_j'. The entry written
    // before the first `init` stays under the bare 'k' and is no longer what `getItem('k')` finds.
    LocalStorage.init?.('');
    await LocalStorage.setItem('j', 'v2');
    expect(await stored('k')).toBe('{"rawData":"v0"}');
    expect(await stored('T_k')).toBe('{"rawData":"v1"}');
    expect(await stored('T_j')).toBe('{"rawData":"v2"}');
    expect(await LocalStorage.getItem('k')).toBe('v1');
  });

  it('removeAll keeps only the prefixed kept keys, whatever prefix others have', async () => {
    await AsyncStorage.multiSet([
      ['a', '{"rawData":1}'],
      ['other_a', '{"rawData":2}'],
    ]);
    LocalStorage.init?.('T');
    await LocalStorage.setItem('a', 'kept');
    await LocalStorage.setItem('b', 'gone');
    // Drops the events of the two writes, so the list below holds only what `removeAll` sends.
    events.length = 0;
    await LocalStorage.removeAll(['a']);
    // The names to keep are prefixed before they are compared: 'a' keeps 'T_a', while the bare 'a'
    // and the foreign 'other_a' are removed.
    expect(await AsyncStorage.getAllKeys()).toEqual(['T_a']);
    // `allkeys` lists the keys as they were before the removal, in no fixed order, and `outside`
    // holds the kept keys in prefixed form.
    expect(events).toEqual([
      {
        type: 'LocalStorage',
        data: expect.objectContaining({
          method: 'removeAll',
          in_params: {outside: ['T_a']},
          api_env: {
            allkeys: expect.arrayContaining(['a', 'other_a', 'T_a', 'T_b']),
          },
          desc: 'localStorage移除所有数据记录所有key',
        }),
      },
    ]);
  });
});

describe('LocalStorage values', () => {
  // Without `keepFalsy` a falsy value loses its type: 0 is written as "" and reads back as "", not
  // as 0.
  it.each([[0], [false], [''], [undefined], [null], [Number.NaN]])(
    'stores %p as the empty text, which reads back as the empty text',
    async value => {
      await LocalStorage.setItem('k', value);
      expect(await stored('k')).toBe('{"rawData":""}');
      expect(await LocalStorage.getItem('k')).toBe('');
    },
  );

  // The option preserves 0 and false, but null and undefined still become the empty text.
  it.each([
    [0, '{"rawData":0}', 0],
    [false, '{"rawData":false}', false],
    ['', '{"rawData":""}', ''],
    [null, '{"rawData":""}', ''],
    [undefined, '{"rawData":""}', ''],
  ])(
    'with keepFalsy stores %p in the same layout as %s',
    async (value, text, readBack) => {
      await LocalStorage.setItem('k', value, {keepFalsy: true});
      expect(await stored('k')).toBe(text);
      expect(await LocalStorage.getItem('k')).toBe(readBack);
      // The second entry takes the same value through encryption, which must not change what is
      // read back.
      await LocalStorage.setItem('e', value, {
        keepFalsy: true,
        encrypted: true,
      });
      expect(await LocalStorage.getItem('e', {encrypted: true})).toBe(readBack);
    },
  );

  it.each([
    ['a text', 'hello'],
    ['a number', 42],
    ['a record', {userId: '10001', list: [1, 2]}],
    ['a list', ['a', 'b']],
    ['true', true],
  ])('keeps %s as it was given', async (_name, value) => {
    await LocalStorage.setItem('k', value);
    expect(await LocalStorage.getItem('k')).toEqual(value);
  });

  it('encrypts the JSON text of the value, quotes included', async () => {
    await LocalStorage.setItem('k', '13800000001', {encrypted: true});
    // The encrypted text has 13 characters, the 11 digits and two quotes. Without the quotes,
    // parsing the decrypted text as JSON would give a number instead of the text.
    const cipher = referenceEncrypt('"13800000001"');
    expect(await stored('k')).toBe(JSON.stringify({rawData: cipher}));
    expect(await LocalStorage.getItem('k', {encrypted: true})).toBe(
      '13800000001',
    );
    // Read without the option, the entry gives its cipher text.
    expect(await LocalStorage.getItem('k')).toBe(cipher);
  });

  it('reads an encrypted record back as a record', async () => {
    const user = {userId: '10001', token: 't'};
    await LocalStorage.setItem('USER-INFO', user, {encrypted: true});
    expect(await LocalStorage.getItem('USER-INFO', {encrypted: true})).toEqual(
      user,
    );
  });

  it('returns a decrypted text that is no JSON as it is', async () => {
    // Written directly to the store, because `setItem` would have put quotes around the text and
    // so made it JSON.
    await AsyncStorage.setItem(
      'k',
      JSON.stringify({rawData: referenceEncrypt('plain words')}),
    );
    expect(await LocalStorage.getItem('k', {encrypted: true})).toBe(
      'plain words',
    );
  });

  it('resolves an absent key with no value and logs nothing', async () => {
    // An absent key gives undefined here, whereas the in-memory store at the end gives null.
    await expect(LocalStorage.getItem('missing')).resolves.toBeUndefined();
    expect(events).toEqual([]);
  });

  it.each([
    ['a stored text that is no JSON', 'not json', {}],
    ['a stored JSON value that is no record', 'null', {}],
    [
      'a cipher text under another key',
      JSON.stringify({rawData: 'Ko0KtZP0cD4iVF3XMEqiTQ=='}),
      {encrypted: true},
    ],
    ['a truncated cipher text', null, {encrypted: true}],
  ])('rejects %s and logs nothing', async (_name, text, options) => {
    // Only the last case has no text of its own. Cutting four Base64 characters removes one to
    // three bytes, so the cipher text no longer consists of whole eight-byte blocks.
    const value =
      text ??
      JSON.stringify({
        rawData: referenceEncrypt('{"userId":"1"}').slice(0, -4),
      });
    await AsyncStorage.setItem('k', value);
    await expect(LocalStorage.getItem('k', options)).rejects.toThrow();
    // A read that cannot be decoded sends no event, so the rejection is all the caller gets.
    expect(events).toEqual([]);
  });
});

describe('LocalStorage log events', () => {
  it('reports reads, writes and removals with the stored key', async () => {
    LocalStorage.init?.('T');
    await LocalStorage.setItem('k', {a: 1}, {encrypted: true});
    await LocalStorage.getItem('k', {encrypted: true});
    await LocalStorage.removeItem('k');
    const common = {communication_type: 'other', out_params: {}};
    // The events name the key as stored, with its prefix, and give only the type of the value,
    // 'object', so the content stays out of the log. A removal carries neither options nor a type.
    expect(events).toEqual([
      {
        type: 'LocalStorage',
        data: {
          ...common,
          method: 'setItem',
          in_params: {key: 'T_k', options: {encrypted: true}},
          api_env: {data: 'object'},
          desc: 'localStorage设置T_k',
        },
      },
      {
        type: 'LocalStorage',
        data: {
          ...common,
          method: 'getItem',
          in_params: {key: 'T_k', options: {encrypted: true}},
          api_env: {data: 'object'},
          desc: 'localStorage获取T_k',
        },
      },
      {
        type: 'LocalStorage',
        data: {
          ...common,
          method: 'removeItem',
          in_params: {key: 'T_k'},
          desc: 'localStorage移除T_k',
        },
      },
    ]);
  });

  it('a failing write sends the success event, then the warn event, and rejects', async () => {
    const failure = new Error('disk full');
    // Only the next write fails; `toBe` below then requires the very same error object and not a
    // wrapped one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(LocalStorage.setItem('k', 'v')).rejects.toBe(failure);
    // The first event is sent although the write fails, so it reports an attempt; the warn event
    // that follows is what marks the failure.
    expect(events.map(e => [e.data.desc, e.data.err, e.options])).toEqual([
      ['localStorage设置k', undefined, undefined],
      ['localStorage设置k失败', failure, {level: 'warn'}],
    ]);
  });

  it('a listener that throws does not stop the operation', async () => {
    const thrower = () => {
      throw new Error('listener');
    };
    // The bus itself lets a handler's exception through; `guardedDispatch` catches it, which is
    // why the write and the read below still succeed.
    EventBus.addEventListener(API_EVENT, thrower);
    await LocalStorage.setItem('k', 'v');
    expect(await LocalStorage.getItem('k')).toBe('v');
    EventBus.removeEventListener(API_EVENT, thrower);
  });
});

describe('LocalStorage on a browser that refuses its storage', () => {
  it('keeps values as given in memory, with a JSON null for absent keys', async () => {
    const {createMemoryStore} = require('./LocalStorage');
    const store: LocalStorageApi = createMemoryStore();
    // With no `init` there is no prefix, which is why callers use `init?.`.
    expect(store.init).toBeUndefined();
    await store.setItem('k', {a: 1});
    expect(await store.getItem('k')).toEqual({a: 1});
    await store.removeItem('k');
    expect(await store.getItem('k')).toBeNull();
    // Storing 0 and then expecting null shows that `removeAll` emptied the store.
    await store.setItem('j', 0);
    await store.removeAll();
    expect(await store.getItem('j')).toBeNull();
    // Nothing may have reached AsyncStorage, since this store is meant for places where the real
    // one is refused.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
