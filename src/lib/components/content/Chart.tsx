/**
 * A chart drawn by the chart library inside a web page from an options
 * record. The options may hold functions (tooltip and label formatters);
 * they are written into the page as object-literal text with the functions
 * kept as code. The page posts the points under the tooltip back, and
 * `onTouch` receives them. The library comes as `chartLibrary.ts` says.
 */
import React, {Component, createRef} from 'react';
import {StyleProp, View, ViewStyle} from 'react-native';
import {logger} from '@staff/logger';
import {
  ChartScript,
  chartScripts,
  loadMapBuild,
  scriptOrigins,
} from './chartLibrary';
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
  /** Where the page may navigate: the inline page and the library's hosts. */
  origins: string[];
}

/** What a page draws with: the library's scripts, or its map build's text. */
export interface ChartLibrary {
  scripts?: ChartScript[];
  mapBuild?: string;
}

const DEFAULT_CHART_KEY = 'ZDChartConfig';
const POINT_SEPARATOR = '||';
const INLINE_PAGE = 'about:blank';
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
    key => `${quoteText(key)}: ${flattenText(record[key])}`,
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

// Set by any file of the library that failed to arrive unchanged: the
// chart is then not drawn at all rather than drawn without a module.
const FAILED = '__chartLibraryFailed';
const DRAWABLE = `!window.${FAILED} && typeof Highcharts !== 'undefined'`;
const FAILED_SCRIPT = `<script>window.${FAILED} = true;</script>`;

function libraryScripts(scripts: ChartScript[] | undefined): string {
  if (!scripts) {
    return FAILED_SCRIPT;
  }
  return scripts
    .map(
      ({url, integrity}) =>
        `<script src="${url}" integrity="${integrity}" crossorigin="anonymous" onerror="window.${FAILED} = true"></script>`,
    )
    .join('\n');
}

// The build's text cannot close its script element or open a comment in it.
function inlineScript(text: string): string {
  return text.replace(/<\/(script)/gi, '<\\/$1').replace(/<!--/g, '<\\!--');
}

function generateHTML(
  name: string,
  options: string,
  type: string | undefined,
  library: ChartLibrary,
): string {
  if (type === 'map') {
    const build =
      library.mapBuild === undefined
        ? FAILED_SCRIPT
        : `<script>${inlineScript(library.mapBuild)}</script>`;
    return `<!DOCTYPE html>
<html>
<head>
${HEAD}
${build}
${BODY}
<script>
var ZDChartConfig = ${options};
if (${DRAWABLE}) {
  Highcharts.mapChart('container', ZDChartConfig);
}
</script>
</body>
</html>`;
  }
  return `<!DOCTYPE html>
<html>
<head>
${HEAD}
${BODY}
${libraryScripts(library.scripts)}
<script>
var ${name} = ${options};
(function (config) {
  if (!(${DRAWABLE})) {
    return;
  }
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

function optionsText(config: NonNullable<ChartProps['config']>): string {
  const options = typeof config === 'function' ? config() : config;
  return decodeEscapes(flattenConfig(options));
}

/** The page that draws `config` with `library`. */
export function chartPage(
  config: NonNullable<ChartProps['config']>,
  chartKey: string,
  type: string | undefined,
  library: ChartLibrary,
): string {
  return generateHTML(chartKey, optionsText(config), type, library);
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
