/**
 * The chooser page against the local back end over a loopback socket:
 * level-by-level choice, "不限", popular and history chips, the letter strip
 * and the search panel, with the device store behind the history. The page's
 * own short waits run on the fake clock, and so do the back end's delays, so
 * a test decides which reply lands in which wait.
 */
import React from 'react';
import {Platform, ScrollView, StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {logger} from '@staff/logger';
import {realPause} from '@test/until';
import {RouterManager} from '../../shell/router';
import {EventBus, STD} from '../../lib';
import {AreaIndexer} from './AreaIndexer';
import {AreaList} from './AreaList';
import {AreaService} from './AreaService';
import {setUpAreaBackend} from './__fixtures__/areaBackend';
import {AREA_SELECTED_HISTORY} from './selectionHistory';
import type {AreaEntry, AreaSelection} from './types';

// These three stay real so that promise callbacks and the socket's own work go on while the fake
// clock stands still; if they were faked too, a reply would wait for a clock that nobody moves.
jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});

const AREA_QUERY = '/api/user/address/areaQueryV2';
const SEARCH = '/api/user/address/areaSearch';
/**
 * Height of the line between two rows, the same value the page's separator style uses; the letter
 * strip offsets below add it up.
 */
const H = StyleSheet.hairlineWidth;

const backend = setUpAreaBackend();

// Queries and searches still on their way; the real service answers them.
let pending = 0;
/**
 * Counts a request from its call until it is answered or has failed. The page gets the promise
 * that `finally` returns, so the count has already dropped when the page's own code goes on, and a
 * rejected request cannot keep `settle` waiting.
 */
function inFlight<T>(reply: Promise<T>): Promise<T> {
  pending += 1;
  return reply.finally(() => {
    pending -= 1;
  });
}

/**
 * Taken before the spies go in, so the mocks can reach the real functions; reading them from
 * AreaService inside a mock would call the spy again without end. They are called here without
 * their object, so they must not rely on `this`.
 */
const {areaQuery, searchArea} = AreaService;
let pop: jest.Mock;
let scrollTo: jest.SpyInstance;
// Gives each test an empty device store and fresh spies. `pending` is not reset, so a test should
// end with its requests answered, or the next one starts with a count above zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  pop = jest.fn();
  // The stub carries `pop` alone, because that is the one router method the page calls; the cast
  // lets so small an object stand for a router.
  jest.spyOn(RouterManager, 'getRouter').mockReturnValue({pop} as never);
  jest
    .spyOn(AreaService, 'areaQuery')
    .mockImplementation(superId => inFlight(areaQuery(superId)));
  jest
    .spyOn(AreaService, 'searchArea')
    .mockImplementation((keyword, more) => inFlight(searchArea(keyword, more)));
  // The mocked scroll view's methods are mocks already, shared by every test.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  // Spying on something that is already a mock hands back that same mock with its old calls. Tests
  // compare whole lists of moves, so moves left from an earlier test would break them.
  scrollTo.mockClear();
});
// Also puts back the `Platform.OS` that the web test replaces, as well as the spies on the logger,
// the router and the alert.
afterEach(() => jest.restoreAllMocks());

/** Lays the lists out as a phone would, so that their rows are drawn. */
function layOut() {
  // The query accepts finding nothing, since the page has no list before the provinces arrive. A
  // height of 2000 puts the short fixture lists wholly in view.
  for (const shown of screen.queryAllByTestId(/^areaList-/)) {
    fireEvent(shown, 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 2000}},
    });
    // A list needs its content size as well as its own layout before it works out which rows to
    // draw.
    fireEvent(shown, 'contentSizeChange', 375, 2000);
  }
}

/** Lets replies in from the socket while the fake clock stands still. */
const io = () => act(() => realPause(5));

/** Waits on replies alone, the clock standing still, until `check` holds. */
async function waitFor(check: () => boolean, what: string) {
  // The bound turns a condition that never comes true into an error that names it, instead of a
  // test that hangs.
  for (let round = 0; round < 2000; round += 1) {
    // Repeated in each round because a reply may have mounted a new list, whose rows cannot be
    // found before it has been laid out.
    layOut();
    if (check()) {
      return;
    }
    await io();
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Lets replies in and, while none is awaited, runs the page's timers, until
 * nothing is left to do. The clock does not run under a request, whose
 * time-out would fire; a test lets a held reply go with `release`.
 */
async function settle() {
  // One idle round proves little: a reply may start a timer, and a timer may send a request. Three
  // idle rounds in a row are asked for, and any work in between sets the count back to 0.
  for (let quiet = 0, round = 0; quiet < 3; round += 1) {
    if (round > 2000) {
      throw new Error('The page did not come to rest');
    }
    layOut();
    await io();
    // Runs the timers that are waiting now but not those they start, which get their turn in a
    // later round after fresh replies have been let in.
    if (pending === 0) {
      act(() => jest.runOnlyPendingTimers());
    }
    quiet = pending === 0 && jest.getTimerCount() === 0 ? quiet + 1 : 0;
  }
}

const list = (level: string) => within(screen.getByTestId(`areaList-${level}`));
/**
 * The labels in tab order. The query passes over elements hidden from accessibility, so this is
 * empty while the search panel shows, although the tabs stay mounted beneath it.
 */
const tabs = () =>
  screen.queryAllByTestId(/^areaTab-/).map(tab => tab.props.children);
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
/**
 * Position of the first tab drawn in the selected colour, or -1 when no tab is; `showAreaLevel` is
 * thus checked through what the user sees.
 */
const highlightedTab = () =>
  screen
    .queryAllByTestId(/^areaTab-/)
    .findIndex(tab => colourOf(tab.props.testID) === STD.color.c6);
/**
 * A key that was never written gives null, which differs from a stored but empty history,
 * `{rawData: []}`. Tests rely on that difference to tell "unrecorded" from "cleared".
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(AREA_SELECTED_HISTORY)) ?? 'null');
/**
 * True once such a request has reached the back end, whether or not it has been answered.
 * Parameters are compared as strings, which is why `queried` converts its id.
 */
const asked = (path: string, name: string, value: string) =>
  backend.current.control.requests.some(
    r => r.path === path && r.params[name] === value,
  );
const queried = (superId: number) =>
  asked(AREA_QUERY, 'superId', String(superId));

/** A selection by the names of its entries. */
const names = (selection: AreaSelection | undefined) =>
  Object.fromEntries(
    Object.entries(selection ?? {}).map(([level, entry]) => [
      level,
      (entry as AreaEntry | undefined)?.name,
    ]),
  );

/** Where the page moved the list (or the pager) of that test id. */
const movesOf = (testID: string) =>
  scrollTo.mock.calls
    .filter(
      (_call, at) =>
        (scrollTo.mock.contexts[at] as ScrollView).props.testID === testID,
    )
    .map(([to]) => to);

/** The page the pager on screen rests on: where the page last moved that very pager, else its first. */
function pagerPage(): number {
  // Finds the pager by type, so it is found even while hidden under the search panel, and takes
  // its instance. Moves are matched by that instance and not by test id: a pager mounted anew
  // starts at its first page, whatever its predecessor did.
  const pager = screen
    .UNSAFE_getAllByType(ScrollView)
    .find(node => node.props.testID === 'areaPager')?.instance;
  const moves = scrollTo.mock.calls.filter(
    (_call, at) => scrollTo.mock.contexts[at] === pager,
  );
  const last = moves[moves.length - 1]?.[0] as {x: number} | undefined;
  // An `x` of one window width gives 1, the city page; a pager that was never moved counts as 0.
  return Math.round((last?.x ?? 0) / STD.dimension.windowWidth);
}

/** How often the history has been read from the device store. */
const historyReads = () =>
  (AsyncStorage.getItem as jest.Mock).mock.calls.filter(
    ([key]) => key === AREA_SELECTED_HISTORY,
  ).length;

/**
 * Carries one choice through to its end: the query, the new list, the page's short wait and the
 * pager move are all over when this resolves.
 */
async function press(level: string, name: string) {
  fireEvent.press(list(level).getByText(name));
  await settle();
}

/**
 * Mounts the page and returns once the first province query has been answered, so that rows can be
 * pressed at once.
 */
async function open(
  props: Partial<React.ComponentProps<typeof AreaList>> = {},
) {
  const onSelected = jest.fn();
  render(<AreaList onSelected={onSelected} {...props} />);
  await settle();
  return onSelected;
}

/** The back end holds the replies to requests that arrive from now on. */
const hold = (ms: number) => backend.current.control.setDelay(ms);
/** Lets the clock on by `ms`, so that held replies go out. */
const release = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('choosing level by level', () => {
  it('goes province, city, district with the tab of the page in view highlighted; records, delivers, closes', async () => {
    // Each press adds one tab and moves the highlight to it, because the pager goes to the page
    // that was just filled. The tab beyond the last choice keeps its placeholder.
    const onSelected = await open();
    expect(highlightedTab()).toBe(0);
    await press('ProvinceLevel', '贵州省');
    expect(tabs()).toEqual(['贵州省', '请选择']);
    // The page moved the pager; the native pager reported nothing.
    expect(movesOf('areaPager')).toEqual([
      {x: STD.dimension.windowWidth, y: 0, animated: true},
    ]);
    expect(highlightedTab()).toBe(1);

    await press('CityLevel', '贵阳市');
    expect(tabs()).toEqual(['贵州省', '贵阳市', '请选择']);
    expect(highlightedTab()).toBe(2);
    await press('DistrictLevel', '南明区');
    const picked = {
      provinceVO: '贵州省',
      cityVO: '贵阳市',
      districtVO: '南明区',
    };
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(names(onSelected.mock.calls[0][0])).toEqual(picked);
    expect(pop).toHaveBeenCalledTimes(1);
    // Choosing a district row is the path that records, so the history holds exactly this one
    // selection.
    expect((await stored()).rawData.map(names)).toEqual([picked]);
  });

  it.each([
    ['a city without districts', () => undefined],
    [
      'a reply of nothing but broken entries',
      () =>
        backend.current.control.answerNext(AREA_QUERY, {
          message: {code: 0, message: '成功'},
          data: {N: [{id: '6301', name: '南明区'}, {name: '云岩区'}], Y: []},
        }),
    ],
  ])('%s adds no level, even with "不限" on', async (_case, arrange) => {
    await open({selectAllAreaEnabled: true});
    await press('ProvinceLevel', '贵州省');
    // Arranged only now, because the prepared reply goes to the next area query; set any earlier,
    // the province press would use it up.
    arrange();
    await press('CityLevel', '遵义市');
    expect(queried(5304)).toBe(true);
    // Both cases come down to a list without sections, so the press ends before it touches the
    // state: the city tab keeps its placeholder, and "不限" is not put into an empty list, which
    // would have made a district page of its own.
    expect(tabs()).toEqual(['贵州省', '请选择']);
    expect(screen.queryByTestId('areaList-DistrictLevel')).toBeNull();
    expect(list('CityLevel').getAllByText('不限')).toHaveLength(1);
    expect(highlightedTab()).toBe(1);
  });

  it('takes an area with an id for an area, whatever else it carries: its districts are asked for', async () => {
    const onSelected = await open({selectAllAreaEnabled: true});
    // This city carries the marks of "不限" together with an id. Were it taken for "不限", the press
    // would finish at once with it as the province, so the later check that nothing was delivered
    // is the one that counts.
    backend.current.control.answerNext(AREA_QUERY, {
      message: {code: 0, message: '成功'},
      data: {
        G: [
          {id: 5302, name: '贵阳市', allArea: true, areaLevel: 'ProvinceLevel'},
        ],
      },
    });
    await press('ProvinceLevel', '贵州省');
    await press('CityLevel', '贵阳市');
    expect(queried(5302)).toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
    expect(tabs()).toEqual(['贵州省', '贵阳市', '请选择']);
    expect(list('DistrictLevel').getByText('南明区')).toBeTruthy();
  });

  it('"不限" heads the province list and finishes with it alone, unrecorded', async () => {
    const onSelected = await open({selectAllAreaEnabled: true});
    expect(list('ProvinceLevel').getByText('#')).toBeTruthy();
    await press('ProvinceLevel', '不限');
    // The delivered entry has no id, only its level, the flag and the name. The path for "不限" goes
    // straight to the finish without recording, hence the null history below.
    expect(onSelected).toHaveBeenCalledWith({
      provinceVO: {areaLevel: 'ProvinceLevel', allArea: true, name: '不限'},
    });
    expect(pop).toHaveBeenCalled();
    expect(await AsyncStorage.getItem(AREA_SELECTED_HISTORY)).toBeNull();
  });

  it('another province replaces the city list and drops the district page', async () => {
    await open();
    await press('ProvinceLevel', '贵州省');
    await press('CityLevel', '贵阳市');
    expect(tabs()).toHaveLength(3);
    // The press goes to the province list although the city page is in view, since all pages stay
    // mounted. Its reply empties the district list, and the third page goes with it.
    await press('ProvinceLevel', '广东省');
    expect(tabs()).toEqual(['广东省', '请选择']);
    expect(screen.queryByTestId('areaList-DistrictLevel')).toBeNull();
    expect(list('CityLevel').getByText('深圳市')).toBeTruthy();
    expect(highlightedTab()).toBe(1);
  });

  it('shows nothing but the background while the province list is empty', async () => {
    // A reply without data gives an empty province list, and for that the page draws its bare
    // background: no search bar, no tabs, no pager.
    backend.current.control.answerNext(AREA_QUERY, {
      message: {code: 0, message: ''},
    });
    await open();
    expect(screen.queryByTestId('areaSearchInput')).toBeNull();
    expect(tabs()).toEqual([]);
  });
});

describe('replies that cross', () => {
  // The held reply comes in after 广东省's.
  it.each([
    [
      'a province reply that a later province press overtook',
      [],
      'ProvinceLevel',
      '贵州省',
      5035,
    ],
    ['a city reply still on its way', ['贵州省'], 'CityLevel', '贵阳市', 5302],
  ])(
    'drops %s when 广东省 comes in',
    async (_case, before, level, name, id) => {
      await open();
      for (const province of before) {
        await press('ProvinceLevel', province);
      }
      // The delay holds for requests that arrive while it is set. It may go back to 0 only after
      // the held request has been seen at the back end, or that request would be answered at once.
      hold(1000);
      fireEvent.press(list(level).getByText(name));
      await waitFor(() => queried(id), 'the held press asked');
      hold(0);
      fireEvent.press(list('ProvinceLevel').getByText('广东省'));
      await waitFor(() => tabs()[0] === '广东省', '广东省 in');
      // The late reply now finds its number out of date. In the city case 贵州省's reply had set the
      // city count to 1, the press on 贵阳市 made it 2 and 广东省's reply 3, so the reply numbered 2 is
      // dropped.
      release(1000);
      await settle();
      expect(tabs()).toEqual(['广东省', '请选择']);
      expect(screen.queryByTestId('areaList-DistrictLevel')).toBeNull();
      expect(list('CityLevel').getByText('深圳市')).toBeTruthy();
      expect(list('CityLevel').queryByText('贵阳市')).toBeNull();
    },
  );

  it('a city whose wait a province reply cut into does not move the pager', async () => {
    await open();
    await press('ProvinceLevel', '贵州省');
    fireEvent.press(list('CityLevel').getByText('贵阳市'));
    // The third tab shows that the district list is in the state, but the clock has not moved, so
    // the city's short wait before its pager move is still running.
    await waitFor(() => tabs().length === 3, 'the district page');
    fireEvent.press(list('ProvinceLevel').getByText('广东省'));
    await waitFor(() => tabs()[0] === '广东省', 'the new province');
    // Both waits run out here. The city's finds a newer number and gives up; only the province's
    // wait moves the pager.
    await settle();
    const page = STD.dimension.windowWidth;
    // 贵州省's move, then 广东省's; never to the district page that went.
    expect(movesOf('areaPager').map(to => to.x)).toEqual([page, page]);
    expect(highlightedTab()).toBe(1);
  });

  it.each([
    ['a province', 'ProvinceLevel', '贵州省', 5035, ['贵州省', '请选择']],
    ['another city', 'CityLevel', '广州市', 5241, ['广东省', '请选择']],
  ])(
    "%s pressed during a chip's wait keeps the chip's city out",
    async (_case, level, name, id, after) => {
      await open();
      fireEvent.press(screen.getByTestId('popular-深圳市'));
      // The chip's province is in, while the wait before its pager move still runs on the halted
      // clock; the next press falls into exactly that gap.
      await waitFor(() => tabs()[0] === '广东省', "the chip's province");
      fireEvent.press(list(level).getByText(name));
      // The later press must have its reply before the clock moves on, so that the chip's flow
      // resumes with that press fully carried out.
      await waitFor(() => queried(id) && pending === 0, 'the later press');
      await settle();
      // The two cases are stopped by different checks. A new province makes the chip's province
      // press report false; another city leaves that press complete, and only the press count
      // keeps 深圳市 from being asked for.
      expect(queried(5242)).toBe(false);
      expect(tabs()).toEqual(after);
    },
  );
});

describe('one finish per opening', () => {
  const SHENZHEN = {provinceVO: '广东省', cityVO: '深圳市'};
  /** Two rows of 深圳市's district page. */
  const districtRows =
    (...rows: [string, string]) =>
    async (): Promise<[ReactTestInstance, ReactTestInstance]> => {
      // Goes down to the district page first, then takes both rows before either is pressed,
      // because a row looked up after the first press would no longer fall in the same tick.
      await press('ProvinceLevel', '广东省');
      await press('CityLevel', '深圳市');
      const districts = list('DistrictLevel');
      return [districts.getByText(rows[0]), districts.getByText(rows[1])];
    };
  const full = (district: string, id: number) => ({
    provinceVO: {id: 5030, name: '广东省'},
    cityVO: {id: 5242, name: '深圳市'},
    districtVO: {id, name: district},
  });
  const historyChip = (index: number) => screen.getByTestId(`history-${index}`);
  // The chips under the panel, out of sight, carry tags of the same words.
  const searchRow = (label: string) => {
    // This search by props also returns elements that are hidden, so the chips kept under the
    // panel must be filtered out. Exactly one match has to remain, or the press could land on
    // something else.
    const rows = screen
      .UNSAFE_getAllByProps({tag: label})
      .filter(row => !isHiddenFromAccessibility(row));
    expect(rows).toHaveLength(1);
    return rows[0];
  };

  // In each case `reach` brings the opened page to where two finishing elements are on screen. The
  // first it returns must win; `recorded` is the history expected afterwards, or null when nothing
  // may have been written.
  it.each<{
    case: string;
    props?: Partial<React.ComponentProps<typeof AreaList>>;
    history?: AreaSelection[];
    reach(): Promise<[ReactTestInstance, ReactTestInstance]>;
    delivered: Record<string, string | undefined>;
    recorded: Array<Record<string, string | undefined>> | null;
  }>([
    {
      case: 'two district rows',
      reach: districtRows('南山区', '福田区'),
      delivered: {...SHENZHEN, districtVO: '南山区'},
      recorded: [{...SHENZHEN, districtVO: '南山区'}],
    },
    {
      case: '"不限" and a district row',
      props: {selectAllAreaEnabled: true},
      reach: districtRows('不限', '南山区'),
      delivered: {...SHENZHEN, districtVO: '不限'},
      recorded: null,
    },
    {
      case: 'two history chips',
      history: [full('福田区', 6202), full('南山区', 6201)],
      // The later entry is pressed first, so the delivered district shows that the press decides
      // and not the order of the chips. The stored list stays as it was, because a history choice
      // is not recorded again.
      reach: async () => [historyChip(1), historyChip(0)],
      delivered: {...SHENZHEN, districtVO: '南山区'},
      recorded: [
        {...SHENZHEN, districtVO: '福田区'},
        {...SHENZHEN, districtVO: '南山区'},
      ],
    },
    {
      case: 'two full search hits',
      // Both hits name all three levels, so each could be recorded by itself; the single entry
      // expected shows that the refused second finish does not write either.
      reach: async () => {
        const area = (id: number, name: string) => ({id, name});
        const hit = (id: number, name: string) => ({
          province: area(5035, '贵州省'),
          city: area(5302, '贵阳市'),
          area: area(id, name),
        });
        backend.current.control.answerNext(SEARCH, {
          message: {code: 0, message: '成功'},
          data: [hit(6301, '南明区'), hit(6302, '云岩区')],
        });
        fireEvent.changeText(screen.getByTestId('areaSearchInput'), '贵阳');
        await settle();
        return [
          searchRow('贵州省 - 贵阳市 - 南明区'),
          searchRow('贵州省 - 贵阳市 - 云岩区'),
        ];
      },
      delivered: {provinceVO: '贵州省', cityVO: '贵阳市', districtVO: '南明区'},
      recorded: [
        {provinceVO: '贵州省', cityVO: '贵阳市', districtVO: '南明区'},
      ],
    },
    {
      case: 'two search hits',
      // Neither hit reaches a district, and the history is expected to stay unwritten for such a
      // selection even though it is delivered.
      reach: async () => {
        fireEvent.changeText(screen.getByTestId('areaSearchInput'), '上海');
        await settle();
        return [searchRow('上海 - 上海市'), searchRow('上海')];
      },
      delivered: {provinceVO: '上海', cityVO: '上海市'},
      recorded: null,
    },
  ])(
    '$case pressed in one tick deliver once and pop once',
    async ({props, history, reach, delivered, recorded}) => {
      if (history) {
        // Written before the page is opened, so that the chips are there when `reach` looks them
        // up.
        await AsyncStorage.setItem(
          AREA_SELECTED_HISTORY,
          JSON.stringify({rawData: history}),
        );
      }
      const onSelected = await open(props);
      const [first, second] = await reach();
      // Within one `act` the page is not drawn again between the presses, so the second one still
      // meets live handlers. The page has to refuse it by a plain field, since a flag in the state
      // might not be set yet.
      act(() => {
        fireEvent.press(first);
        fireEvent.press(second);
      });
      await settle();
      expect(onSelected).toHaveBeenCalledTimes(1);
      expect(names(onSelected.mock.calls[0][0])).toEqual(delivered);
      expect(pop).toHaveBeenCalledTimes(1);
      const kept = await stored();
      // A missing history stays null here instead of failing on `rawData`, so one comparison
      // serves both the recorded and the unrecorded cases.
      expect(kept && kept.rawData.map(names)).toEqual(recorded);
    },
  );

  it('logs a pop that fails, after delivering', async () => {
    // The throw comes from fetching the router, before any `pop`; the page's guard has to cover
    // that call as well.
    jest.spyOn(RouterManager, 'getRouter').mockImplementation(() => {
      throw new Error('no router');
    });
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const onSelected = await open({selectAllAreaEnabled: true});
    await press('ProvinceLevel', '不限');
    // The selection is handed over before the page tries to close, so a failing router costs the
    // caller nothing.
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'AreaList.pop',
      expect.objectContaining({
        desc: '选择地址页面关闭失败',
        message: 'no router',
      }),
    );
  });
});

describe('chips', () => {
  const chipColour = () =>
    StyleSheet.flatten(screen.getByTestId('popular-深圳市').props.style)
      .backgroundColor;

  it('the popular city chip leads to its district page and stays highlighted', async () => {
    await open();
    fireEvent.press(screen.getByTestId('popular-深圳市'));
    // The chip makes two choices in a row, each with its own query and wait, and `settle` sees
    // both through: 广东省 (5030) first, then 深圳市 (5242).
    await settle();
    expect(tabs()).toEqual(['广东省', '深圳市', '请选择']);
    expect(queried(5030) && queried(5242)).toBe(true);
    expect(highlightedTab()).toBe(2);
    expect(chipColour()).toBe(STD.color.c6);

    // A press on a province row drops the chip's highlight, whichever province it is; only a city
    // press under a matching province may keep it.
    await press('ProvinceLevel', '贵州省');
    expect(chipColour()).toBe(STD.color.c18);
  });

  it('a history chip returns the stored entry and leaves the history as it was', async () => {
    const vo = (id: number, name: string) => ({id, name});
    const entry = {
      provinceVO: vo(5035, '贵州省'),
      cityVO: vo(5302, '贵阳市'),
      districtVO: vo(6301, '南明区'),
    };
    const older = {...entry, districtVO: vo(6302, '云岩区')};
    await AsyncStorage.setItem(
      AREA_SELECTED_HISTORY,
      JSON.stringify({rawData: [older, entry]}),
    );
    const onSelected = await open();
    expect(screen.getByText('历史选择')).toBeTruthy();
    // Chips are numbered by their place in the stored list, so 1 is the second entry, and not the
    // one that a mix-up with the first would deliver.
    fireEvent.press(screen.getByTestId('history-1'));
    await settle();
    expect(onSelected).toHaveBeenCalledWith(entry);
    // Compared whole and in order: choosing from the history must neither add a copy nor move the
    // entry.
    expect(await stored()).toEqual({rawData: [older, entry]});
  });

  it('the clear control asks, and "删除" stores an empty list and hides the row', async () => {
    const entry = {
      provinceVO: {id: 1, name: '甲'},
      cityVO: {id: 2, name: '乙'},
      districtVO: {id: 3, name: '丙'},
    };
    await AsyncStorage.setItem(
      AREA_SELECTED_HISTORY,
      JSON.stringify({rawData: [entry]}),
    );
    const {Modal} = require('../../lib');
    const alert = jest
      .spyOn(Modal, 'alert')
      .mockImplementation(() => undefined);
    await open();
    fireEvent.press(screen.getByText('清空'));
    // The alert is replaced, so nothing is shown and the test plays the user: it reads the buttons
    // from the recorded call and runs one of them itself.
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      Array<{text: string; onPress?: () => void}>,
    ];
    expect([title, message, buttons.map(b => b.text)]).toEqual([
      '确实是否删除历史选择',
      '',
      ['取消', '删除'],
    ]);
    // The asynchronous `act` gives the handler's promises room to finish before the page is looked
    // at.
    await act(async () => buttons[1].onPress?.());
    await settle();
    expect(screen.queryByText('历史选择')).toBeNull();
    // Clearing keeps the key with an empty list instead of removing it, so `stored` does not
    // return null here.
    expect(await stored()).toEqual({rawData: []});
  });
});

describe('the letter strip', () => {
  // Height reported for the province page's header. A section title takes 28 and a row 44, so
  // section S starts after the header, B (28 + 44 = 72) and G with two rows (28 + 44 + H + 44): at
  // 230 + 72 + 116 + H, which is 418 + H.
  const CHIPS = 230;

  // Provinces: B 北京; G 广东省, 贵州省; S 上海, 四川省. Cities of 贵州省: G, Z, Q, one each.
  it.each([
    [
      'on the province page, below the chips',
      0,
      2,
      CHIPS + (28 + 44) + (28 + 44 + H + 44),
    ],
    ['on the city page, which has no chips', 1, 1, 28 + 44],
  ])(
    'lifting the finger brings the section to the top %s',
    async (_case, page, section, offset) => {
      await open();
      if (page === 1) {
        await press('ProvinceLevel', '贵州省');
      }
      // The page learns the height of its chips only from this event; without it the province
      // offset would fall short by 230. The city page gets the same event and must not be shifted
      // by it.
      fireEvent(screen.getByTestId('areaProvinceHeader'), 'layout', {
        nativeEvent: {layout: {x: 0, y: 0, width: 375, height: CHIPS}},
      });
      // Each page has a strip of its own and the pages are drawn in level order, so the page
      // number also picks the strip.
      const strip = screen.UNSAFE_getAllByType(AreaIndexer)[page]
        .instance as AreaIndexer;
      // Letters stand 22 apart and 5 lands inside one: section 2 is touched at 2 × 22 + 5 = 49
      // below the strip's top, within the third letter.
      act(() => strip.touchStart(strip.selfPageY + section * 22 + 5));
      act(() => strip.touchEnd());
      const level = page === 0 ? 'ProvinceLevel' : 'CityLevel';
      // The whole list of moves is compared, so touch and lift together may cause a single jump,
      // and one without animation.
      expect(movesOf(`areaList-${level}`)).toEqual([
        {y: offset, animated: false},
      ]);
    },
  );
});

describe('finishing on a web build', () => {
  it('posts the selection as the sticky event instead of calling back', async () => {
    // Swapped for this test only; the restore after each test brings the real value back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onSelected = await open({
      webEventBusName: 'areaPicked',
      selectAllAreaEnabled: true,
    });
    await press('ProvinceLevel', '不限');
    expect(onSelected).not.toHaveBeenCalled();
    const received: AreaSelection[] = [];
    // The listener joins after the page has already posted. It still gets the payload because the
    // event is sticky, and that is what a caller who mounts again after the page closes depends
    // on.
    EventBus.addEventListener('areaPicked', payload =>
      received.push(payload as AreaSelection),
    );
    expect(received).toEqual([
      {provinceVO: {areaLevel: 'ProvinceLevel', allArea: true, name: '不限'}},
    ]);
    expect(pop).toHaveBeenCalled();
  });
});

describe('search', () => {
  const input = () => screen.getByTestId('areaSearchInput');
  // Returns when the search for that text has been answered and its rows can be read.
  const type = async (text: string) => {
    fireEvent.changeText(input(), text);
    await settle();
  };
  const searched = (keyword: string) => asked(SEARCH, 'keyword', keyword);
  const NANMING = '贵州省 - 贵阳市 - 南明区';
  const NANSHAN = '广东省 - 深圳市 - 南山区';

  it('searches from two characters, marks the text, and hides the tabs meanwhile', async () => {
    await open();
    await type('南');
    // One character must not send any search at all. The panel is open nevertheless, with its
    // empty notice in place of the tabs.
    expect(backend.current.control.requests.some(r => r.path === SEARCH)).toBe(
      false,
    );
    expect(screen.getByText('搜索不到省市区')).toBeTruthy();
    expect(tabs()).toEqual([]);

    await type('南明');
    // The label is built of nested texts, one for each run. "南明" is cut out of "贵州省 - 贵阳市 - 南明区",
    // which leaves the part before it and "区" after it without a colour of their own.
    const pieces = React.Children.toArray(
      screen.getByText(NANMING).props.children,
    ) as React.ReactElement[];
    expect(
      pieces.map(p => [p.props.children, p.props.style?.color ?? 'plain']),
    ).toEqual([
      ['贵州省 - 贵阳市 - ', 'plain'],
      ['南明', STD.color.c6],
      ['区', 'plain'],
    ]);
    // Going back to one character must also take away the rows found for two, and not just skip
    // the search.
    await type('南');
    expect(screen.getByText('搜索不到省市区')).toBeTruthy();

    await type('');
    expect(tabs()).toEqual(['请选择']);
  });

  it("hides the earlier text's rows while the new text's reply is on its way", async () => {
    await open();
    await type('南明');
    expect(screen.getByText(NANMING)).toBeTruthy();
    hold(1000);
    fireEvent.changeText(input(), '南山');
    await waitFor(() => searched('南山'), 'the second search');
    hold(0);
    // Lets the page redraw while the clock stands still, so the held reply cannot have arrived
    // when the old rows are looked for.
    await io();
    expect(screen.queryByText(NANMING)).toBeNull();
    expect(screen.getByText('搜索不到省市区')).toBeTruthy();
    release(1000);
    await settle();
    expect(screen.getByText(NANSHAN)).toBeTruthy();
  });

  it('shows only the rows of the text in the bar when replies cross', async () => {
    await open();
    // The clock stands still until `release`, so the first search falls due at 2000 and the
    // second, sent under the shorter delay, at 1000: the replies arrive in the reverse order of
    // the typing.
    hold(2000);
    fireEvent.changeText(input(), '南明');
    await waitFor(() => searched('南明'), 'the first search');
    hold(1000);
    fireEvent.changeText(input(), '南山');
    await waitFor(() => searched('南山'), 'the second search');
    hold(0);
    release(1000);
    await waitFor(() => screen.queryByText(NANSHAN) !== null, 'its rows');
    // Now the reply for 南明 arrives, after that of the text in the bar; it must neither replace the
    // rows nor add to them.
    release(1000);
    await settle();
    expect(screen.getByText(NANSHAN)).toBeTruthy();
    expect(screen.queryByText(NANMING)).toBeNull();
  });

  it.each([
    [
      'a province-only hit, unrecorded',
      '贵州',
      '贵州省',
      {provinceVO: '贵州省'},
      null,
    ],
    [
      'a full hit, recorded',
      '南明',
      NANMING,
      {provinceVO: '贵州省', cityVO: '贵阳市', districtVO: '南明区'},
      [{provinceVO: '贵州省', cityVO: '贵阳市', districtVO: '南明区'}],
    ],
  ])('finishes with %s', async (_case, text, label, picked, recorded) => {
    const onSelected = await open();
    await type(text);
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(names(onSelected.mock.calls[0][0])).toEqual(picked);
    // A hit that names only a province is delivered but leaves the store unwritten, while one with
    // all three levels is recorded like a district press.
    const kept = await stored();
    expect(kept && kept.rawData.map(names)).toEqual(recorded);
  });

  // The ways to close are functions because their elements exist only once the panel is open in
  // the running test.
  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    [
      'the clear icon',
      () => fireEvent.press(screen.UNSAFE_getByProps({tag: '清除搜索'})),
    ],
    ['deleting the text', () => fireEvent.changeText(input(), '')],
  ])(
    'closed by %s, the panel leaves the tab and its page in view as they were',
    async (_case, close) => {
      await open();
      await press('ProvinceLevel', '贵州省');
      // Taken before the panel opens. An unchanged count at the end shows that opening and closing
      // the panel did not make the page load its history afresh.
      const reads = historyReads();
      fireEvent(input(), 'focus');
      await type('贵州');
      close();
      await settle();
      expect(tabs()).toEqual(['贵州省', '请选择']);
      expect(highlightedTab()).toBe(1);
      // Tab and pager are checked apart: a pager mounted anew would rest on page 0 while the state
      // still highlighted the city tab.
      expect(pagerPage()).toBe(1);
      expect(historyReads()).toBe(reads);
    },
  );

  it('a province reply that lands while the panel shows moves the pager under it', async () => {
    await open();
    hold(1000);
    fireEvent.press(list('ProvinceLevel').getByText('贵州省'));
    await waitFor(() => queried(5035), 'the province asked');
    hold(0);
    fireEvent.changeText(input(), '贵州');
    await waitFor(() => searched('贵州'), 'the search');
    // The province reply lands with the panel open. The hidden pager must still take the move, or
    // closing the panel would show the city tab above the province page.
    release(1000);
    await settle();
    await type('');
    expect(tabs()).toEqual(['贵州省', '请选择']);
    expect(highlightedTab()).toBe(1);
    expect(pagerPage()).toBe(1);
  });

  it('"取消" empties the text and brings the tabs back', async () => {
    await open();
    fireEvent(input(), 'focus');
    await type('贵州');
    fireEvent.press(screen.getByText('取消'));
    await settle();
    // The bar's own text has to be emptied too, and the button itself disappears with the search.
    expect(input().props.value).toBe('');
    expect(screen.queryByText('取消')).toBeNull();
    expect(tabs()).toEqual(['请选择']);
  });
});
