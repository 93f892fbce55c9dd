/**
 * A pager with a scrollable tab bar: one page per tab, swiped or chosen by
 * its title. Each change of page is logged and told to the owner 200 ms
 * late, once the pager has settled.
 */
import React, {ReactNode} from 'react';
import {
  findNodeHandle,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  ScrollViewProps,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  TouchableOpacity,
  View,
  ViewStyle,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {mergeInPlace} from '../../style/mergeInPlace';
import {STD} from '../../style/STD';
import {OwnTimers, withoutKeys} from './ownTimers';

export interface TabRecord {
  title: string;
  [field: string]: unknown;
}

export interface TabsProps extends Omit<ScrollViewProps, 'style'> {
  tabs?: TabRecord[];
  children?: ReactNode;
  initialPage?: number;
  onChange?: (tab: TabRecord | undefined, index: number) => void;
  /** False removes the tab bar's border. */
  hasBottomUnderLine?: boolean;
  tabBarUnderlineStyle?: StyleProp<ViewStyle>;
  tabBarTextStyle?: TextStyle;
  tabBarStyle?: StyleProp<ViewStyle>;
  tabsContainerStyle?: StyleProp<ViewStyle>;
  activeTextStyle?: StyleProp<TextStyle>;
  inactiveTextStyle?: StyleProp<TextStyle>;
  tabPadding?: number;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarBackgroundColor?: string;
  /** Accepted and without effect. */
  type?: unknown;
  /** Accepted and without effect. */
  style?: unknown;
}

interface TabsState {
  page: number;
  pageWidth: number;
  /** Pages drawn so far; a drawn page stays mounted and keeps its state. */
  drawn: ReadonlySet<number>;
}

const CHANGE_NOTICE_DELAY = 200;
const BAR_HEIGHT = 44;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The drawn pages with the one in view and one on each side of it. */
const drawnWith = (drawn: ReadonlySet<number>, page: number) =>
  new Set([...drawn, page - 1, page, page + 1]);

export class Tabs extends React.Component<TabsProps, TabsState> {
  private pager: ScrollView | null = null;
  private pagerTag: number | null = null;
  private readonly timers = new OwnTimers();
  /**
   * Where the pager starts. The same record for the control's life: the
   * platform scrolls to a new offset record whenever it gets one, which
   * would take the pager back to the first page at each width change.
   */
  private readonly startOffset: {x: number; y: number};

  constructor(props: TabsProps) {
    super(props);
    const page = props.initialPage ?? 0;
    this.state = {
      page,
      pageWidth: STD.dimension.windowWidth,
      drawn: drawnWith(new Set(), page),
    };
    this.startOffset = {x: page * this.state.pageWidth, y: 0};
  }

  override componentWillUnmount(): void {
    this.timers.clearAll();
  }

  /** Switches to `index` on the next turn, once the pager exists. */
  gotoPage(index: number): void {
    this.timers.later(() => {
      if (this.pager) {
        this.switchTo(index);
      }
    }, 0);
  }

  private switchTo(index: number): void {
    this.pager?.scrollTo({x: index * this.state.pageWidth, animated: true});
    this.changed(index);
  }

  private changed(index: number): void {
    if (index === this.state.page) {
      return;
    }
    this.setState(state => ({
      page: index,
      drawn: drawnWith(state.drawn, index),
    }));
    this.timers.later(() => this.notify(index), CHANGE_NOTICE_DELAY);
  }

  private notify(index: number): void {
    const tabs = this.props.tabs ?? [];
    const tab = tabs[index];
    try {
      if (this.pagerTag === null && this.pager) {
        this.pagerTag = findNodeHandle(this.pager);
      }
      emitComponentEvent('Tabs', {
        target: this.pagerTag,
        index,
        operation_type: 'press',
        position: {tabs},
        value: tab,
        desc: '切换到' + (tab as TabRecord).title,
      });
    } catch {
      // The notice reaches the owner even when the event cannot be built.
    }
    (this.props.onChange ?? noop)(tab, index);
  }

  private readonly onMomentumScrollEnd = (event: ScrollEvent) => {
    const width = this.state.pageWidth;
    if (width > 0) {
      this.changed(Math.round(event.nativeEvent.contentOffset.x / width));
    }
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== this.state.pageWidth) {
      // After a rotation or in split screen the pager keeps its old offset,
      // which is another page, or between two, at the new width.
      this.setState({pageWidth: width}, () =>
        this.pager?.scrollTo({
          x: this.state.page * width,
          y: 0,
          animated: false,
        }),
      );
    }
  };

  private renderTabBar(): ReactNode {
    const {
      tabs = [],
      tabPadding = 20,
      hasBottomUnderLine = true,
      tabBarStyle,
      tabsContainerStyle,
      activeTextStyle,
      inactiveTextStyle,
      tabBarTextStyle = {},
      tabBarUnderlineStyle = {},
      tabBarActiveTextColor = STD.color.c20,
      tabBarInactiveTextColor = STD.color.c3,
      tabBarBackgroundColor = STD.color.c1,
    } = this.props;
    const titleStyle: TextStyle = mergeInPlace(
      {fontSize: STD.font.f5, color: STD.color.c6},
      tabBarTextStyle,
    );
    return (
      <View
        testID="tabs-bar"
        style={[
          styles.bar,
          {backgroundColor: tabBarBackgroundColor},
          !hasBottomUnderLine && styles.noBorder,
          tabBarStyle,
        ]}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={[styles.row, tabsContainerStyle]}>
          {tabs.map((tab, index) => {
            const active = index === this.state.page;
            return (
              <TouchableOpacity
                key={`${index}`}
                accessibilityRole="tab"
                accessibilityState={{selected: active}}
                style={[styles.tab, {paddingHorizontal: tabPadding}]}
                onPress={() => this.switchTo(index)}>
                <Text
                  style={[
                    {
                      color: active
                        ? tabBarActiveTextColor
                        : tabBarInactiveTextColor,
                    },
                    titleStyle,
                    active ? activeTextStyle : inactiveTextStyle,
                  ]}>
                  {tab.title}
                </Text>
                {active && (
                  <View style={[styles.underline, tabBarUnderlineStyle]} />
                )}
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
    );
  }

  override render() {
    const {children} = this.props;
    const pagerSettings = pagerSettingsOf(this.props);
    const {pageWidth, drawn} = this.state;
    const pages = React.Children.toArray(children);
    return (
      <View style={styles.container} onLayout={this.onLayout}>
        {this.renderTabBar()}
        <ScrollView
          ref={pager => {
            this.pager = pager;
          }}
          testID="tabs-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={this.startOffset}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
          {...pagerSettings}>
          {pages.map((content, index) => (
            <View key={index} style={{width: pageWidth}}>
              {drawn.has(index) ? content : null}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const noop = () => undefined;

/** The props that the control reads itself; the rest go to the pager. */
const OWN_PROPS: ReadonlyArray<keyof TabsProps> = [
  'tabs',
  'children',
  'initialPage',
  'onChange',
  'hasBottomUnderLine',
  'tabBarUnderlineStyle',
  'tabBarTextStyle',
  'tabBarStyle',
  'tabsContainerStyle',
  'activeTextStyle',
  'inactiveTextStyle',
  'tabPadding',
  'tabBarActiveTextColor',
  'tabBarInactiveTextColor',
  'tabBarBackgroundColor',
  'type',
  'style',
];

function pagerSettingsOf(props: TabsProps): ScrollViewProps {
  return withoutKeys(props, OWN_PROPS) as ScrollViewProps;
}

export default Tabs;

const styles = StyleSheet.create({
  container: {flex: 1},
  bar: {
    height: BAR_HEIGHT,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: STD.color.c16,
  },
  noBorder: {borderWidth: 0, borderBottomWidth: 0},
  row: {height: BAR_HEIGHT},
  tab: {
    height: BAR_HEIGHT,
    paddingBottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    borderRadius: 1,
    backgroundColor: STD.color.c6,
  },
});
