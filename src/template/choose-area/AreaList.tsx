/**
 * The area chooser page: province, then city, then district, each level's
 * lettered list on its own page of a sideways pager with a tab above it.
 * The page hands back one selection to its caller and closes itself.
 */
import React, {Component, createRef} from 'react';
import {
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollView,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import {logger} from '@staff/logger';
import type {RouterPageProps} from '@staff/router';
import {errorFields} from '../../account/appServices';
import {RouterManager} from '../../shell/router';
import {EventBus, PlatformCheck, STD} from '../../lib';
import {AreaHistory} from './AreaHistory';
import {AreaIndexer} from './AreaIndexer';
import {AreaPopular} from './AreaPopular';
import {AreaSearch} from './AreaSearch';
import {AreaService} from './AreaService';
import {Item} from './Item';
import {listBand} from './layout';
import type {PopularRow} from './popularData';
import {sectionLayout, SECTION_HEADER_HEIGHT} from './sectionLayout';
import {pushSelectHistory} from './selectionHistory';
import {
  AREA_LEVELS,
  isAllArea,
  type AllAreaEntry,
  type AreaEntry,
  type AreaLevel,
  type AreaSection,
  type AreaSelection,
  type AreaVO,
} from './types';

export interface AreaListProps extends Partial<RouterPageProps> {
  /** Receives the result on native and mini-program builds. */
  onSelected?(selection: AreaSelection): void;
  /** On web builds, the sticky event that carries the result. */
  webEventBusName?: string;
  /**
   * This chip row and the history row below count as shown when the caller leaves them out;
   * `renderHeader` fills in the defaults.
   */
  popularCityEnabled?: boolean;
  historyEnabled?: boolean;
  locationEnabled?: boolean;
  /**
   * Off unless asked for; when on, each list that is not empty begins with a "不限" entry.
   */
  selectAllAreaEnabled?: boolean;
}

/**
 * The lists fill from the province downwards, and a level exists on screen only while its list and
 * those above it are not empty. `provinceVO` belongs to the `cityList` shown and `cityVO` to the
 * `districtList`, so each pair is replaced in one update.
 */
interface State {
  provinceVO?: AreaEntry;
  cityVO?: AreaEntry;
  districtVO?: AreaEntry;
  provinceList: AreaSection[];
  cityList: AreaSection[];
  districtList: AreaSection[];
  showAreaLevel: AreaLevel;
  selectedPopularCity: string | null;
  searchResultShow: boolean;
  /** Height of the province page's chips above its first section. */
  headerLength: number;
}

const PAGE_WIDTH = STD.dimension.windowWidth;
// Fixed once per app run: the window less the status bar, search row, tabs and header.
const PAGE_HEIGHT = listBand() - 44;
/**
 * Milliseconds between storing a new list and moving the pager to its page. A scroll view cannot
 * go beyond its content, so the new page needs a moment to be laid out.
 */
const PAGE_MOVE_DELAY = 10;

/**
 * Returns a new array and leaves the given one alone. The added section moves the others down by
 * one, so the letter strip and the jumps must work from this same array.
 */
export function insertAllArea(
  sections: AreaSection[],
  areaLevel: AreaLevel,
): AreaSection[] {
  const entry: AllAreaEntry = {areaLevel, allArea: true, name: '不限'};
  return [{title: '#', data: [entry]}, ...sections];
}

/**
 * Undefined both for no entry and for "不限". A caller comparing two results must rule out undefined
 * first, or two missing ids would count as equal.
 */
const idOf = (entry: AreaEntry | undefined) =>
  entry && !isAllArea(entry) ? entry.id : undefined;

/**
 * This and the next array follow the order of `AREA_LEVELS`, so one index stands for the same
 * level in all three.
 */
const listsKey = ['provinceList', 'cityList', 'districtList'] as const;
const chosenKey = ['provinceVO', 'cityVO', 'districtVO'] as const;

/**
 * A row press runs through `onAreaItemPress` to `pressArea`, which queries the next level, stores
 * its list, waits briefly and moves the pager. Finishing choices meet in `onSelectedFinish`. Since
 * replies may cross, counters tell each flow after its awaits whether it still speaks for the
 * latest press.
 */
export class AreaList extends Component<AreaListProps, State> {
  override state: State = {
    provinceList: [],
    cityList: [],
    districtList: [],
    showAreaLevel: 'ProvinceLevel',
    selectedPopularCity: null,
    searchResultShow: false,
    headerLength: 0,
  };

  /** Set while the page itself moves the pager. */
  callScrollTo = false;

  /**
   * Replies can arrive after the page is gone; they check this before touching the state.
   */
  private mounted = false;
  /** Only the first finish of an opening delivers and closes the page. */
  private finished = false;
  // Counts the user's presses, so that a chip's flow sees a later press.
  private pressSeq = 0;
  /**
   * Empty while the province list is, since no pager is drawn then; hence the optional call in
   * `scrollToPage`.
   */
  private pager = createRef<ScrollView>();
  /**
   * Indexed by level, and null again once a level's page has been removed.
   */
  private lists: Array<SectionList<AreaEntry, AreaSection> | null> = [];
  // Replies that no longer answer the latest press at their level are dropped.
  private provinceSeq = 0;
  /**
   * Raised by a city press and also by an accepted province reply, because either makes an earlier
   * city reply out of date.
   */
  private citySeq = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Made once, so the rows receive the same function at each render. `onAreaItemPress` is assigned
   * further down, which works because it is looked up only when a row is pressed.
   */
  private rowPress = AREA_LEVELS.map(
    (_level, index) => (entry: AreaEntry) => this.onAreaItemPress(entry, index),
  );

  override componentDidMount(): void {
    this.mounted = true;
    AreaService.areaQuery().then(sections => {
      if (this.mounted) {
        this.setState({
          provinceList: this.withAllArea(sections, 'ProvinceLevel'),
        });
      }
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // A cleared wait never resolves, so the press that was waiting simply ends there and does not
    // scroll a page that has gone.
    this.timers.forEach(clearTimeout);
  }

  /**
   * An empty list must stay empty: its length decides whether the level is drawn, and "不限" alone
   * would open a page with nothing to choose from.
   */
  private withAllArea(sections: AreaSection[], level: AreaLevel) {
    return this.props.selectAllAreaEnabled && sections.length > 0
      ? insertAllArea(sections, level)
      : sections;
  }

  /**
   * Resolves after React has applied the change, so code that awaits it can count on the new page
   * having been rendered.
   */
  private update(state: Partial<State>): Promise<void> {
    return new Promise(resolve =>
      this.setState(state as State, () => resolve()),
    );
  }

  private wait(ms: number): Promise<void> {
    return new Promise(resolve => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  /** A user's press on a row of the list at that level. */
  onAreaItemPress = (
    entry: AreaEntry,
    levelIndex: number,
  ): Promise<boolean> => {
    if (this.finished) {
      return Promise.resolve(false);
    }
    this.pressSeq += 1;
    const key = this.state.selectedPopularCity;
    const province = this.state.provinceVO;
    // Only a city press can keep the chip lit, and only when the province's name contains the
    // chip's key. With key "上海" under province "上海" it stays; with "深圳市" under "广东省" it goes out.
    const keep =
      levelIndex === 1 &&
      key !== null &&
      !!province &&
      String(province.name).includes(key);
    if (!keep && key !== null) {
      this.setState({selectedPopularCity: null});
    }
    return this.pressArea(entry, levelIndex);
  };

  /** Completes (true) once the next level is in view; false when nothing changed. */
  private async pressArea(
    entry: AreaEntry,
    levelIndex: number,
  ): Promise<boolean> {
    // Comes before any query, because this entry has no id to ask with. It ends the choosing, so
    // there is no next level to report.
    if (isAllArea(entry)) {
      this.selectAll(entry);
      return false;
    }
    if (levelIndex === 0) {
      // Numbered before the query goes out, so a later press makes this one out of date even while
      // its reply is still on the way.
      const seq = ++this.provinceSeq;
      const current = () => this.mounted && seq === this.provinceSeq;
      const sections = await AreaService.areaQuery(entry.id);
      // An empty reply changes nothing: the earlier province, its cities and the tabs all stay as
      // they are.
      if (!current() || sections.length === 0) {
        return false;
      }
      // A city reply still on its way belongs to the province this replaces.
      this.citySeq += 1;
      // The list must be in place before the pager moves, as page 1 may not exist until now.
      await this.setCityListDataAndShow(entry, sections);
      return this.movePagerTo(1, current);
    }
    if (levelIndex === 1) {
      // Only the city count is raised here; the province's flow, if it is still waiting to move
      // the pager, remains current.
      const seq = ++this.citySeq;
      const current = () => this.mounted && seq === this.citySeq;
      const sections = await AreaService.areaQuery(entry.id);
      if (!current() || sections.length === 0) {
        return false;
      }
      await this.setDistrictListDataAndShow(entry, sections);
      return this.movePagerTo(2, current);
    }
    // Built from the pressed entry itself, because the `setState` below has not necessarily taken
    // effect when the selection is recorded and delivered.
    const selection = {
      provinceVO: this.state.provinceVO,
      cityVO: this.state.cityVO,
      districtVO: entry,
    };
    this.setState({districtVO: entry});
    // No finish can slip in before the next line, since nothing is awaited and `onAreaItemPress`
    // has already turned away presses after a finish.
    pushSelectHistory(selection);
    this.onSelectedFinish(selection);
    return false;
  }

  /**
   * Everything below the new province is cleared in the same update, so no render shows its cities
   * beside the old city's name or districts.
   */
  private setCityListDataAndShow(province: AreaVO, sections: AreaSection[]) {
    return this.update({
      cityList: this.withAllArea(sections, 'CityLevel'),
      districtList: [],
      provinceVO: province,
      cityVO: undefined,
      districtVO: undefined,
    });
  }

  private setDistrictListDataAndShow(city: AreaVO, sections: AreaSection[]) {
    return this.update({
      districtList: this.withAllArea(sections, 'DistrictLevel'),
      cityVO: city,
      districtVO: undefined,
    });
  }

  /** Completes unless the press stopped being the current one during the wait. */
  private async movePagerTo(
    page: number,
    current: () => boolean,
  ): Promise<boolean> {
    // Asked again after the wait, because another press can replace the list in those few
    // milliseconds and the target page may be gone.
    await this.wait(PAGE_MOVE_DELAY);
    if (!current()) {
      return false;
    }
    this.scrollToPage(page);
    return true;
  }

  /**
   * The entry's own level decides how much of the path above it is delivered: "不限" in the city
   * list gives the chosen province and itself. Nothing goes into the history.
   */
  private selectAll(entry: AllAreaEntry) {
    const {provinceVO, cityVO} = this.state;
    if (entry.areaLevel === 'ProvinceLevel') {
      this.onSelectedFinish({provinceVO: entry});
    } else if (entry.areaLevel === 'CityLevel') {
      this.onSelectedFinish({provinceVO, cityVO: entry});
    } else {
      this.onSelectedFinish({provinceVO, cityVO, districtVO: entry});
    }
  }

  onPopularSelected = async (row: PopularRow, key: string): Promise<void> => {
    if (this.finished) {
      return;
    }
    // Remembers which press this is. The flow calls `pressArea` directly, so it neither raises the
    // count again nor clears its own highlight; a difference later means the user pressed
    // something else.
    const press = ++this.pressSeq;
    this.setState({selectedPopularCity: key});
    // False when the province reply was empty or overtaken; the city is then not asked for.
    const complete = await this.pressArea(row.provinceVO, 0);
    // After a later press the chip's city may not belong to the chosen province.
    if (complete && row.cityVO && press === this.pressSeq) {
      await this.pressArea(row.cityVO, 1);
    }
  };

  private onHistorySelected = (entry: AreaSelection) =>
    this.onSelectedFinish(entry);

  private onSearchSelected = (selection: AreaSelection) => {
    // The finish comes first here, so a second hit pressed in the same tick is refused and not
    // recorded either.
    if (this.onSelectedFinish(selection)) {
      pushSelectHistory(selection);
    }
  };

  private onSearchResultShow = (flag: boolean) =>
    this.setState({searchResultShow: flag});

  /**
   * Delivers the selection and closes the page; false, doing nothing, once
   * an earlier finish of this opening has done so.
   */
  onSelectedFinish(selection: AreaSelection): boolean {
    if (this.finished) {
      return false;
    }
    // Set before the result is delivered and kept outside the state, so that a second press in the
    // same tick, or one caused by the callback, is refused at once.
    this.finished = true;
    if (PlatformCheck.isWeb()) {
      if (this.props.webEventBusName) {
        // Sticky, so a listener that registers only after this page has closed still receives the
        // selection.
        EventBus.dispatchSticky(this.props.webEventBusName, selection);
      }
    } else {
      this.props.onSelected?.(selection);
    }
    // The result is already out, so a failure to close is only logged and the finish still counts
    // as done.
    try {
      RouterManager.getRouter().pop();
    } catch (err) {
      logger.warn('AreaList.pop', {
        desc: '选择地址页面关闭失败',
        ...errorFields(err),
      });
    }
    return true;
  }

  scrollToPage(page: number, animated = true): void {
    // Makes `onPagerScroll` ignore the next report. At the start of an animated move that could be
    // 0.2 of a page, which rounds to the old page and would switch the tab back.
    this.callScrollTo = true;
    this.pager.current?.scrollTo({x: page * PAGE_WIDTH, y: 0, animated});
    // The native pager need not report a move that the page makes itself.
    this.setState({showAreaLevel: AREA_LEVELS[page]});
  }

  /**
   * The nearest page, kept within the levels: with pages 375 wide, 600 is 1.6 and gives the
   * district, while -20 gives the province.
   */
  private levelAt(x: number) {
    const page = Math.round(x / PAGE_WIDTH);
    return AREA_LEVELS[Math.max(0, Math.min(AREA_LEVELS.length - 1, page))];
  }

  private onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Skips a single report and then listens again, so the user's own swipes are followed.
    if (this.callScrollTo) {
      this.callScrollTo = false;
      return;
    }
    this.setState({
      showAreaLevel: this.levelAt(event.nativeEvent.contentOffset.x),
    });
  };

  // However rarely the pager reports, the tab follows the page it rests on.
  private onPagerRest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // A move by the page may end without a scroll report to use up the flag; left set, it would
    // swallow the user's next swipe.
    this.callScrollTo = false;
    this.setState({
      showAreaLevel: this.levelAt(event.nativeEvent.contentOffset.x),
    });
  };

  /**
   * The index counts the "不限" section too, which matches because strip and list are given the same
   * sections. The list may be null if its page has just been removed.
   */
  private jumpToSection(levelIndex: number, sectionIndex: number) {
    this.lists[levelIndex]?.scrollToLocation({
      sectionIndex,
      itemIndex: 0,
      viewOffset: 0,
      animated: false,
    });
  }

  private renderHeader() {
    const {
      popularCityEnabled = true,
      historyEnabled = true,
      locationEnabled = true,
    } = this.props;
    return (
      <View
        testID="areaProvinceHeader"
        onLayout={event => {
          const {height} = event.nativeEvent.layout;
          // Only a changed height is stored, so an unchanged layout does not cause another render.
          // The jump offsets on the province page start from this height.
          if (height !== this.state.headerLength) {
            this.setState({headerLength: height});
          }
        }}>
        {popularCityEnabled ? (
          <AreaPopular
            selectedPopularCity={this.state.selectedPopularCity}
            onSelected={this.onPopularSelected}
          />
        ) : null}
        {historyEnabled ? (
          <AreaHistory onSelected={this.onHistorySelected} />
        ) : null}
        {locationEnabled || popularCityEnabled || historyEnabled ? (
          <View style={styles.band} />
        ) : null}
      </View>
    );
  }

  /**
   * Compared by id, so an entry from a chip lights up the matching row of the list. The district
   * level has none, as choosing there closes the page.
   */
  private highlightedId(levelIndex: number) {
    if (levelIndex === 0) {
      return idOf(this.state.provinceVO);
    }
    return levelIndex === 1 ? idOf(this.state.cityVO) : undefined;
  }

  private renderPage(sections: AreaSection[], levelIndex: number) {
    const highlighted = this.highlightedId(levelIndex);
    return (
      <View key={AREA_LEVELS[levelIndex]} style={styles.page}>
        <SectionList<AreaEntry, AreaSection>
          ref={list => {
            // React passes null here when the page goes, which keeps `jumpToSection` from using a
            // list that is no longer there.
            this.lists[levelIndex] = list;
          }}
          testID={`areaList-${AREA_LEVELS[levelIndex]}`}
          sections={sections}
          keyExtractor={(entry, index) =>
            isAllArea(entry) ? `all-${index}` : String(entry.id)
          }
          renderItem={({item}) => (
            <Item
              addressItem={item}
              selectedHighLight={
                highlighted !== undefined && idOf(item) === highlighted
              }
              onPressItem={this.rowPress[levelIndex]}
            />
          )}
          renderSectionHeader={({section}) => (
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>{section.title}</Text>
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={levelIndex === 0 ? this.renderHeader() : null}
          ListFooterComponent={Footer}
          stickySectionHeadersEnabled={false}
          getItemLayout={sectionLayout(
            sections,
            levelIndex === 0 ? this.state.headerLength : 0,
          )}
          initialNumToRender={sections.length}
          removeClippedSubviews={false}
        />
        <AreaIndexer
          data={AreaService.indexDataArr(sections)}
          onPress={index => this.jumpToSection(levelIndex, index)}
        />
      </View>
    );
  }

  private renderTabs(count: number) {
    return (
      <View style={styles.tabs}>
        {AREA_LEVELS.slice(0, count).map((level, index) => {
          const selected = level === this.state.showAreaLevel;
          // Empty for the level still being chosen, so its tab shows the placeholder; there are as
          // many tabs as filled lists.
          const chosen = this.state[chosenKey[index]];
          return (
            <View
              key={level}
              style={[styles.tab, selected && styles.tabSelected]}>
              <Text
                testID={`areaTab-${index}`}
                style={[styles.tabText, selected && styles.tabTextSelected]}
                onPress={() => this.scrollToPage(index)}>
                {chosen ? chosen.name : '请选择'}
              </Text>
            </View>
          );
        })}
      </View>
    );
  }

  override render() {
    const lists: AreaSection[][] = [];
    // Stops at the first empty list, so a lower level can never be drawn without the one above it,
    // and the number of lists also gives the number of tabs.
    for (const key of listsKey) {
      if (this.state[key].length === 0) {
        break;
      }
      lists.push(this.state[key]);
    }
    if (lists.length === 0) {
      return <View style={styles.screen} />;
    }
    return (
      <View style={styles.screen}>
        <AreaSearch
          onSearchResultShow={this.onSearchResultShow}
          onSelected={this.onSearchSelected}
        />
        {/* Kept, out of sight and reach, while the search panel shows, so
            that the tab and the page in view agree when it closes and the
            lists keep their scroll. */}
        <View
          style={this.state.searchResultShow ? styles.hidden : undefined}
          pointerEvents={this.state.searchResultShow ? 'none' : 'auto'}
          accessibilityElementsHidden={this.state.searchResultShow}
          importantForAccessibility={
            this.state.searchResultShow ? 'no-hide-descendants' : 'auto'
          }>
          {this.renderTabs(lists.length)}
          <ScrollView
            ref={this.pager}
            testID="areaPager"
            horizontal
            pagingEnabled
            disableIntervalMomentum
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={1600000}
            onScroll={this.onPagerScroll}
            onMomentumScrollEnd={this.onPagerRest}>
            {lists.map((sections, index) => this.renderPage(sections, index))}
          </ScrollView>
        </View>
      </View>
    );
  }
}

/**
 * Its hairline height is part of the jump offsets, so it cannot be changed without the row layout
 * calculation.
 */
function Separator() {
  return <View style={styles.separator} />;
}

function Footer() {
  return <View style={styles.footer} />;
}

/**
 * Some sizes are tied to code above: the tabs' 44 is what `PAGE_HEIGHT` takes off, `levelAt`
 * divides by the page width, and the section title's height comes from the constant shared with
 * the layout calculation. Changing one side alone would misplace pages or jumps.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: STD.color.c1},
  // Laid out as when shown (same width, so the pager keeps its offset), unseen.
  hidden: {position: 'absolute', left: 0, right: 0, top: 0, opacity: 0},
  tabs: {
    height: 44,
    flexDirection: 'row',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: STD.color.c16,
  },
  tab: {
    marginRight: 20,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: {borderBottomColor: STD.color.c6},
  tabText: {fontSize: STD.font.f4, color: STD.color.c2},
  tabTextSelected: {color: STD.color.c6},
  page: {width: PAGE_WIDTH, height: PAGE_HEIGHT},
  band: {height: 20},
  sectionHeader: {
    height: SECTION_HEADER_HEIGHT,
    width: PAGE_WIDTH,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: STD.color.c17,
  },
  sectionTitle: {fontSize: STD.font.f3, color: STD.color.c3},
  separator: {height: StyleSheet.hairlineWidth, backgroundColor: STD.color.c16},
  footer: {height: 60},
});
