/**
 * Turns a virtualized list view into a paging list: a first load under the
 * loading overlay, pull-to-refresh, a footer row that tells whether the next
 * page is loading or the list is complete, and an empty-data view. The page
 * owns the items; the list only decides what its indicators show.
 */
import React, {ComponentType, ReactElement} from 'react';
import {
  FlatListProps,
  ScrollView,
  StyleProp,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../apis/LibraryLogEvent';
import {PlatformCheck} from '../apis/PlatformCheck';
import {Loading} from '../components/overlays/Loading';
import {listRefreshControl} from '../components/lists/listRefreshControl';
import {LodingIcon, NoData, NoDataProps} from '../components/page/PageState';

export interface PagingListOptions {
  /** Footer text while a next page is requested. */
  loadingText?: string;
  /** Footer text kept when the end is reached with no items (row hidden). */
  noDataText?: string;
  /** Footer text when the end is reached and no next page exists. */
  noMoreText?: string;
}

export type ListHeader = ReactElement | ComponentType | null;

interface PagingListOwnProps<ItemT> {
  data: readonly ItemT[];
  keyExtractor: (item: ItemT, index: number) => string;
  /** Loads the first page; the first load reads `data` of its result. */
  onRefresh: () => Promise<unknown>;
  /** Whether another page exists, answered at once. */
  hasNextPageData: () => boolean;
  /** Loads the next page into the page's `data`; may return a promise. */
  onEndReached: () => unknown;
  listRef?: (list: unknown) => void;
  noDataProps?: NoDataProps;
  /** On the web only: fixed height of the list's container. */
  height?: number;
  ListHeaderComponent?: ListHeader;
  ListFooterExtComponent?: ReactElement | null;
  ListFooterContainerStyle?: StyleProp<ViewStyle>;
  nodataShowListHeader?: boolean;
  forceDisplayExtComponent?: boolean;
  /** Label of the log events; also passed on to the list. */
  tag?: string;
}

/**
 * The list's own props other than those the wrapper consumes; the ones it
 * sets itself (refresh control, threshold, footer) may be replaced.
 */
export type PagingListProps<ItemT, P> = PagingListOwnProps<ItemT> &
  Omit<P, keyof PagingListOwnProps<ItemT> | 'ref'>;

interface PagingListState {
  refreshing: boolean;
  hasData: boolean;
  loadingVisible: boolean;
  loadingAnimating: boolean;
  loadingText: string;
}

type Unit = {u(x?: unknown): void}['u'];

/** A plain value counts as an outcome already there; a throw as a failure. */
function settle(run: () => unknown): Promise<unknown> {
  return new Promise(resolve => resolve(run()));
}

function renderHeader(header: ListHeader | undefined) {
  if (!header) {
    return null;
  }
  if (React.isValidElement(header)) {
    return header;
  }
  const Header = header as ComponentType;
  return <Header />;
}

const firstPageHasItems = (result: unknown): boolean => {
  if (typeof result !== 'object' || result === null) {
    return false;
  }
  const {data} = result as {data?: unknown};
  return Array.isArray(data) && data.length > 0;
};

/** The props that go to the wrapped list: all but those the wrapper consumes. */
function passedOn<ItemT, P>({
  data: _data,
  keyExtractor: _keyExtractor,
  onRefresh: _onRefresh,
  hasNextPageData: _hasNextPageData,
  onEndReached: _onEndReached,
  listRef: _listRef,
  noDataProps: _noDataProps,
  height: _height,
  ListHeaderComponent: _header,
  ListFooterExtComponent: _ext,
  ListFooterContainerStyle: _footerStyle,
  nodataShowListHeader: _showHeader,
  forceDisplayExtComponent: _force,
  ...listProps
}: PagingListProps<ItemT, P>) {
  return listProps;
}

export function PagingListHoc<
  ItemT = unknown,
  P extends object = FlatListProps<ItemT>,
>(ListView: ComponentType<P>, options: PagingListOptions = {}) {
  const {
    loadingText = '正在加载...',
    noDataText = '',
    noMoreText = '没有更多了',
  } = options;
  const List = ListView as unknown as ComponentType<Record<string, unknown>>;

  class PagingList extends React.Component<
    PagingListProps<ItemT, P>,
    PagingListState
  > {
    static defaultProps = {
      data: [],
      onRefresh: () => Promise.resolve(true),
      hasNextPageData: () => false,
      onEndReached: () => undefined,
      listRef: () => undefined,
      noDataProps: {},
      ListFooterContainerStyle: {},
      nodataShowListHeader: false,
      forceDisplayExtComponent: false,
    };

    override state: PagingListState = {
      refreshing: false,
      hasData: true,
      loadingVisible: false,
      loadingAnimating: true,
      loadingText,
    };

    isOnEndReaching = false;

    override componentDidMount(): void {
      Loading.show();
      settle(() => this.props.onRefresh()).then(
        result => {
          Loading.hide();
          this.setState({hasData: firstPageHasItems(result)});
        },
        () => {
          // Nothing came: the empty view with its pull-to-refresh lets the
          // user try again.
          Loading.hide();
          this.setState({hasData: false});
        },
      );
    }

    private log(desc: string): void {
      emitComponentEvent('PagingList', {
        operation_type: 'scroll',
        position: {tag: this.props.tag || ''},
        desc,
      });
    }

    private onPull = (): void => {
      this.log('下拉刷新');
      this.setState({refreshing: true});
      const done: Unit = () => this.setState({refreshing: false});
      settle(() => this.props.onRefresh()).then(done, done);
    };

    private onListEndReached = (): void => {
      const {data, hasNextPageData} = this.props;
      if (hasNextPageData()) {
        this.setState({
          loadingVisible: true,
          loadingAnimating: true,
          loadingText,
        });
        if (this.isOnEndReaching) {
          return;
        }
        this.log('上拉加载');
        this.isOnEndReaching = true;
        const release: Unit = () => {
          this.isOnEndReaching = false;
        };
        settle(() => this.props.onEndReached()).then(release, release);
      } else if (!data || data.length === 0) {
        this.setState({
          loadingVisible: false,
          loadingAnimating: false,
          loadingText: noDataText,
        });
      } else {
        this.setState({
          loadingVisible: true,
          loadingAnimating: false,
          loadingText: noMoreText,
        });
      }
    };

    private setListRef = (list: unknown): void => {
      this.props.listRef?.(list);
    };

    private refreshControl() {
      return listRefreshControl(
        this.state.refreshing,
        this.onPull,
        PlatformCheck.isAndroid() ? 44 : 0,
      );
    }

    private footer() {
      const {
        ListFooterExtComponent,
        ListFooterContainerStyle,
        forceDisplayExtComponent,
      } = this.props;
      const {loadingVisible, loadingAnimating} = this.state;
      return (
        <View style={[styles.footer, ListFooterContainerStyle]}>
          {forceDisplayExtComponent && !loadingVisible ? (
            <View style={styles.emptyRow} />
          ) : (
            <LodingIcon
              visible={loadingVisible}
              animating={loadingAnimating}
              text={this.state.loadingText}
            />
          )}
          {!loadingAnimating || forceDisplayExtComponent
            ? ListFooterExtComponent ?? null
            : null}
        </View>
      );
    }

    override render() {
      const {
        data,
        noDataProps,
        height,
        ListHeaderComponent,
        nodataShowListHeader,
      } = this.props;
      const listProps = passedOn(this.props);
      const items = data ?? [];
      if (!this.state.hasData && items.length === 0) {
        return (
          <ScrollView
            contentContainerStyle={styles.fill}
            refreshControl={this.refreshControl()}>
            {nodataShowListHeader ? renderHeader(ListHeaderComponent) : null}
            <NoData {...noDataProps} />
          </ScrollView>
        );
      }
      const sized = PlatformCheck.isWeb() && height !== undefined;
      return (
        <View style={sized ? {height} : styles.container}>
          <List
            data={items}
            refreshControl={this.refreshControl()}
            onEndReached={this.onListEndReached}
            onEndReachedThreshold={0.003}
            ListHeaderComponent={ListHeaderComponent}
            ListFooterComponent={this.footer()}
            ref={this.setListRef}
            keyExtractor={this.props.keyExtractor}
            {...listProps}
          />
        </View>
      );
    }
  }

  return PagingList;
}

const styles = StyleSheet.create({
  container: {flex: 1},
  fill: {flexGrow: 1},
  footer: {alignItems: 'center', justifyContent: 'center'},
  emptyRow: {height: 40},
});

export default PagingListHoc;
