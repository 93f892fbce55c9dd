/*
 * Renders the two-column list with cards of known heights and checks which column each one lands
 * in, when the next page is asked for, and what stays on screen when loads fail or overtake one
 * another. Most cases go through `show`, let resolved promises publish with `flush`, and read the
 * result back with `columns`. Scrolling and pulling are simulated by calling the handlers on the
 * rendered views directly. One group answers through a loopback HTTP server instead, so that two
 * refreshes overlap with real delays.
 */
import {act, render, screen} from '@testing-library/react-native';
import {HttpCore} from '@staff/http-core';
import {devicePictures} from '@test/imageLoaderNative';
import {startLoopbackServer, type LoopbackServer} from '@test/loopback';
import {until} from '@test/until';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  Text,
} from 'react-native';
import {Waterfall, WaterfallItemInfo, WaterfallProps} from './Waterfall';

interface Card extends WaterfallItemInfo {
  name: string;
}

/**
 * Names follow the position within one call, so `cards(100, 50)` gives 卡0 and 卡1. Numbering starts
 * again at 0 on the next call, so two pages can hold cards with the same name.
 */
const cards = (...heights: number[]): Card[] =>
  heights.map((h, i) => ({name: `卡${i}`, __height: h}));

/**
 * Lets promises that are already resolved, and the state updates behind them, run to the end. A
 * promise nobody has resolved stays pending.
 */
const flush = () => act(async () => {});

type Props = Partial<WaterfallProps<Card, Card>>;

/**
 * `props` is spread last and replaces the defaults, which answer both loads with an empty page. A
 * width of 210 less the default space of 10 leaves two columns of 100.
 */
function show(props: Props) {
  const ref = React.createRef<Waterfall<Card, Card>>();
  const view = render(
    <Waterfall<Card, Card>
      ref={ref}
      width={210}
      onRefresh={() => Promise.resolve([])}
      onEndReached={() => Promise.resolve([])}
      renderItem={({item}) => <Text>{item.name}</Text>}
      headerComponent={<Text>页头</Text>}
      {...props}
    />,
  );
  return {...view, ref};
}

/**
 * Gives the heights held by the two inner lists, left one first. It throws while the empty view is
 * shown, because no FlatList is rendered then.
 */
const columns = () =>
  screen
    .UNSAFE_getAllByType(FlatList)
    .map(list => (list.props.data as Card[]).map(card => card.__height));

/** A scroll event of the outer view at `y`, with a 100-high window. */
const scrollTo = (y: number, contentHeight = 1000) =>
  act(() => {
    // The outer view comes first in the tree; the scroll views of the columns are nested inside
    // it.
    screen.UNSAFE_getAllByType(ScrollView)[0].props.onScroll({
      nativeEvent: {
        contentOffset: {x: 0, y},
        layoutMeasurement: {width: 210, height: 100},
        contentSize: {width: 210, height: contentHeight},
      },
    });
  });

describe('columns', () => {
  it('puts each info on the lower column, the left one on equal sums', async () => {
    // 100 goes left on the tie at 0. Both 50s go right, as 0 and then 50 are below 100. Now both
    // sums are 100, and the tie sends 30 left.
    show({onRefresh: () => Promise.resolve(cards(100, 50, 50, 30))});
    await flush();
    expect(columns()).toEqual([
      [100, 30],
      [50, 50],
    ]);
    const [left, right] = screen.UNSAFE_getAllByType(FlatList);
    expect(left.props.style).toEqual({width: 100, marginRight: 10});
    expect(right.props.style).toEqual({width: 100});
    expect(left.props.getItemLayout(left.props.data, 1)).toEqual({
      length: 30,
      offset: 100,
      index: 1,
    });
    // Keys are row positions in the column, not card names: 卡3 is the second row on the left.
    expect(left.props.keyExtractor(left.props.data[1], 1)).toBe('1');
    expect(screen.getByText('卡3')).toBeOnTheScreen();
  });

  it('asks for infos loadNum at a time and publishes after each batch', async () => {
    const asked: string[] = [];
    const pending: Array<() => void> = [];
    // Each call parks its resolver in `pending`, so the test decides when a batch is complete.
    const getItemInfo = (card: Card) =>
      new Promise<Card>(resolve => {
        asked.push(card.name);
        pending.push(() => resolve(card));
      });
    show({
      onRefresh: () => Promise.resolve(cards(10, 10, 10, 10, 10, 10, 10)),
      getItemInfo,
    });
    await flush();
    // With the default `loadNum` of 6, the seventh card is not asked for until all six of the
    // first batch have resolved.
    expect(asked).toHaveLength(6);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // `splice(0)` empties the list before the resolvers run, so the one pushed for the second
    // batch waits for its own turn.
    await act(async () => pending.splice(0).forEach(go => go()));
    expect(columns().flat()).toHaveLength(6);
    // The first published batch already stops the spinner, although the seventh card is still
    // outstanding.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
      false,
    );
    expect(asked).toHaveLength(7);
    await act(async () => pending.splice(0).forEach(go => go()));
    // Equal heights alternate from the left, so seven cards split four to three.
    expect(columns()).toEqual([
      [10, 10, 10, 10],
      [10, 10, 10],
    ]);
  });
});

describe('paging', () => {
  it('asks for the next page past half of the content, one at a time, until the end', async () => {
    const next = jest
      .fn<Promise<Card[]>, []>()
      .mockResolvedValueOnce(cards(20, 20))
      .mockResolvedValue([]);
    show({onRefresh: () => Promise.resolve(cards(40)), onEndReached: next});
    await flush();
    expect(screen.queryByText('正在加载...')).toBeNull();
    // 300 plus the 100-high window is 400, short of half of 1000. At 400 the sum is 500, which is
    // just enough.
    scrollTo(300);
    expect(next).not.toHaveBeenCalled();
    scrollTo(400);
    // Arrives while the page is still loading and must not start a second one.
    scrollTo(450);
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    await flush();
    // The left column stands at 40, so both 20s go right, where the sum is 0 and then 20.
    expect(columns()).toEqual([[40], [20, 20]]);
    // Still spinning until the next check acts.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // From the second call on, `next` answers with an empty page, which ends the paging.
    scrollTo(500);
    await flush();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    scrollTo(900);
    expect(next).toHaveBeenCalledTimes(2);
  });

  it('passes scroll and drag events to the page after the check', async () => {
    const onScroll = jest.fn();
    const onScrollEndDrag = jest.fn();
    show({
      onRefresh: () => Promise.resolve(cards(40)),
      onScroll,
      onScrollEndDrag,
    });
    await flush();
    // 10 plus 100 stays below 500, so this event starts no page load.
    scrollTo(10);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const outer = screen.UNSAFE_getAllByType(ScrollView)[0];
    expect(outer.props.scrollEventThrottle).toBe(100);
    const drag = {nativeEvent: {contentOffset: {x: 0, y: 5}}};
    act(() => outer.props.onScrollEndDrag(drag));
    expect(onScrollEndDrag).toHaveBeenCalledWith(drag);
  });

  it('without isShowLoading has no refresh control and no footer, yet pages', async () => {
    const next = jest.fn(() => Promise.resolve([] as Card[]));
    show({
      isShowLoading: false,
      onRefresh: () => Promise.resolve(cards(40)),
      onEndReached: next,
    });
    await flush();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // Paging hangs on scroll position and paging status alone, so it must work without the footer
    // row.
    scrollTo(900);
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('a refresh by pull or method replaces the columns and allows paging again', async () => {
    const first = jest
      .fn<Promise<Card[]>, []>()
      .mockResolvedValueOnce(cards(40))
      .mockResolvedValue(cards(7, 8));
    const next = jest.fn(() => Promise.resolve([] as Card[]));
    const {ref} = show({onRefresh: first, onEndReached: next});
    await flush();
    // Brings the paging to its end first; otherwise the later scroll would not show that a refresh
    // opens it again.
    scrollTo(900);
    await flush();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(columns()).toEqual([[7], [8]]);
    expect(screen.queryByText('没有更多了')).toBeNull();
    scrollTo(900);
    await flush();
    expect(next).toHaveBeenCalledTimes(2);
    await act(() => ref.current!.refresh());
    expect(first).toHaveBeenCalledTimes(3);
  });
});

describe('two refreshes over the network', () => {
  // The feed of each refresh and every card's height come from a server; the
  // second feed answers well after the first refresh's heights.
  let server: LoopbackServer;
  beforeAll(async () => {
    // `run` in the query picks the feed. Every request outside `/feed` is answered as a height
    // after 300 ms.
    server = await startLoopbackServer(request => {
      const url = new URLSearchParams(request.url.split('?')[1]);
      if (request.url.startsWith('/feed')) {
        const run = url.get('run');
        return run === '1'
          ? {body: ['旧0', '旧1']}
          : {body: ['新0'], delay: 1500};
      }
      return {body: {height: 30}, delay: 300};
    });
  });
  afterAll(() => server.close());

  it('an overtaken refresh neither stops the newer spinner nor shows its cards', async () => {
    const http = new HttpCore({baseURL: server.baseURL});
    // Raised on each `onRefresh` call: the mount asks with run 1, the pull with run 2.
    let run = 0;
    let heightsIn = 0;
    const spinning = () =>
      screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
    render(
      <Waterfall<string, Card>
        width={210}
        onRefresh={() => http.get<string[]>('/feed', {run: ++run})}
        onEndReached={() => Promise.resolve([])}
        getItemInfo={async name => {
          const {height} = await http.get<{height: number}>('/height', {name});
          heightsIn += 1;
          return {name, __height: height};
        }}
        renderItem={({item}) => <Text>{item.name}</Text>}
      />,
    );
    // The pull has to come while the first run is waiting for heights. Any earlier, that run would
    // stop after its feed and never ask for them.
    await act(() =>
      until(
        () => server.requests.some(r => r.url.startsWith('/height')),
        'the first heights asked',
      ),
    );
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // Two heights are the whole batch of the first run, so from here on it could publish if
    // nothing held it back.
    await act(() => until(() => heightsIn === 2, 'the first heights'));
    await flush();
    expect(spinning()).toBe(true);

    await act(() => until(() => !spinning(), 'the second feed'));
    expect(columns()).toEqual([[30], []]);
    expect(screen.getByText('新0')).toBeOnTheScreen();
    expect(screen.queryByText('旧0')).toBeNull();
  });
});

describe('failures', () => {
  it('a rejected page frees the paging for the next check; a rejected refresh stops the spinner', async () => {
    const next = jest
      .fn<Promise<Card[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(cards(9));
    const first = jest
      .fn<Promise<Card[]>, []>()
      .mockResolvedValueOnce(cards(40))
      .mockRejectedValue(new Error('offline'));
    show({onRefresh: first, onEndReached: next});
    await flush();
    scrollTo(900);
    await flush();
    // The failed page clears the footer and frees the paging, which the next scroll relies on.
    expect(screen.queryByText('正在加载...')).toBeNull();
    scrollTo(900);
    await flush();
    expect(columns()).toEqual([[40], [9]]);
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
      false,
    );
    // A failed refresh leaves the cards from before it in place.
    expect(columns()).toEqual([[40], [9]]);
  });
});

describe('no items', () => {
  it('shows the header and the empty view with its props, and pulls to refresh', async () => {
    const onRefresh = jest
      .fn<Promise<Card[]>, []>()
      .mockResolvedValueOnce([])
      .mockResolvedValue(cards(5));
    show({onRefresh, noDataProps: {text: '还没有内容'}});
    await flush();
    expect(screen.getByText('页头')).toBeOnTheScreen();
    expect(screen.getByText('还没有内容')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await flush();
    expect(columns()).toEqual([[5], []]);
  });

  it('renders nothing at all with isShowNoData false', async () => {
    // Until the empty first page has arrived the columns are rendered, so the tree is null only
    // after `flush`.
    const {toJSON} = show({isShowNoData: false});
    await flush();
    expect(toJSON()).toBeNull();
  });
});

describe('mesureImgSize', () => {
  it.each<[string, string | undefined, number]>([
    ['no uri', undefined, 1],
    ['a known picture', '/pics/a.png', 1.5],
    ['a picture that cannot be loaded', '/pics/missing.png', 0],
  ])(
    'with %s resolves with the height-to-width ratio',
    async (_c, uri, ratio) => {
      // 200 wide and 300 high gives 300 / 200 = 1.5.
      devicePictures.put('/pics/a.png', 200, 300);
      const {ref} = show({});
      await flush();
      await expect(ref.current!.mesureImgSize(uri)).resolves.toBe(ratio);
    },
  );
});

describe('column windows', () => {
  it('render the rows near the outer view’s visible area', async () => {
    jest.useFakeTimers();
    try {
      // 400 equal cards alternate between the columns, 200 rows and 20000 units in each. 卡300 is
      // row 150 on the left, at offset 15000.
      show({onRefresh: () => Promise.resolve(cards(...Array(400).fill(100)))});
      await flush();
      const outer = screen.UNSAFE_getAllByType(ScrollView)[0];
      const window = {width: 210, height: 100};
      act(() => {
        outer.props.onLayout({nativeEvent: {layout: {x: 0, y: 0, ...window}}});
        outer.props.onContentSizeChange(210, 20000);
      });
      expect(screen.queryByText('卡300')).toBeNull();
      act(() => {
        outer.props.onScroll({
          nativeEvent: {
            contentOffset: {x: 0, y: 15000},
            layoutMeasurement: window,
            contentSize: {width: 210, height: 20000},
          },
          timeStamp: 1000,
        });
        // The inner lists move their render window in scheduled batches, so the timers must run
        // before the new rows exist.
        jest.runAllTimers();
      });
      expect(screen.getByText('卡300')).toBeOnTheScreen();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers behind for later
      // cases.
      jest.useRealTimers();
    }
  });
});
