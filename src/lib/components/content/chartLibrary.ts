/**
 * Where the chart pages get the chart library from; it is never part of the
 * bundle. The default form loads the library's files from the deployment's
 * two hosts, each script with the hash of the pinned file, so that the page
 * refuses a file that changed. The map form holds the library's map build
 * inline: a file on the device whose path and hash are settings, read and
 * checked when a map is first drawn with them. The settings are the ones the app
 * handed the library at set-up (librarySettings.ts); a missing, malformed or
 * unmatched setting leaves the chart page empty, as an unreachable file would.
 */
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import SHA384 from 'crypto-js/sha384';
import {logger} from '@staff/logger';
import {fileSystem} from '../../apis/fileSystem';
import {chartSetting, type ChartSettingKey} from '../../apis/librarySettings';

export type ChartSetting = (key: ChartSettingKey) => string;

type HostKey = 'chartLibraryHost' | 'chartCodeHost';

/** The library's files in the order the page loads them. */
const CHART_FILES: ReadonlyArray<{
  path: string;
  host: HostKey;
  hash: ChartSettingKey;
}> = [
  {
    path: '/highcharts/highcharts.js',
    host: 'chartLibraryHost',
    hash: 'chartHashHighcharts',
  },
  {
    path: '/highcharts/highcharts-more.js',
    host: 'chartLibraryHost',
    hash: 'chartHashHighchartsMore',
  },
  {
    path: '/highcharts/modules/series-label.js',
    host: 'chartLibraryHost',
    hash: 'chartHashSeriesLabel',
  },
  {
    path: '/highcharts/modules/oldie.js',
    host: 'chartLibraryHost',
    hash: 'chartHashOldie',
  },
  {
    path: '/highcharts/modules/variable-pie.js',
    host: 'chartLibraryHost',
    hash: 'chartHashVariablePie',
  },
  {
    path: '/highcharts/modules/annotations.js',
    host: 'chartLibraryHost',
    hash: 'chartHashAnnotations',
  },
  {
    path: '/plugins/zh_cn-1.4.0.min.js',
    host: 'chartCodeHost',
    hash: 'chartHashZhCn',
  },
];

// A browser ignores an integrity value it cannot read and runs the script
// unchecked, so only the one well-formed value counts.
const INTEGRITY = /^sha384-[A-Za-z0-9+/]{64}$/;
// Written into an attribute as it is: nothing that could leave it.
const HOST = /^https?:\/\/[^\s"'<>`&]+$/i;

export interface ChartScript {
  url: string;
  integrity: string;
}

/** The library's scripts, or none when a host or a hash is missing or malformed. */
export function chartScripts(
  setting: ChartSetting = chartSetting,
): ChartScript[] | undefined {
  const scripts: ChartScript[] = [];
  for (const file of CHART_FILES) {
    const host = setting(file.host).replace(/\/+$/, '');
    const integrity = setting(file.hash);
    if (!HOST.test(host) || !INTEGRITY.test(integrity)) {
      return undefined;
    }
    scripts.push({url: host + file.path, integrity});
  }
  return scripts;
}

/** The origins the scripts come from, each once, as the web view's allow-list spells them. */
export function scriptOrigins(scripts: ChartScript[] | undefined): string[] {
  const origins = (scripts ?? []).map(
    script => /^[a-z]+:\/\/[^/?#]+/i.exec(script.url)?.[0].toLowerCase() ?? '',
  );
  return [...new Set(origins)].filter(Boolean);
}

function warn(event: string, data: Record<string, unknown>): void {
  try {
    logger.warn(event, data);
  } catch {
    // The chart stays empty whether or not this is recorded.
  }
}

async function readMapBuild(
  path: string,
  integrity: string,
): Promise<string | undefined> {
  if (!path || !INTEGRITY.test(integrity)) {
    warn('Chart map build not set', {path, integrity});
    return undefined;
  }
  const file = path.startsWith('/')
    ? path
    : `${fileSystem.documentsDirectory()}/${path}`;
  try {
    const bytes = Base64.parse(await fileSystem.readBase64(file));
    if (`sha384-${Base64.stringify(SHA384(bytes))}` !== integrity) {
      warn('Chart map build refused: it does not match its hash', {file});
      return undefined;
    }
    return Utf8.stringify(bytes);
  } catch (error) {
    warn('Chart map build unreadable', {file, error: String(error)});
    return undefined;
  }
}

/** The map build read last, under the path and hash it was read for. */
let kept:
  | {path: string; integrity: string; text: Promise<string | undefined>}
  | undefined;

/**
 * The map build's text, read and checked once for the path and hash the
 * settings hold now (a later `configureLibrary` may name others); a failed
 * read is tried again at the next map drawing.
 */
export function loadMapBuild(
  setting: ChartSetting = chartSetting,
): Promise<string | undefined> {
  const path = setting('chartMapBuildPath');
  const integrity = setting('chartHashMapBuild');
  if (!kept || kept.path !== path || kept.integrity !== integrity) {
    const entry = {path, integrity, text: readMapBuild(path, integrity)};
    kept = entry;
    entry.text.then(text => {
      if (text === undefined && kept === entry) {
        kept = undefined;
      }
    });
  }
  return kept.text;
}
