/**
 * The two chart pages: the default form, which loads the chart library's
 * files and reports the points under the tooltip, and the map form, which
 * holds the library's map build inline. Both draw the options text they are
 * given into the element "container".
 */
import type {ChartScript} from './chartLibrary';
import {ChartOptions, optionsText} from './chartOptions';
import {PAGE_SEND} from './pageChannel';

/** What a page draws with: the library's scripts, or its map build's text. */
export interface ChartLibrary {
  scripts?: ChartScript[];
  mapBuild?: string;
}

/** Between the points' records in a page's message. */
export const POINT_SEPARATOR = '||';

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

export function generateHTML(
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
  'use strict';
  var send = ${PAGE_SEND};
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
      send(texts.join('${POINT_SEPARATOR}'));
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

/** The page that draws `config` with `library`. */
export function chartPage(
  config: ChartOptions | (() => ChartOptions),
  chartKey: string,
  type: string | undefined,
  library: ChartLibrary,
): string {
  return generateHTML(chartKey, optionsText(config), type, library);
}
