/**
 * A chart drawn inside a web page from an options record. The options may
 * hold functions (tooltip and label formatters); they are written into the
 * page as object-literal text with the functions kept as code. The page
 * posts the points under the tooltip back, and `onTouch` receives them.
 */
import React, {Component, createRef} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {logger} from '@staff/logger';
import {CHART_DRAWING_SCRIPT} from './chartDrawingScript';
import {
  PlatformWebView,
  WebViewCommands,
  WebViewMessageEvent,
} from './platformWebView';

type ChartFunction = {f(...args: unknown[]): unknown}['f'];
type OptionValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | ChartFunction
  | OptionValue[]
  | {[key: string]: OptionValue};
export type ChartOptions = {[key: string]: OptionValue};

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
}

const DEFAULT_CHART_KEY = 'ZDChartConfig';
const POINT_SEPARATOR = '||';
const ORIGIN_ALLOW_LIST = ['*'];
type Tree = string | number | boolean | null | Tree[] | {[key: string]: Tree};

// Backslashes, percent signs and "<" are written as hexadecimal escapes, so
// that the decoding of function code below leaves texts as they were and no
// text can close the page's script element.
function quoteText(value: string): string {
  let out = '"';
  for (const char of value) {
    const code = char.charCodeAt(0);
    if (char === '"') {
      out += '\\"';
    } else if (char === '\n') {
      out += '\\n';
    } else if (char === '\r') {
      out += '\\r';
    } else if (char === '\\' || char === '%' || char === '<' || code < 0x20) {
      out += `\\x${code.toString(16).padStart(2, '0')}`;
    } else {
      out += char;
    }
  }
  return out + '"';
}

function flattenText(value: Tree): string {
  if (Array.isArray(value)) {
    return `[${value.map(flattenText).join(', ')}]`;
  }
  if (value !== null && typeof value === 'object') {
    return flattenObject(value);
  }
  if (typeof value === 'string') {
    return value.startsWith('function') ? value : quoteText(value);
  }
  return String(value);
}

function flattenObject(record: {[key: string]: Tree}): string {
  const entries = Object.keys(record).map(
    key => `"${key}": ${flattenText(record[key])}`,
  );
  return `{${entries.join(', ')}}`;
}

function flattenConfig(options: ChartOptions): string {
  const json = JSON.stringify(options, (_key, value: unknown) =>
    typeof value === 'function' ? value.toString() : value,
  );
  return flattenObject(JSON.parse(json ?? '{}'));
}

// Turns the unicode escapes written in function code into the characters.
function decodeEscapes(text: string): string {
  return text
    .replace(/\\u/g, '%u')
    .replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_match, unit, byte) =>
      String.fromCharCode(parseInt(unit ?? byte, 16)),
    );
}

const HEAD = `<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=0">`;

const BODY = `<style>
#container { position: absolute; top: 0; right: 0; bottom: 0; left: 0; width: 100%; height: 100%; }
* { -webkit-user-select: none; user-select: none; }
</style>
</head>
<body>
<div id="container"></div>`;

const LIBRARY = `<script>${CHART_DRAWING_SCRIPT}</script>`;

function generateHTML(name: string, options: string, type?: string): string {
  if (type === 'map') {
    return `<!DOCTYPE html>
<html>
<head>
${HEAD}
${LIBRARY}
${BODY}
<script>
var ZDChartConfig = ${options};
Highcharts.mapChart('container', ZDChartConfig);
</script>
</body>
</html>`;
  }
  return `<!DOCTYPE html>
<html>
<head>
${HEAD}
${BODY}
${LIBRARY}
<script>
var ${name} = ${options};
(function (config) {
  if (!config.tooltip) {
    config.tooltip = {};
  }
  if (!config.tooltip.formatter) {
    config.tooltip.formatter = function () {};
  }
  var formatter = config.tooltip.formatter;
  config.tooltip.formatter = function () {
    var points = this.points || [this];
    try {
      var texts = [];
      for (var i = 0; i < points.length; i++) {
        var point = points[i];
        texts.push(JSON.stringify({
          x: point.x,
          y: point.y,
          index: point.index !== undefined ? point.index : point.point.index
        }));
      }
      window.ReactNativeWebView.postMessage(texts.join('${POINT_SEPARATOR}'));
    } catch (error) {
      console.log('err:', error);
    }
    return formatter.apply(this, arguments);
  };
  Highcharts.chart('container', config);
})(${name});
</script>
</body>
</html>`;
}

/** The page that draws `config`. */
export function chartPage(
  config: NonNullable<ChartProps['config']>,
  chartKey = DEFAULT_CHART_KEY,
  type?: string,
): string {
  const options = typeof config === 'function' ? config() : config;
  return generateHTML(chartKey, decodeEscapes(flattenConfig(options)), type);
}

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
  override state: ChartState = {page: null};
  private readonly webView = createRef<WebViewCommands>();

  override componentDidMount(): void {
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

  private draw(
    config: NonNullable<ChartProps['config']>,
    chartKey: string | undefined,
    type: string | undefined,
  ): void {
    const page = chartPage(config, chartKey || DEFAULT_CHART_KEY, type);
    // Every drawing starts a fresh page.
    this.setState({page: null}, () => this.setState({page}));
  }

  private readonly onMessage = (event: WebViewMessageEvent): void => {
    this.props.onTouch?.(readPoints(event.nativeEvent.data));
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
    const {page} = this.state;
    return (
      <View style={this.props.containerStyle}>
        {page !== null && (
          <PlatformWebView
            ref={this.webView}
            source={{html: page}}
            javaScriptEnabled
            domStorageEnabled
            scrollEnabled={false}
            originWhitelist={ORIGIN_ALLOW_LIST}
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
