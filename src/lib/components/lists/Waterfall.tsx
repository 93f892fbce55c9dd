/**
 * Two-column masonry list. Items come page by page from the page's
 * callbacks, get their item info (which carries the row's `__height`) in
 * batches, and go to the lower column, so the columns stay about equally
 * tall. Rows are placed from those heights alone; nothing is measured.
 */
import React, {ReactElement} from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  LayoutChangeEvent,
  ListRenderItemInfo,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {listRefreshControl} from './listRefreshControl';
import {LodingIcon, NoData, NoDataProps} from '../page/PageState';

/**
 * The one thing placement needs to know about a row. Without `getItemInfo`, the items themselves
 * must already have this shape.
 */
export interface WaterfallItemInfo {
  /** Height of the row in its column, in layout units. */
  __height: number;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type ScrollHandler = (event: ScrollEvent) => void;

/**
 * `ItemT` is what a page load returns; `InfoT` is what gets placed in a column and handed to
 * `renderItem`.
 */
export interface WaterfallProps<ItemT, InfoT extends WaterfallItemInfo> {
  /** The first page. */
  onRefresh: () => Promise<readonly ItemT[] | null | undefined>;
  /** The next page; an empty or missing list means the end. */
  onEndReached: () => Promise<readonly ItemT[] | null | undefined>;
  renderItem: (row: ListRenderItemInfo<InfoT>) => ReactElement | null;
  /**
   * A rejection fails the whole load: nothing of its batch is published, while batches published
   * before it stay.
   */
  getItemInfo?: (
    item: ItemT,
    mesureImgSize: (uri?: string) => Promise<number>,
  ) => Promise<InfoT>;
  /** Width of both columns and the gap together. */
  width?: number;
  /**
   * Gap between the two columns. A width of 210 with a space of 10 gives columns of (210 - 10) / 2
   * = 100.
   */
  space?: number;
  /** How many item infos are asked for at the same time. */
  loadNum?: number;
  style?: StyleProp<ViewStyle>;
  /** The pull-to-refresh control and the footer row exist. */
  isShowLoading?: boolean;
  /**
   * When false, a finished list without rows renders null, which leaves no view to pull on.
   */
  isShowNoData?: boolean;
  headerComponent?: ReactElement | null;
  /** Accepted; not shown. */
  footerComponent?: ReactElement | null;
  /**
   * Shown below the columns for as long as it is given, whatever the loading state; the empty view
   * leaves it out.
   */
  customLoadingView?: ReactElement | null;
  noDataProps?: NoDataProps;
  onScroll?: ScrollHandler;
  onScrollBeginDrag?: ScrollHandler;
  onScrollEndDrag?: ScrollHandler;
  onMomentumScrollEnd?: ScrollHandler;
}

interface WaterfallState<InfoT> {
  /**
   * Both columns are replaced by new arrays on every publish and must not be changed in place,
   * because row offsets are cached per array.
   */
  left: InfoT[];
  right: InfoT[];
  loadingVisible: boolean;
  loadingAnimating: boolean;
  loadingText: string;
  refreshing: boolean;
}

/**
 * Only `Ready` lets a scroll event start a page. `Loading` covers refreshes as well as next pages,
 * and `Finished` holds until the next refresh.
 */
const enum Paging {
  Ready = 0,
  Loading = 1,
  Finished = 2,
}

/** The handlers a column list gives its scroll view, fed from the outer one. */
type ColumnFeed = Pick<
  ScrollViewProps,
  | 'onLayout'
  | 'onContentSizeChange'
  | 'onScroll'
  | 'onScrollBeginDrag'
  | 'onScrollEndDrag'
  | 'onMomentumScrollEnd'
>;

const HIDDEN_FOOTER = {
  loadingVisible: false,
  loadingAnimating: false,
  loadingText: '',
};

const heightOf = (infos: readonly WaterfallItemInfo[]): number =>
  infos.reduce((sum, info) => sum + info.__height, 0);

/**
 * Height divided by width, so a 200 by 300 picture gives 1.5. A failed load resolves with 0
 * instead of rejecting, which keeps one missing picture from failing its whole batch of item
 * infos.
 */
export function mesureImgSize(uri?: string): Promise<number> {
  if (!uri) {
    return Promise.resolve(1);
  }
  return new Promise(resolve =>
    Image.getSize(
      uri,
      (width, height) => resolve(width > 0 ? height / width : 0),
      () => resolve(0),
    ),
  );
}

/**
 * Each load notes `run` when it starts and compares it again before publishing; a difference means
 * that a newer refresh owns the columns, and the older work ends silently. `render` reads `status`
 * although it is not React state, so a change to `Finished` has to be followed by a `setState`, or
 * the empty view would not appear.
 */
export class Waterfall<
  ItemT = WaterfallItemInfo,
  InfoT extends WaterfallItemInfo = WaterfallItemInfo,
> extends React.Component<WaterfallProps<ItemT, InfoT>, WaterfallState<InfoT>> {
  static defaultProps = {
    space: 10,
    loadNum: 6,
    style: {},
    isShowLoading: true,
    isShowNoData: true,
    noDataProps: {},
  };

  override state: WaterfallState<InfoT> = {
    left: [],
    right: [],
    ...HIDDEN_FOOTER,
    refreshing: false,
  };

  /**
   * A plain field, so that a scroll event right behind another already sees `Loading`; a
   * `setState` might not have been applied by then.
   */
  private status: Paging = Paging.Ready;
  /** Counts refreshes, so that the work of an older run stops publishing. */
  private run = 0;
  private scrollView: ScrollView | null = null;
  readonly columnRefs: [FlatList<InfoT> | null, FlatList<InfoT> | null] = [
    null,
    null,
  ];
  /**
   * The two objects stay the same for the life of the component; only their members are
   * overwritten as the columns render.
   */
  private readonly feeds: [ColumnFeed, ColumnFeed] = [{}, {}];

  override componentDidMount(): void {
    this.refresh();
  }

  mesureImgSize = (uri?: string): Promise<number> => mesureImgSize(uri);

  scrollTo = (...args: Parameters<ScrollView['scrollTo']>): void => {
    this.scrollView?.scrollTo(...args);
  };

  /**
   * Runs on mount, on a pull and when called from outside. Raising `run` first makes any refresh
   * or page still under way stale. The old rows stay visible until the first batch of the new page
   * is published.
   */
  refresh = async (): Promise<void> => {
    const run = ++this.run;
    // Has to precede the `setState`: leaving `Finished` is what makes `render` swap the empty view
    // for the columns.
    this.status = Paging.Loading;
    this.setState({refreshing: true, ...HIDDEN_FOOTER});
    try {
      const items = await this.props.onRefresh();
      if (run !== this.run) {
        return;
      }
      if (items && items.length > 0) {
        // Starts from two empty columns rather than from the state, so the first batch replaces
        // what was shown.
        await this.distribute(run, items, [], []);
        // A newer refresh keeps its own spinner.
        if (run === this.run) {
          this.setState({refreshing: false});
        }
      } else {
        this.status = Paging.Finished;
        this.setState({
          left: [],
          right: [],
          refreshing: false,
          ...HIDDEN_FOOTER,
        });
      }
    } catch {
      if (run === this.run) {
        // What is shown stays; a pull may try again.
        const {left, right} = this.state;
        // With rows on screen, scrolling may ask for pages again. With none, `Finished` leads
        // `render` to the empty view.
        this.status =
          left.length + right.length > 0 ? Paging.Ready : Paging.Finished;
        this.setState({refreshing: false});
      }
    }
  };

  /**
   * Takes over the current `run` without raising it, so a refresh overtakes a page but a page
   * never overtakes a refresh.
   */
  private async nextPage(): Promise<void> {
    const run = this.run;
    this.status = Paging.Loading;
    this.setState({
      loadingVisible: true,
      loadingAnimating: true,
      loadingText: '正在加载...',
    });
    try {
      const items = await this.props.onEndReached();
      if (run !== this.run) {
        return;
      }
      if (!items || items.length === 0) {
        this.status = Paging.Finished;
        this.setState({
          loadingVisible: true,
          loadingAnimating: false,
          loadingText: '没有更多了',
        });
        return;
      }
      // The columns are read after the await, and the new rows are placed below them.
      await this.distribute(run, items, this.state.left, this.state.right);
    } catch {
      if (run === this.run) {
        // The next check asks for the page again.
        this.status = Paging.Ready;
        this.setState(HIDDEN_FOOTER);
      }
    }
  }

  /**
   * Without `getItemInfo` an item serves as its own info. The cast is unchecked, so such items
   * must carry `__height`.
   */
  private itemInfo(item: ItemT): Promise<InfoT> {
    const {getItemInfo} = this.props;
    return getItemInfo
      ? getItemInfo(item, this.mesureImgSize)
      : Promise.resolve(item as unknown as InfoT);
  }

  /** Places `items` after the columns given, publishing after each batch. */
  private async distribute(
    run: number,
    items: readonly ItemT[],
    fromLeft: readonly InfoT[],
    fromRight: readonly InfoT[],
  ): Promise<void> {
    // Copies, because the arrays passed in may be the ones held in the state.
    const left = [...fromLeft];
    const right = [...fromRight];
    // Summing the existing rows lets a new page carry on the balance: after [40] and [20, 20] both
    // sums are 40, and the next row goes left.
    let hL = heightOf(left);
    let hR = heightOf(right);
    // Never below 1, or the loop would not advance: 0, a negative number and NaN all give 1, and
    // 2.5 gives 2.
    const batch = Math.max(1, Math.floor(this.props.loadNum ?? 6) || 1);
    for (let start = 0; start < items.length; start += batch) {
      // `Promise.all` keeps the order of the items, so placement does not depend on which info
      // arrives first.
      const infos = await Promise.all(
        items.slice(start, start + batch).map(item => this.itemInfo(item)),
      );
      if (run !== this.run) {
        return;
      }
      for (const info of infos) {
        // A tie goes left. Heights 30, 20, 20, 5 give left 30, right 20, right 40, and then 5 goes
        // left because 30 <= 40.
        if (hL <= hR) {
          left.push(info);
          hL += info.__height;
        } else {
          right.push(info);
          hR += info.__height;
        }
      }
      // Fresh copies, since the working arrays go on growing and `rowLayout` caches by array. The
      // first batch also ends the refresh spinner.
      this.setState({left: [...left], right: [...right], refreshing: false});
    }
    // Only after the last batch: a page started earlier would be placed below columns that are
    // still incomplete.
    this.status = Paging.Ready;
  }

  private onScroll = (event: ScrollEvent): void => {
    const {contentOffset, layoutMeasurement, contentSize} = event.nativeEvent;
    // True once the lower edge of the window reaches half of the content: with a window of 100 and
    // content of 1000, from y = 400 on.
    if (
      contentOffset.y + layoutMeasurement.height >= contentSize.height / 2 &&
      this.status === Paging.Ready
    ) {
      // Not awaited. `nextPage` sets `Loading` before its first await, so the next event cannot
      // start a second page.
      this.nextPage();
    }
    this.props.onScroll?.(event);
    this.feeds.forEach(feed => feed.onScroll?.(event));
  };

  /**
   * The handler is built once per name, but looks up the prop and the feeds on each event, so
   * changed props take effect.
   */
  private passOn(
    name: 'onScrollBeginDrag' | 'onScrollEndDrag' | 'onMomentumScrollEnd',
  ): ScrollHandler {
    return event => {
      this.props[name]?.(event);
      this.feeds.forEach(feed => feed[name]?.(event));
    };
  }

  private onScrollBeginDrag = this.passOn('onScrollBeginDrag');
  private onScrollEndDrag = this.passOn('onScrollEndDrag');
  private onMomentumScrollEnd = this.passOn('onMomentumScrollEnd');

  private onLayout = (event: LayoutChangeEvent): void =>
    this.feeds.forEach(feed => feed.onLayout?.(event));

  private onContentSizeChange = (width: number, height: number): void =>
    this.feeds.forEach(feed => feed.onContentSizeChange?.(width, height));

  private refreshControl() {
    return this.props.isShowLoading
      ? listRefreshControl(this.state.refreshing, this.refresh)
      : undefined;
  }

  /**
   * The column lists cannot scroll themselves. `renderScrollComponent` keeps the handlers each
   * list hands to its scroll view, and the outer view's events are replayed through them, so that
   * the list renders the rows near the visible area.
   */
  private column(side: 0 | 1, infos: InfoT[], width: number) {
    const feed = this.feeds[side];
    return (
      <FlatList
        ref={list => {
          this.columnRefs[side] = list;
        }}
        style={side === 0 ? {width, marginRight: this.props.space} : {width}}
        data={infos}
        keyExtractor={keyOfRow}
        renderItem={this.props.renderItem}
        getItemLayout={(data, index) => rowLayout(data, index)}
        removeClippedSubviews
        scrollEnabled={false}
        renderScrollComponent={props => {
          feed.onLayout = props.onLayout;
          feed.onContentSizeChange = props.onContentSizeChange;
          feed.onScroll = props.onScroll;
          feed.onScrollBeginDrag = props.onScrollBeginDrag;
          feed.onScrollEndDrag = props.onScrollEndDrag;
          feed.onMomentumScrollEnd = props.onMomentumScrollEnd;
          return <ScrollView {...props} />;
        }}
      />
    );
  }

  override render() {
    const {
      width = Dimensions.get('window').width,
      space = 10,
      style,
      isShowLoading,
      isShowNoData,
      headerComponent,
      customLoadingView,
      noDataProps,
    } = this.props;
    const {left, right} = this.state;
    // Empty columns alone are not enough: they are empty before the first answer too, and the
    // empty view would flash up.
    if (
      this.status === Paging.Finished &&
      left.length === 0 &&
      right.length === 0
    ) {
      return isShowNoData ? (
        <ScrollView
          contentContainerStyle={styles.fill}
          refreshControl={this.refreshControl()}>
          {headerComponent ?? null}
          <NoData {...noDataProps} />
        </ScrollView>
      ) : null;
    }
    const columnWidth = (width - space) / 2;
    return (
      <ScrollView
        ref={view => {
          this.scrollView = view;
        }}
        scrollEventThrottle={100}
        removeClippedSubviews
        refreshControl={this.refreshControl()}
        onScroll={this.onScroll}
        onScrollBeginDrag={this.onScrollBeginDrag}
        onScrollEndDrag={this.onScrollEndDrag}
        onMomentumScrollEnd={this.onMomentumScrollEnd}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}>
        {headerComponent ?? null}
        <View style={[styles.columns, style]}>
          {this.column(0, left, columnWidth)}
          {this.column(1, right, columnWidth)}
        </View>
        {customLoadingView ?? null}
        {isShowLoading ? (
          <LodingIcon
            visible={this.state.loadingVisible}
            animating={this.state.loadingAnimating}
            text={this.state.loadingText}
          />
        ) : null}
      </ScrollView>
    );
  }
}

/**
 * Within one refresh rows are only appended, so an index keeps naming the same row until the
 * columns are replaced.
 */
const keyOfRow = (_info: unknown, index: number): string => String(index);

/** Row offsets per published column, so a row's place costs no sum. */
const offsetsOf = new WeakMap<object, number[]>();

/**
 * Heights 100 and 30 give the offsets [0, 100, 130]: index 1 has length 30 at 100, and index 2,
 * one past the end, has length 0 at 130.
 */
function rowLayout(
  data: ArrayLike<WaterfallItemInfo> | null | undefined,
  index: number,
) {
  if (!data) {
    return {length: 0, offset: 0, index};
  }
  let offsets = offsetsOf.get(data);
  if (!offsets) {
    offsets = [0];
    for (let i = 0; i < data.length; i++) {
      offsets.push(offsets[i] + data[i].__height);
    }
    // Holds only while the array keeps its contents. The weak key lets the offsets go together
    // with a replaced column.
    offsetsOf.set(data, offsets);
  }
  return {length: data[index]?.__height ?? 0, offset: offsets[index], index};
}

const styles = StyleSheet.create({
  fill: {flexGrow: 1},
  columns: {flexDirection: 'row'},
});

export default Waterfall;
