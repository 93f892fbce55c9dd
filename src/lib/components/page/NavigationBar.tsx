/**
 * The library's page header: a bar laid over the top of a page with a back
 * button, a centred one-line title, a left and a right slot, and an optional
 * theme that arrives as a record on a named event of the event bus.
 */
import React, {Component, createContext, ReactElement, ReactNode} from 'react';
import {
  Image,
  ImageSourcePropType,
  ImageURISource,
  LayoutChangeEvent,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
  ViewStyle,
} from 'react-native';
import {EventBus} from '../../apis/EventBus';
import {STD} from '../../style/STD';
import {TouchableOpacity} from '../controls/TouchableOpacity';
import {isRecord} from '../../../shared/values';
import {PlatformCheck} from '../../apis/PlatformCheck';

/** Theme record of the top bar; an empty record gives the untouched look. */
export interface NavBarThemeInfo {
  /** Background image, drawn window-wide against the band's bottom edge. */
  topNavbarBg?: ImageURISource;
  /** Colour of the bar row and of the band. */
  topBgColor?: string;
  /** Colour of the title text. */
  topTextColor?: string;
  /** Ready element drawn inside the default back button instead of the back image. */
  backImage?: ReactElement;
  /** How far the band reaches above the bar's top edge (over the status bar). */
  topHeight?: number;
}

export interface NavigationBarProps {
  /** Title shown while no title was set with `setTitle`. */
  title?: string;
  /** Height of the bar row and of the room it takes in the page. */
  headerHeight?: number;
  /** Image of the default back button. */
  headerBackImage?: ImageSourcePropType;
  /** Left slot; null leaves it empty, absent gives the default back button. */
  headerLeft?: ReactNode;
  /** Replaces the title text; null leaves the title box empty. */
  headerTitle?: ReactNode;
  /** Right slot. */
  headerRight?: ReactNode;
  /** Style of the bar row; replaces the default header style. */
  headerStyle?: StyleProp<ViewStyle>;
  /** Style of the title text; replaces the default title style. */
  headerTitleStyle?: StyleProp<TextStyle>;
  /** Run when the default back button is pressed. */
  backHandle?: () => void;
}

export interface NavigationBarDefaults {
  headerBackImage?: ImageSourcePropType;
  headerStyle?: StyleProp<ViewStyle>;
  headerTitleStyle?: StyleProp<TextStyle>;
  backHandle?: () => void;
}

interface NavigationBarState {
  shownTitle: string;
  titleLeft: number;
  titleWidth: number;
  themes: NavBarThemeInfo;
  bgImageHeight: number;
}

const DEFAULT_THEMES_EVENT_NAME = 'navigation_bar_themes_info';
const THEMES_REMOVE_EVENT_NAME = 'themes_remove_event_name';
const BACK_ARROW: ImageSourcePropType = require('./images/ic_dhfh.png');
const doNothing = () => {};
const INITIAL_TITLE_LEFT = 48;

const initialDefaults = (): Required<NavigationBarDefaults> => ({
  headerBackImage: BACK_ARROW,
  headerStyle: {},
  headerTitleStyle: {},
  backHandle: doNothing,
});

let defaults = initialDefaults();
let currentThemesEventName = DEFAULT_THEMES_EVENT_NAME;
let channelCounter = 0;

/**
 * A page's own theme channel. A page that provides one makes the bars it draws
 * listen there, whatever the module-wide current name says meanwhile, so two
 * pages built close together never share a channel.
 */
const ThemesChannel = createContext<string | undefined>(undefined);

// The row is fixed to the viewport on the web, where 'fixed' exists but the
// native style types do not know it.
const rowPosition = (PlatformCheck.isWeb()
  ? 'fixed'
  : 'absolute') as unknown as ViewStyle['position'];

export class NavigationBar extends Component<
  NavigationBarProps,
  NavigationBarState
> {
  static override contextType = ThemesChannel;
  static ThemesChannel = ThemesChannel;

  /** Replaces all four module-wide defaults; an absent key resets its default. */
  static NavigationBarDefaultConfig(config: NavigationBarDefaults = {}): void {
    const initial = initialDefaults();
    defaults = {
      headerBackImage: config.headerBackImage ?? initial.headerBackImage,
      headerStyle: config.headerStyle ?? initial.headerStyle,
      headerTitleStyle: config.headerTitleStyle ?? initial.headerTitleStyle,
      backHandle: config.backHandle ?? initial.backHandle,
    };
  }

  /** Bars mounted from now on, outside a page channel, listen on `name`. */
  static setThemesEventName(name: string): void {
    currentThemesEventName = name;
  }

  /**
   * A theme channel name no other page gets in this process: the time alone
   * repeats when two pages are built within one millisecond.
   */
  static createThemesEventName(): string {
    channelCounter += 1;
    return `${DEFAULT_THEMES_EVENT_NAME}${Date.now()}_${channelCounter}`;
  }

  /** Sends a theme record to the bars listening on `name` now; nothing is kept. */
  static setThemes(name: string, record: NavBarThemeInfo): void {
    EventBus.dispatch(name, record);
  }

  /** Asks the bars listening on `name` to drop their listeners. */
  static removeEventListener(name: string): void {
    EventBus.dispatch(THEMES_REMOVE_EVENT_NAME, name);
  }

  override state: NavigationBarState = {
    shownTitle: '',
    titleLeft: INITIAL_TITLE_LEFT,
    titleWidth: STD.dimension.windowWidth - 2 * INITIAL_TITLE_LEFT,
    themes: {},
    bgImageHeight: 0,
  };

  private themesEventName = DEFAULT_THEMES_EVENT_NAME;
  private listening = false;
  private mounted = false;
  private leftWidth?: number;
  private rightWidth?: number;
  // Only the size answer for the latest background image may set its height.
  private sizeQuery = 0;

  override componentDidMount(): void {
    this.mounted = true;
    const pageChannel = this.context as React.ContextType<typeof ThemesChannel>;
    this.themesEventName = pageChannel ?? currentThemesEventName;
    EventBus.addEventListener(this.themesEventName, this.handleThemes);
    EventBus.addEventListener(THEMES_REMOVE_EVENT_NAME, this.handleRemove);
    this.listening = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopListening();
  }

  setTitle(title: string): void {
    this.setState({shownTitle: title});
  }

  backHandle = (): void => {
    (this.props.backHandle ?? defaults.backHandle)();
  };

  private stopListening(): void {
    if (!this.listening) {
      return;
    }
    this.listening = false;
    EventBus.removeEventListener(this.themesEventName, this.handleThemes);
    EventBus.removeEventListener(THEMES_REMOVE_EVENT_NAME, this.handleRemove);
  }

  private handleThemes = (record?: unknown): void => {
    if (!isRecord(record) || !this.mounted) {
      return;
    }
    const themes = record as NavBarThemeInfo;
    const query = ++this.sizeQuery;
    const uri = themes.topNavbarBg?.uri;
    if (uri) {
      Image.getSize(
        uri,
        (width, height) => {
          if (this.mounted && query === this.sizeQuery && width > 0) {
            this.setState({
              bgImageHeight: (STD.dimension.windowWidth * height) / width,
            });
          }
        },
        // An unreadable size keeps the previous height.
        doNothing,
      );
    }
    this.setState({themes});
  };

  private handleRemove = (name?: unknown): void => {
    if (name === this.themesEventName) {
      this.stopListening();
    }
  };

  private onSlotLayout(side: 'left' | 'right', event: LayoutChangeEvent) {
    const {headerLeft, headerRight, headerBackImage} = this.props;
    if (
      headerLeft === undefined &&
      headerRight === undefined &&
      headerBackImage === undefined
    ) {
      return;
    }
    const width = event.nativeEvent.layout.width;
    if (side === 'left') {
      this.leftWidth = width;
    } else {
      this.rightWidth = width;
    }
    let edge: number | undefined;
    if (this.leftWidth && headerRight === undefined) {
      edge = this.leftWidth;
    } else if (this.rightWidth && headerLeft === undefined) {
      edge = this.rightWidth;
    } else if (this.leftWidth && this.rightWidth) {
      edge = Math.max(this.leftWidth, this.rightWidth);
    }
    if (edge === undefined) {
      return;
    }
    // Slots wider than half the window leave the title no room, never less.
    const titleWidth = Math.max(0, STD.dimension.windowWidth - 2 * edge);
    if (titleWidth !== this.state.titleWidth) {
      this.setState({titleLeft: edge, titleWidth});
    }
  }

  private onLeftLayout = (event: LayoutChangeEvent) =>
    this.onSlotLayout('left', event);

  private onRightLayout = (event: LayoutChangeEvent) =>
    this.onSlotLayout('right', event);

  private renderLeft(): ReactNode {
    const {headerLeft, headerBackImage} = this.props;
    if (headerLeft !== undefined) {
      return headerLeft;
    }
    const {backImage} = this.state.themes;
    return (
      <TouchableOpacity testID="navigation-bar-back" onPress={this.backHandle}>
        {backImage ?? (
          <Image
            source={headerBackImage ?? defaults.headerBackImage}
            style={styles.backImage}
          />
        )}
      </TouchableOpacity>
    );
  }

  private renderTitle(): ReactNode {
    const {headerTitle, title = '', headerTitleStyle} = this.props;
    if (headerTitle !== undefined) {
      return headerTitle;
    }
    const {shownTitle, titleWidth, themes} = this.state;
    return (
      <Text
        numberOfLines={1}
        style={[
          styles.title,
          headerTitleStyle ?? defaults.headerTitleStyle,
          {width: titleWidth},
          themes.topTextColor ? {color: themes.topTextColor} : null,
        ]}>
        {shownTitle || title}
      </Text>
    );
  }

  private renderBand(): ReactNode {
    const {themes, bgImageHeight} = this.state;
    if (!themes.topNavbarBg && !themes.topBgColor) {
      return null;
    }
    const headerHeight = this.props.headerHeight ?? STD.dimension.bh1;
    const topHeight = themes.topHeight ?? 0;
    return (
      <View
        testID="navigation-bar-band"
        style={[
          styles.band,
          {height: headerHeight + topHeight, top: -topHeight},
          themes.topBgColor ? {backgroundColor: themes.topBgColor} : null,
        ]}>
        {themes.topNavbarBg ? (
          <Image
            source={themes.topNavbarBg}
            style={[styles.bandImage, {height: bgImageHeight}]}
          />
        ) : null}
      </View>
    );
  }

  override render() {
    const headerHeight = this.props.headerHeight ?? STD.dimension.bh1;
    const {headerRight, headerStyle} = this.props;
    const {themes, titleLeft, titleWidth} = this.state;
    return (
      <View style={styles.container}>
        <View style={{height: headerHeight}} />
        {this.renderBand()}
        <View
          testID="navigation-bar-row"
          style={[
            styles.row,
            headerStyle ?? defaults.headerStyle,
            {height: headerHeight},
            styles.rowNoTopInset,
            themes.topBgColor ? {backgroundColor: themes.topBgColor} : null,
          ]}>
          <View testID="navigation-bar-left" onLayout={this.onLeftLayout}>
            {this.renderLeft()}
          </View>
          <View
            testID="navigation-bar-title"
            style={[styles.titleBox, {left: titleLeft, width: titleWidth}]}>
            {this.renderTitle()}
          </View>
          <View testID="navigation-bar-right" onLayout={this.onRightLayout}>
            {headerRight}
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {zIndex: 999},
  band: {
    position: 'absolute',
    left: 0,
    width: STD.dimension.windowWidth,
    zIndex: 999,
    justifyContent: 'flex-end',
  },
  bandImage: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: STD.dimension.windowWidth,
  },
  row: {
    position: rowPosition,
    top: 0,
    left: 0,
    width: STD.dimension.windowWidth,
    zIndex: 999,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: STD.color.c6,
  },
  rowNoTopInset: {paddingTop: 0},
  backImage: {width: 33, height: 22, marginLeft: STD.dimension.w2},
  titleBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: {
    fontSize: STD.font.f8,
    color: STD.color.c1,
    textAlign: 'center',
    fontWeight: 'normal',
  },
});

export default NavigationBar;
