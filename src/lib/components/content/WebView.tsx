/**
 * The library's view for one web page: the platform web view with an
 * optional progress bar and pull-to-refresh, the built-in page script
 * (heights, scrolling, picture taps) and the page's messages turned into
 * the caller's callbacks, route pushes and share requests.
 */
import React, {Component, ReactElement, ReactNode, createRef} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  ImageSourcePropType,
  ImageStyle,
  RefreshControl,
  StyleProp,
  StyleSheet,
  Text,
  TextStyle,
  View,
} from 'react-native';
import {emitComponentEvent} from '../../apis/LibraryLogEvent';
import {STD} from '../../style/STD';
import {asTexts, decodePageMessage, emitImagePress} from './pageMessage';
import {createPageChannel, pageEvent} from './pageChannel';
import {
  PlatformWebView,
  WebViewCommands,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewProps as PlatformWebViewProps,
} from './platformWebView';
import {PullView} from '../lists/PullView';
import {
  parseOrigin,
  sameOrigin,
  serializeOrigin,
} from '../../../shared/siteOrigin';
import {isRecord, numberOf, recordOf, textOf} from '../../../shared/values';
import {webViewPageScript} from './webViewPageScript';

/** What the view needs of a router: `push` of a route path with parameters. */
export interface WebViewRouter {
  /**
   * Called with an empty object when the page sends no parameters; the return value is not used.
   */
  push(url: string, params?: Record<string, unknown>): unknown;
}

/**
 * `pulling` and `pullOk` have built-in texts. `pullRelease` has none, so without it the row shows
 * only the icon while refreshing.
 */
export interface IndicatorRenderOptions {
  loadingIcon?: ImageSourcePropType;
  loadingIconStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  pulling?: string;
  pullOk?: string;
  pullRelease?: string;
}

/**
 * These handlers are taken out because the view declares them again with its own arguments, which
 * would clash with the platform's types.
 */
type PlatformPassThrough = Omit<
  PlatformWebViewProps,
  'onMessage' | 'onScroll' | 'onLoad' | 'onLoadEnd' | 'onError'
>;

export interface WebViewProps extends PlatformPassThrough {
  /** Run right after the built-in page script in every page. */
  injectedJavaScript?: string;
  /** Ignored: page scripts are always on. */
  javaScriptEnabled?: boolean;
  /** Shows the loading progress bar. */
  hasPrograss?: boolean;
  /** Puts the page into a pull-to-refresh container. */
  requiredPullRefresh?: boolean;
  /** Replaces the built-in pull indicator. */
  indicatorRenderView?: (
    pulling: boolean,
    pullOk: boolean,
    pullRelease: boolean,
  ) => ReactNode;
  /** Options of the built-in pull indicator. */
  indicatorRender?: IndicatorRenderOptions;
  /** Fixed height without pull-to-refresh; the view fills its parent otherwise. */
  height?: number;
  /** Target of the page's "routerPush" messages; without it they are ignored. */
  router?: WebViewRouter;
  /** Every page message, after the built-in handling, as the platform gave it. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /**
   * Comes directly before an onScroll call made from the same report.
   */
  onLoadComplete?: (clientHeight: number, scrollHeight: number) => void;
  /** The bottom of the visible part and the page height. */
  onScroll?: (visibleBottom: number, scrollHeight: number) => void;
  onImgPress?: (src: string, index: number, imgs: string[]) => void;
  /**
   * Called only if the page marks the message shareable with the text 'true'; the boolean is not
   * accepted.
   */
  onShareMessage?: (info: Record<string, unknown>) => void;
  /**
   * Like onLoadEnd and onError, called without the native event.
   */
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Describes the content, for the picture-tap log record. */
  value?: string;
}

/**
 * `completeFlag` is never set back to false, so a reload does not bring the progress bar back. Of
 * `scrollTop`, rendering uses only whether it is above 0.
 */
interface WebViewState {
  completeFlag: boolean;
  scrollTop: number;
}

/**
 * Time for the bar to slide fully into view, whatever the page really does; a slower page simply
 * leaves it standing at full width.
 */
const PROGRESS_DURATION_MS = 10000;
const PROGRESS_GONE_DELAY_MS = 200;
/**
 * Counted from the request to reload and not from the end of loading, so the indicator may close
 * while the page is still on its way.
 */
const PULL_END_DELAY_MS = 300;
const PULL_FRAME_LESS = 60;

/**
 * Built once when the module loads, so it keeps the window width of that moment.
 */
const PAGE_SCRIPT = webViewPageScript(STD.dimension.windowWidth);

// What the view keeps to itself; everything else reaches the platform web view.
const OWN_PROPS = [
  'injectedJavaScript',
  'javaScriptEnabled',
  'onMessage',
  'onScroll',
  'onLoadComplete',
  'height',
  'hasPrograss',
  'requiredPullRefresh',
  'indicatorRenderView',
  'indicatorRender',
  'router',
  'onImgPress',
  'onShareMessage',
  'onLoad',
  'onLoadEnd',
  'onError',
  'value',
] as const;

/**
 * Works on a copy, since props must not be changed. A prop added to WebViewProps goes on to the
 * platform view unless it is also listed in OWN_PROPS.
 */
function platformPropsOf(props: WebViewProps): PlatformPassThrough {
  const rest: Record<string, unknown> = {...props};
  for (const key of OWN_PROPS) {
    delete rest[key];
  }
  return rest as PlatformPassThrough;
}

/**
 * Undefined for inline HTML, which is how the rest of the class recognises a source without an
 * address.
 */
function sourceUri(source: PlatformWebViewProps['source']): unknown {
  return source && 'uri' in source ? source.uri : undefined;
}

/**
 * The handlers are arrow fields, so they keep `this` and stay the same functions between renders.
 * They read the props when called, so a rerender needs no new wiring.
 */
export class WebView extends Component<WebViewProps, WebViewState> {
  override state: WebViewState = {completeFlag: false, scrollTop: 0};

  private readonly webView = createRef<WebViewCommands>();
  /**
   * Starts one window width to the left, where the bar is just out of view; at 0 it spans the
   * window.
   */
  private readonly progress = new Animated.Value(-STD.dimension.windowWidth);
  private progressAnimation?: Animated.CompositeAnimation;
  /**
   * Holds the delays still pending, so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    if (this.props.hasPrograss) {
      this.startPrograss();
    }
  }

  /**
   * Stops the animation and cancels the pending delays, so no delayed state change or pull
   * callback runs for a view that is gone.
   */
  override componentWillUnmount() {
    this.mounted = false;
    this.progressAnimation?.stop();
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** Sends `text` to the loaded page as a message event. */
  postMessage(text: string): void {
    this.webView.current?.postMessage(text);
  }

  /** The platform web view, once mounted. */
  getInstance(): WebViewCommands | null {
    return this.webView.current;
  }

  /**
   * Runs `work` once after `ms` unless the view unmounts first. A timer leaves the set before its
   * work starts, so the set holds only what can still be cancelled.
   */
  private later(work: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      work();
    }, ms);
    this.timers.add(timer);
  }

  startPrograss() {
    this.progressAnimation = Animated.timing(this.progress, {
      toValue: 0,
      duration: PROGRESS_DURATION_MS,
      useNativeDriver: true,
    });
    this.progressAnimation.start();
  }

  /**
   * Puts the bar out of view at once and removes it from the tree 200 ms later. A second call for
   * the same load repeats this with the same result.
   */
  stopPrograss() {
    this.progressAnimation?.stop();
    this.progress.setValue(-STD.dimension.windowWidth);
    this.later(() => {
      if (this.mounted) {
        this.setState({completeFlag: true});
      }
    }, PROGRESS_GONE_DELAY_MS);
  }

  /**
   * Shared by load, load end and error, so a failed load clears the bar too. The caller's handler
   * runs last and gets no arguments.
   */
  private loadEvent(callerHandler: (() => void) | undefined) {
    if (this.props.hasPrograss) {
      this.stopPrograss();
    }
    callerHandler?.();
  }

  /**
   * Worked out again on each call, so a changed `source` prop counts from the next message on.
   */
  private sourceOrigin() {
    return parseOrigin(sourceUri(this.props.source));
  }

  // The caller's page is the documents of its source's origin, or, for an
  // inline source, the documents that have no web address. Only those get
  // a key; the posts of others are taken without one, routes excepted.
  private readonly channel = createPageChannel({
    owns: address => {
      const origin = this.sourceOrigin();
      return origin
        ? sameOrigin(origin, parseOrigin(address))
        : parseOrigin(address) === null;
    },
    // Null for an inline source, which has no origin to name.
    origin: () => {
      const origin = this.sourceOrigin();
      return origin ? serializeOrigin(origin) : null;
    },
  });

  /**
   * The channel's script goes in before the caller hears of the load, so a handler that acts on
   * the page at once finds the injection already requested.
   */
  private readonly handleLoad = (event: WebViewNavigationEvent) => {
    this.webView.current?.injectJavaScript(
      this.channel.loadScript(event.nativeEvent.url),
    );
    this.loadEvent(this.props.onLoad);
  };
  private readonly handleLoadEnd = () => this.loadEvent(this.props.onLoadEnd);
  private readonly handleError = () => this.loadEvent(this.props.onError);

  /**
   * Undefined from the channel ends the handling here, without even onMessage. Any other text gets
   * its built-in handling by type, and a type not listed below goes straight on to onMessage.
   */
  private readonly handleMessage = (event: WebViewMessageEvent) => {
    const text = this.channel.receive(
      event.nativeEvent.data,
      event.nativeEvent.url,
    );
    if (text === undefined) {
      return;
    }
    const message = decodePageMessage(text);
    // Taken once, so that a callback which rerenders the parent does not switch handlers halfway
    // through a message.
    const props = this.props;
    switch (message.type) {
      case 'onLoadComplete': {
        const clientHeight = numberOf(message.clientHeight);
        const scrollHeight = numberOf(message.scrollHeight);
        emitComponentEvent('WebView', {
          operation_type: 'load',
          position: {url: sourceUri(props.source)},
          value: {scroll: clientHeight, height: scrollHeight},
        });
        props.onLoadComplete?.(clientHeight, scrollHeight);
        // The first report also serves as a scroll position: with the page at its top, the visible
        // bottom is the client height.
        props.onScroll?.(clientHeight, scrollHeight);
        break;
      }
      case 'onScroll': {
        const scrollTop = numberOf(message.scrollTop);
        this.setState({scrollTop});
        // Turns the top edge into the bottom one: a scrollTop of 300 in a view 600 high reports
        // 900.
        props.onScroll?.(
          scrollTop + numberOf(message.clientHeight),
          numberOf(message.scrollHeight),
        );
        break;
      }
      case 'imgClick': {
        const src = textOf(message.src);
        emitImagePress('WebView', props.value, src);
        props.onImgPress?.(src, numberOf(message.index), asTexts(message.imgs));
        break;
      }
      case 'routerPush':
        this.routerPush(message.data, event.nativeEvent.url);
        break;
      case 'share': {
        const data = message.data;
        // A strict comparison with text, so a page that sends the boolean true shares nothing.
        if (isRecord(data) && data.shareable === 'true') {
          props.onShareMessage?.(recordOf(data.info));
        }
        break;
      }
    }
    // The caller gets the text as the page sent it, still encoded if it was, and after the
    // built-in callbacks have run.
    props.onMessage?.(pageEvent(event, text));
  };

  /**
   * Pushes a route for the page, or does nothing if the data names no route, no router was given
   * or the sender's origin differs from the source's. An inline source has no origin to match, so
   * its messages push no routes.
   */
  private routerPush(data: unknown, postedFrom: unknown) {
    const router = this.props.router;
    if (
      !isRecord(data) ||
      typeof data.router !== 'string' ||
      !data.router ||
      !router
    ) {
      return;
    }
    // Only the page the caller chose may open app pages.
    if (!sameOrigin(this.sourceOrigin(), parseOrigin(postedFrom))) {
      return;
    }
    // Without usable parameters the router receives an empty object, so it need not handle
    // undefined.
    router.push(data.router, recordOf(data.params));
  }

  /**
   * `resolve` tells the pull container that refreshing is over. It goes through `later`, so it is
   * not called once the view has unmounted.
   */
  private readonly onPullRelease = (resolve: () => void) => {
    this.webView.current?.reload();
    this.later(resolve, PULL_END_DELAY_MS);
  };

  private readonly renderIndicator = (
    pulling: boolean,
    pullOk: boolean,
    pullRelease: boolean,
  ): ReactNode => {
    // The options share their names with the three flags above, so the texts are renamed on the
    // way out.
    const {
      loadingIcon,
      loadingIconStyle = styles.loadingIcon,
      textStyle,
      pulling: pullingText = '下拉刷新',
      pullOk: pullOkText = '松开立即刷新',
      pullRelease: pullReleaseText,
    } = this.props.indicatorRender ?? {};
    // The first flag set wins, in this order; -1 matches no text and hides them all.
    const shown = pulling ? 0 : pullOk ? 1 : pullRelease ? 2 : -1;
    // The order has to match the numbers in `shown`: 0 pulling, 1 ready to release, 2 refreshing.
    const texts = [pullingText, pullOkText, pullReleaseText];
    // The texts all stay in the row and the ones not shown are moved far to the left. A missing
    // text is skipped without shifting the others, as the index comes from the full list.
    return (
      <View style={styles.indicatorRow}>
        {loadingIcon ? (
          <Image source={loadingIcon} style={loadingIconStyle} />
        ) : (
          <ActivityIndicator
            size="small"
            color="gray"
            style={loadingIconStyle}
          />
        )}
        {texts.map((text, index) =>
          text === undefined ? null : (
            <Text
              key={index}
              style={[textStyle, index === shown ? null : styles.outOfView]}>
              {text}
            </Text>
          ),
        )}
      </View>
    );
  };

  private renderBar(): ReactElement | null {
    if (!this.props.hasPrograss || this.state.completeFlag) {
      return null;
    }
    return (
      <Animated.View
        testID="web-view-progress"
        style={[
          styles.bar,
          {
            backgroundColor: STD.color.c26 || STD.color.c8,
            transform: [{translateX: this.progress}],
          },
        ]}
      />
    );
  }

  override render() {
    const {injectedJavaScript = '', height, requiredPullRefresh} = this.props;
    const {indicatorRenderView} = this.props;
    const platformProps = platformPropsOf(this.props);
    // The order of the props decides who wins. `style` stands before the spread, so the caller may
    // replace it; scripts, message handling and load handlers stand after it and cannot be
    // replaced. The page script comes before the caller's in the joined text.
    const webView = (
      <PlatformWebView
        ref={this.webView}
        style={styles.fill}
        {...platformProps}
        javaScriptEnabled
        injectedJavaScript={PAGE_SCRIPT + injectedJavaScript}
        onMessage={this.handleMessage}
        onLoad={this.handleLoad}
        onLoadEnd={this.handleLoadEnd}
        onError={this.handleError}
      />
    );

    // Compared with undefined and not tested for truth, so a height of 0 is respected.
    if (!requiredPullRefresh) {
      return (
        <View style={height === undefined ? styles.fill : {height}}>
          {this.renderBar()}
          {webView}
        </View>
      );
    }
    // The frame clips the pull container placed inside it. The disabled refresh control is there
    // only while the page is scrolled down, so dragging back up does not start a refresh.
    return (
      <View style={styles.pullFrame}>
        {this.renderBar()}
        <PullView
          style={styles.pullBox}
          onPullRelease={this.onPullRelease}
          topIndicatorRender={indicatorRenderView ?? this.renderIndicator}
          refreshControl={
            this.state.scrollTop > 0 ? (
              <RefreshControl enabled={false} refreshing={false} />
            ) : undefined
          }>
          <View style={styles.pullContent}>{webView}</View>
        </PullView>
      </View>
    );
  }
}

/**
 * Used for the pull container and its content, with the frame taking the same height, so the three
 * agree: a window of 360 by 800 gives 360 by 740.
 */
const pullBoxSize = {
  width: STD.dimension.windowWidth,
  height: STD.dimension.windowHeight - PULL_FRAME_LESS,
};

/**
 * Defined after the class, which works because the styles are read only when something renders.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    height: 2,
    width: STD.dimension.windowWidth,
  },
  pullFrame: {overflow: 'hidden', height: pullBoxSize.height},
  pullBox: {position: 'absolute', ...pullBoxSize},
  pullContent: pullBoxSize,
  indicatorRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingIcon: {width: 20, height: 20, borderRadius: 50, marginRight: 5},
  outOfView: {position: 'absolute', left: 10000},
});

export default WebView;
