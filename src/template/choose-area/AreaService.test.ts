/**
 * The area service against the local back end over a loopback socket, and
 * the selection history in the device store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {logger} from '@staff/logger';
import {Toast} from '../../lib';
import {AreaService} from './AreaService';
import {setUpAreaBackend} from './__fixtures__/areaBackend';
import {
  AREA_SELECTED_HISTORY,
  clearHistory,
  pushSelectHistory,
  readHistory,
} from './selectionHistory';
import type {AreaSelection} from './types';

/**
 * Tests read backend.current when they run, not here. They count requests from index 0, so each
 * one relies on a request log that starts empty.
 */
const backend = setUpAreaBackend();

let toast: jest.SpyInstance;
let warn: jest.SpyInstance;
// Fresh spies for each test keep the call counts independent, which the exact toast counts below
// depend on. The stubs also keep real toasts and log lines out of the run.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const AREA_QUERY = '/api/user/address/areaQueryV2';
const SEARCH = '/api/user/address/areaSearch';
/**
 * Called without an argument it gives a success whose data is missing, which the two operations
 * treat differently: areaQuery sees no children, searchArea a failure.
 */
const ok = (data?: unknown) => ({message: {code: 0, message: '成功'}, data});

describe('areaQuery', () => {
  it('gives the provinces without superId, and children by letter in the reply order', async () => {
    const provinces = await AreaService.areaQuery();
    expect(provinces.map(s => [s.title, s.data.map(a => a.name)])).toEqual([
      ['B', ['北京']],
      ['G', ['广东省', '贵州省']],
      ['S', ['上海', '四川省']],
    ]);
    // The parameter has to be absent for the top level, not sent as an empty or zero id.
    expect(backend.current.control.requests[0].params.superId).toBeUndefined();

    const cities = await AreaService.areaQuery(5035);
    // G, Z, Q is not alphabetical, so this fails if the service ever sorts the letters.
    expect(cities.map(s => s.title)).toEqual(['G', 'Z', 'Q']);
    // The number 5035 arrives as text because it travels in the query string.
    expect(backend.current.control.requests[1].params.superId).toBe('5035');
    expect(toast).not.toHaveBeenCalled();
  });

  // Each row holds a name, the scripted reply and the expected letters with their area names. In
  // the "only broken entries" row, a text id, a missing id and null are all filtered out, B has no
  // entries and C is no list, so no section is left.
  it.each([
    ['an empty map', ok({}), []],
    ['no data', ok(), []],
    [
      'letters in their own order',
      ok({B: [{id: 2, name: 'b'}], A: [{id: 1, name: 'a'}]}),
      [
        ['B', ['b']],
        ['A', ['a']],
      ],
    ],
    [
      'only broken entries',
      ok({A: [{id: '1', name: 'a'}, {name: 'b'}, null], B: [], C: 'x'}),
      [],
    ],
    [
      'a letter of broken entries among good ones',
      ok({A: [{id: 1}], B: [{id: 2, name: 'b'}, {id: 3}]}),
      [['B', ['b']]],
    ],
  ])(
    'a success with %s gives its letters with usable areas',
    async (_name, body, letters) => {
      // The reply is scripted, so the id passed below has no influence on the result.
      backend.current.control.answerNext(AREA_QUERY, body);
      const sections = await AreaService.areaQuery(1);
      expect(sections.map(s => [s.title, s.data.map(a => a.name)])).toEqual(
        letters,
      );
      // An area without children is a valid answer, and this tells it apart from a failure, which
      // gives the same empty list but also a toast.
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('a failure reply warns "areaQueryError" and toasts; a failed request toasts', async () => {
    backend.current.control.answerNext(AREA_QUERY, {
      message: {code: 1015, message: '参数错误'},
    });
    await expect(AreaService.areaQuery(1)).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('areaQueryError', '参数错误');
    expect(toast).toHaveBeenLastCalledWith('网络异常，请稍后再试');

    backend.current.control.failNext(AREA_QUERY, 500);
    await expect(AreaService.areaQuery(1)).resolves.toEqual([]);
    // The count runs over both halves of the test: one toast for the failure reply and one for the
    // failed request.
    expect(toast).toHaveBeenCalledTimes(2);
    // Filtering by event name ignores warnings that other code may log for the failed request. One
    // match means that only the failure reply logged this event.
    expect(
      warn.mock.calls.filter(([e]) => e === 'areaQueryError'),
    ).toHaveLength(1);
  });
});

describe('searchArea', () => {
  it('gives the hits with their province, city and district', async () => {
    const hits = await AreaService.searchArea('南明');
    // objectContaining lets the back end send further fields with an area, while the outer toEqual
    // still demands exactly one hit.
    expect(hits).toEqual([
      {
        province: expect.objectContaining({id: 5035, name: '贵州省'}),
        city: expect.objectContaining({id: 5302, name: '贵阳市'}),
        area: expect.objectContaining({id: 6301, name: '南明区'}),
      },
    ]);
    expect(backend.current.control.requests[0].params).toMatchObject({
      keyword: '南明',
    });
    // The service passes multiKeyword on as undefined, and it must not reach the back end as a
    // parameter.
    expect(
      backend.current.control.requests[0].params.multiKeyword,
    ).toBeUndefined();
  });

  it.each([
    [
      'code 202',
      () =>
        backend.current.control.answerNext(SEARCH, {
          message: {code: 202, message: '无'},
        }),
      0,
    ],
    [
      'code 0 without data',
      () => backend.current.control.answerNext(SEARCH, ok()),
      1,
    ],
    [
      'another code',
      () =>
        backend.current.control.answerNext(SEARCH, {
          message: {code: 1, message: 'x'},
        }),
      1,
    ],
    [
      'a failed request',
      () => backend.current.control.failNext(SEARCH, 502),
      1,
    ],
  ])('%s yields no hits', async (_name, arrange, toasts) => {
    // The table is built while the tests are being collected, so each reply is wrapped in a
    // function and scripted only once its test runs.
    arrange();
    await expect(AreaService.searchArea('贵州')).resolves.toEqual([]);
    // Code 202 is the one case with 0 toasts; the other three end in the same empty list but must
    // tell the user.
    expect(toast).toHaveBeenCalledTimes(toasts);
  });

  // Nothing is scripted here, so the local back end's own search answers.
  it('finds nothing for an unknown name, without a toast', async () => {
    await expect(AreaService.searchArea('火星')).resolves.toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

const vo = (id: number) => ({id, name: `地${id}`});
const pick = (p: number, c: number, d: number): AreaSelection => ({
  provinceVO: vo(p),
  cityVO: vo(c),
  districtVO: vo(d),
});
/**
 * An absent key is read as the text "null" and parses to null, so a test can tell it from a stored
 * empty list.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(AREA_SELECTED_HISTORY)) ?? 'null');

describe('selection history', () => {
  // Runs in addition to the file's outer hooks. Without it the picks of one test would count
  // towards the next one's limit of ten.
  beforeEach(() => AsyncStorage.clear());

  it('keeps ten full picks, newest first, without moving a repeated one', async () => {
    for (let d = 1; d <= 10; d += 1) {
      await pushSelectHistory(pick(1, 2, d));
    }
    // The eleventh pick pushes out the oldest, district 1.
    await pushSelectHistory(pick(1, 2, 11));
    let ids = (await readHistory()).map(e => (e.districtVO as {id: number}).id);
    expect(ids).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);

    // District 5 is already in the list and keeps its seventh place instead of moving to the
    // front.
    await pushSelectHistory(pick(1, 2, 5));
    ids = (await readHistory()).map(e => (e.districtVO as {id: number}).id);
    expect(ids).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    // Checks the stored value itself, so the limit must hold on writing and not merely on reading.
    expect((await stored()).rawData).toHaveLength(10);
  });

  it('records only full picks, and starts again after a clear', async () => {
    await pushSelectHistory({provinceVO: vo(1), cityVO: vo(2)});
    // A pick without a district writes nothing, not even an empty list.
    expect(await AsyncStorage.getItem(AREA_SELECTED_HISTORY)).toBeNull();

    await pushSelectHistory(pick(1, 2, 3));
    await clearHistory();
    // Clearing leaves the key in place with an empty list.
    expect(await stored()).toEqual({rawData: []});
    await pushSelectHistory(pick(1, 2, 4));
    expect(await readHistory()).toEqual([pick(1, 2, 4)]);
  });

  it('leaves a stored value that is no list alone, and reads it as empty', async () => {
    await AsyncStorage.setItem(
      AREA_SELECTED_HISTORY,
      JSON.stringify({rawData: {x: 1}}),
    );
    // The push must neither fail on the odd value nor overwrite it.
    await pushSelectHistory(pick(1, 2, 3));
    expect(await stored()).toEqual({rawData: {x: 1}});
    expect(await readHistory()).toEqual([]);
  });

  // The first push is deliberately not awaited. If both read the list before either wrote it, one
  // pick would be lost, so pushes have to take effect one after the other, and awaiting the last
  // must cover the earlier one.
  it('lands two picks made without waiting', async () => {
    pushSelectHistory(pick(1, 2, 3));
    await pushSelectHistory(pick(1, 2, 4));
    expect(await readHistory()).toEqual([pick(1, 2, 4), pick(1, 2, 3)]);
  });
});
