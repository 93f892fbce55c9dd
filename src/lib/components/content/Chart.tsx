/**
 * A chart drawn by the chart library inside a web page from an options
 * record, whose formatters are code texts (`chartOptions.ts` writes them into
 * the page as code; `chartPage.ts` holds the pages). The page posts the
 * points under the tooltip back, and `onTouch` receives them. The library
 * comes as `chartLibrary.ts` says.
 */
import React, {Component, createRef} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {logger} from '@staff/logger';
import {chartScripts, loadMapBuild, scriptOrigins} from './chartLibrary';
import {generateHTML, POINT_SEPARATOR} from './chartPage';
import {ChartOptions, optionsText} from './chartOptions';
import {BUILT_PAGE, createPageChannel} from './pageChannel';
import {
  PlatformWebView,
  WebViewCommands,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from './platformWebView';

export type {ChartOptions} from './chartOptions';

/** One point under the tooltip, as the page reports it. */
export interface ChartPoint {
  x: unknown;
  y: unknown;
  index: unknown;
}

export interface ChartProps {
  config?: ChartOptions | (() => ChartOptions);
  chartKey?: string;
  /** "map" draws a map chart. */
  type?: string;
  /** A new `config` is drawn only when this changes. */
  updateConfigFlag?: unknown;
  onTouch?: (points: ChartPoint[]) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

interface ChartState {
  page: string | null;
  /** Where the page may navigate: the inline page and the library's hosts. */
  origins: string[];
}

const DEFAULT_CHART_KEY = 'ZDChartConfig';
const INLINE_PAGE = 'about:blank';

function readPoints(text: string): ChartPoint[] {
  try {
    return text
      .split(POINT_SEPARATOR)
      .map(piece => JSON.parse(piece) as ChartPoint);
  } catch {
    return [];
  }
}

export class Chart extends Component<ChartProps, ChartState> {
  override state: ChartState = {page: null, origins: [INLINE_PAGE]};
  private readonly webView = createRef<WebViewCommands>();
  private drawings = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    const {config, chartKey, type} = this.props;
    if (config) {
      this.draw(config, chartKey, type);
    }
  }

  override componentDidUpdate(previous: ChartProps): void {
    const {config, chartKey, type, updateConfigFlag} = this.props;
    if (config && updateConfigFlag !== previous.updateConfigFlag) {
      this.draw(config, chartKey, type);
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private draw(
    config: NonNullable<ChartProps['config']>,
    chartKey: string | undefined,
    type: string | undefined,
  ): void {
    const drawing = ++this.drawings;
    const options = optionsText(config);
    const show = (page: string, origins: string[]) => {
      if (this.mounted && drawing === this.drawings) {
        this.setState({page, origins});
      }
    };
    // Every drawing starts a fresh page.
    if (type !== 'map') {
      const scripts = chartScripts();
      const page = generateHTML(chartKey || DEFAULT_CHART_KEY, options, type, {
        scripts,
      });
      const origins = [INLINE_PAGE, ...scriptOrigins(scripts)];
      this.setState({page: null}, () => show(page, origins));
      return;
    }
    this.setState({page: null});
    loadMapBuild().then(mapBuild =>
      show(generateHTML(DEFAULT_CHART_KEY, options, type, {mapBuild}), [
        INLINE_PAGE,
      ]),
    );
  }

  private readonly channel = createPageChannel(BUILT_PAGE);

  private readonly onLoad = (event: WebViewNavigationEvent): void => {
    this.webView.current?.injectJavaScript(
      this.channel.loadScript(event.nativeEvent.url),
    );
  };

  private readonly onMessage = (event: WebViewMessageEvent): void => {
    const text = this.channel.receive(
      event.nativeEvent.data,
      event.nativeEvent.url,
    );
    if (text !== undefined) {
      this.props.onTouch?.(readPoints(text));
    }
  };

  private readonly onProcessGone = (event: {nativeEvent: unknown}): void => {
    try {
      logger.warn('Content process terminated, reloading', event.nativeEvent);
    } catch {
      // Reloading matters more than the record.
    }
    this.webView.current?.reload();
  };

  override render() {
    const {page, origins} = this.state;
    return (
      <View style={this.props.containerStyle}>
        {page !== null && (
          <PlatformWebView
            ref={this.webView}
            source={{html: page}}
            javaScriptEnabled
            domStorageEnabled
            scrollEnabled={false}
            originWhitelist={origins}
            onLoad={this.onLoad}
            onMessage={this.onMessage}
            onContentProcessDidTerminate={this.onProcessGone}
            onRenderProcessGone={this.onProcessGone}
          />
        )}
      </View>
    );
  }
}

/** A chart control that draws nothing. */
export function EChart(_props: Record<string, unknown>): null {
  return null;
}

export default Chart;
