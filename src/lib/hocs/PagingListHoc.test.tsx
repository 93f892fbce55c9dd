/*
 * Exercises the class that PagingListHoc builds around FlatList: the first load, pull-to-refresh,
 * the paging footer and the replacement of list settings. Most tests render through `show`, which
 * fills in the page's side, then let the first load settle, because its outcome decides between
 * the list and the empty view. Scrolling and pulling are not simulated: helpers call the handlers
 * found on the rendered FlatList and RefreshControl. The loading overlay is spied on and log
 * events land in a fresh mock for each test, so counts start at zero.
 */
import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  Text,
} from 'react-native';
import {EventBus} from '../apis/EventBus';
import {COMPONENT_EVENT} from '../apis/LibraryLogEvent';
import {Loading} from '../components/overlays/Loading';
import {PagingListHoc} from './PagingListHoc';

/**
 * Wrapped once, outside the render helper: a new call returns a new class, and React would then
 * remount on rerender and lose the state under test.
 */
const PagingList = PagingListHoc<string>(FlatList);

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
/**
 * A promise settled by hand, which lets a test look at the state while a request is still open.
 * The executor runs synchronously, so `resolve` is already the real one when the function returns;
 * its first value only satisfies the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(r => {
    resolve = r;
  });
  return {promise, resolve};
}

/**
 * Awaiting an empty async act lets promises that are already settled run their callbacks and React
 * apply the resulting state.
 */
const flush = () => act(async () => {});

let events: jest.Mock;
beforeEach(() => {
  events = jest.fn();
  // Replaces the whole handler list of this event, so the mock sees just what the current test
  // emits.
  EventBus.handlerMap.set(COMPONENT_EVENT, [events]);
  jest.spyOn(Loading, 'show').mockReturnValue(undefined);
  jest.spyOn(Loading, 'hide').mockReturnValue(undefined);
});
afterEach(() => {
  EventBus.handlerMap.set(COMPONENT_EVENT, []);
  jest.restoreAllMocks();
});

/**
 * The tag defaults to an empty string because the component logs `tag || ''` when the page gives
 * none.
 */
const pagingEvent = (desc: string, tag = '') => ({
  type: 'PagingList',
  data: {operation_type: 'scroll', position: {tag}, desc},
});

interface Page {
  data?: string[];
  /**
   * What the default `onRefresh` resolves to; the component reads only its `data`, and only on the
   * first load.
   */
  first?: unknown;
  hasNext?: () => boolean;
  onEndReached?: () => unknown;
  onRefresh?: () => Promise<unknown>;
  extra?: Partial<React.ComponentProps<typeof PagingList>>;
}

function show({
  data = [],
  first = {data},
  hasNext = () => false,
  onEndReached = jest.fn(),
  onRefresh = jest.fn(() => Promise.resolve(first)),
  extra = {},
}: Page) {
  // `more` is spread after `extra`, so an update can override what the test rendered first.
  const element = (items: string[], more = {}) => (
    <PagingList
      data={items}
      keyExtractor={item => item}
      renderItem={({item}) => <Text>{item}</Text>}
      onRefresh={onRefresh}
      hasNextPageData={hasNext}
      onEndReached={onEndReached}
      ListHeaderComponent={<Text>页头</Text>}
      ListFooterExtComponent={<Text>底部附加</Text>}
      {...extra}
      {...more}
    />
  );
  const view = render(element(data));
  return {
    ...view,
    // Rerendering keeps the same instance, so state such as `hasData` survives while the page's
    // items change.
    update: (items: string[], more = {}) => view.rerender(element(items, more)),
  };
}

/**
 * The query form yields null when the empty view has replaced the list, where the get form would
 * throw.
 */
const list = () => screen.UNSAFE_queryByType(FlatList);
const reachEnd = () =>
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({distanceFromEnd: 0});
  });
/**
 * The list and the empty view both carry a RefreshControl, so this works on either. The act is
 * synchronous, so a refresh held open is still pending afterwards.
 */
const pull = () =>
  act(() => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe('first load', () => {
  it('runs under the loading overlay and shows the rows with the hidden footer', async () => {
    const first = deferred<unknown>();
    // Held open so that the overlay can be observed between show and hide.
    show({data: ['甲', '乙'], onRefresh: () => first.promise});
    expect(Loading.show).toHaveBeenCalledWith();
    expect(Loading.hide).not.toHaveBeenCalled();
    await act(async () => first.resolve({data: ['甲', '乙']}));
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('乙')).toBeOnTheScreen();
    expect(screen.queryByText('正在加载...')).toBeNull();
    // The extra element stays out because `loadingAnimating` starts as true and is turned off only
    // by reaching the end with no next page.
    expect(screen.queryByText('底部附加')).toBeNull();
    const control = screen.UNSAFE_getByType(RefreshControl).props;
    expect(control).toMatchObject({
      enabled: true,
      refreshing: false,
      colors: ['#ff0000', '#00ff00', '#0000ff', '#3ad564'],
      progressViewOffset: Platform.OS === 'android' ? 44 : 0,
    });
    expect(list()?.props.onEndReachedThreshold).toBe(0.003);
  });

  it.each<[string, unknown]>([
    ['an empty list', {data: []}],
    ['no record', undefined],
    ['a data that is not a list', {data: 'x'}],
  ])(
    'with %s shows the empty view until the page passes items',
    async (_case, first) => {
      const listRef = jest.fn();
      const {update} = show({first, extra: {listRef}});
      await flush();
      // The list stood until the first load told there was nothing.
      listRef.mockClear();
      expect(list()).toBeNull();
      expect(screen.getByText('暂无数据')).toBeOnTheScreen();
      expect(screen.queryByText('页头')).toBeNull();
      expect(listRef).not.toHaveBeenCalled();
      // `hasData` is still false here; the list returns because the empty view also requires zero
      // items.
      update(['丙']);
      expect(screen.getByText('丙')).toBeOnTheScreen();
      expect(listRef).toHaveBeenCalledWith(expect.any(FlatList));
    },
  );

  it('shows the header above the empty view with nodataShowListHeader, and its NoData props', async () => {
    show({
      extra: {nodataShowListHeader: true, noDataProps: {text: '没有订单'}},
    });
    await flush();
    expect(screen.getByText('页头')).toBeOnTheScreen();
    expect(screen.getByText('没有订单')).toBeOnTheScreen();
  });

  it('keeps the list with its footer when the first page had items but the page passes none yet', async () => {
    // The first result has an item while the page still passes an empty array: `hasData` alone
    // must keep the list up.
    show({first: {data: ['甲']}});
    await flush();
    expect(list()).not.toBeNull();
    expect(screen.getByText('页头')).toBeOnTheScreen();
  });

  it('releases the overlay and shows the empty view when the first load rejects', async () => {
    show({onRefresh: () => Promise.reject(new Error('offline'))});
    await flush();
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });
});

describe('pull to refresh', () => {
  it.each([
    ['the list', ['甲']],
    ['the empty view', []],
  ])(
    'on %s logs, spins until the refresh resolves and keeps the footer',
    async (_c, data) => {
      // The first load takes the resolved value; the pull gets this open promise, so `refreshing`
      // can be checked before and after.
      const again = deferred<unknown>();
      const onRefresh = jest
        .fn<Promise<unknown>, []>()
        .mockResolvedValueOnce({data})
        .mockReturnValueOnce(again.promise);
      show({data, onRefresh, extra: {tag: '订单'}});
      await flush();
      // With no items there is no FlatList whose end could be reached.
      if (data.length) {
        reachEnd();
        expect(screen.getByText('没有更多了')).toBeOnTheScreen();
      }
      pull();
      expect(events).toHaveBeenCalledWith(pagingEvent('下拉刷新', '订单'));
      expect(onRefresh).toHaveBeenCalledTimes(2);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        true,
      );
      // A pull ignores its result, so undefined neither empties the list nor changes the footer.
      await act(async () => again.resolve(undefined));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(
        false,
      );
      // Still the one call from mounting: a pull shows its own spinner, not the overlay.
      expect(Loading.show).toHaveBeenCalledTimes(1);
      if (data.length) {
        expect(screen.getByText('没有更多了')).toBeOnTheScreen();
      } else {
        expect(screen.getByText('暂无数据')).toBeOnTheScreen();
      }
    },
  );
});

describe('paging footer', () => {
  it('requests one page at a time, logs each request and keeps spinning after it arrived', async () => {
    const page = deferred<void>();
    const onEndReached = jest.fn(() => page.promise);
    show({data: ['甲'], hasNext: () => true, onEndReached});
    await flush();
    reachEnd();
    // The second call meets `isOnEndReaching` and returns before logging, hence one request and
    // one event.
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(1);
    expect(events.mock.calls).toEqual([[pagingEvent('上拉加载')]]);
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('底部附加')).toBeNull();
    await act(async () => page.resolve());
    // Settling only releases the guard; the footer state changes at the next reached end.
    expect(spinner()).not.toBeNull();
    reachEnd();
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('takes a plain result as done and frees the guard when the request rejects', async () => {
    const onEndReached = jest
      .fn()
      .mockReturnValueOnce(undefined)
      .mockImplementationOnce(() => Promise.reject(new Error('offline')));
    show({data: ['甲'], hasNext: () => true, onEndReached});
    await flush();
    // Round one returns a plain undefined, round two rejects, round three falls back to the mock's
    // default. Three calls are possible only if both earlier outcomes freed the guard.
    for (let round = 0; round < 3; round++) {
      reachEnd();
      await flush();
    }
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('shows the end text without spinner and the extra element when no page is left', async () => {
    show({data: ['甲'], extra: {ListFooterContainerStyle: {padding: 7}}});
    await flush();
    reachEnd();
    expect(screen.getByText('没有更多了')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.getByText('底部附加')).toBeOnTheScreen();
    // Only a request for a next page is logged, not reaching the final end.
    expect(events).not.toHaveBeenCalled();
  });

  it('hides the row at the end with no items, and uses the texts of the options', async () => {
    const Custom = PagingListHoc<string>(FlatList, {
      noDataText: '空',
      noMoreText: '到底了',
    });
    const element = (data: string[]) => (
      <Custom
        data={data}
        keyExtractor={item => item}
        renderItem={({item}) => <Text>{item}</Text>}
        onRefresh={() => Promise.resolve({data: ['甲']})}
        hasNextPageData={() => false}
        onEndReached={() => undefined}
        ListFooterExtComponent={<Text>底部附加</Text>}
      />
    );
    // The page passes no items but its first load reports one, which keeps the list mounted so
    // that its end can be reached.
    const {rerender} = render(element([]));
    await flush();
    reachEnd();
    expect(screen.queryByText('空')).toBeNull();
    expect(screen.getByText('底部附加')).toBeOnTheScreen();
    rerender(element(['甲']));
    // New items alone leave the footer state as it was; the end must be reached again to pick the
    // other text.
    reachEnd();
    expect(screen.getByText('到底了')).toBeOnTheScreen();
  });

  it('with forceDisplayExtComponent shows the extra element always, over an empty 40-high row', async () => {
    show({
      data: ['甲'],
      hasNext: () => true,
      extra: {forceDisplayExtComponent: true},
    });
    await flush();
    expect(screen.getByText('底部附加')).toBeOnTheScreen();
    const footer = list()?.props.ListFooterComponent;
    // Read from the element handed to the list: child 0 is the row, child 1 the extra element.
    expect(footer.props.children[0].props.style).toEqual({height: 40});
    reachEnd();
    expect(screen.getByText('正在加载...')).toBeOnTheScreen();
    expect(screen.getByText('底部附加')).toBeOnTheScreen();
  });

  it("lets the page's own list settings replace the wrapper's", async () => {
    show({
      data: ['甲'],
      extra: {onEndReachedThreshold: 0.5, tag: '订单', initialNumToRender: 3},
    });
    await flush();
    // These hold because the remaining props are spread last onto the list; `tag` is logged and
    // also left among them.
    expect(list()?.props).toMatchObject({
      onEndReachedThreshold: 0.5,
      tag: '订单',
      initialNumToRender: 3,
    });
  });
});
