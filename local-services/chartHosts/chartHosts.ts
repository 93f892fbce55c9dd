/**
 * Loopback stand-ins for the deployment's two chart hosts, for tests and
 * local runs: the library host serves the chart library's files from its npm
 * package (a devDependency, never bundled) under "/highcharts/", and the code
 * host serves a Chinese language pack of our own under "/plugins/". Both
 * answer with the CORS header a page needs for a checked cross-origin script.
 */
import {createHash} from 'crypto';
import {readFileSync} from 'fs';
import http from 'http';
import {dirname, join} from 'path';
import {closeServer, listenOnLoopback} from '../loopback';

const LIBRARY = dirname(require.resolve('highcharts/package.json'));

/** The library host's files, by the path the page asks for. */
export const LIBRARY_FILES: Record<string, string> = {
  '/highcharts/highcharts.js': join(LIBRARY, 'highcharts.js'),
  '/highcharts/highcharts-more.js': join(LIBRARY, 'highcharts-more.js'),
  '/highcharts/modules/series-label.js': join(
    LIBRARY,
    'modules/series-label.js',
  ),
  '/highcharts/modules/oldie.js': join(LIBRARY, 'modules/oldie.js'),
  '/highcharts/modules/variable-pie.js': join(
    LIBRARY,
    'modules/variable-pie.js',
  ),
  '/highcharts/modules/annotations.js': join(LIBRARY, 'modules/annotations.js'),
};

/** The code host's files. */
export const CODE_FILES: Record<string, string> = {
  '/plugins/zh_cn-1.4.0.min.js': join(__dirname, 'languagePack.js'),
};

/** The library's map build, which a device keeps as a file of its own. */
export const MAP_BUILD_FILE = join(LIBRARY, 'highmaps.js');

/** The "sha384-..." integrity value of a file's bytes. */
export function integrityOf(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
}

export interface ChartHostsOptions {
  /** Paths served with other bytes than the file's (a changed file). */
  altered?: string[];
  /** Paths answered 404 (an unreachable file). */
  missing?: string[];
  /** The hosts' ports; 0 (the default) picks free ones. */
  libraryPort?: number;
  codePort?: number;
}

export interface ChartHosts {
  libraryUrl: string;
  codeUrl: string;
  /** Every path asked of either host, in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

function serve(
  files: Record<string, string>,
  options: ChartHostsOptions,
  requests: string[],
): http.Server {
  return http.createServer((req, res) => {
    const path = (req.url ?? '/').split(/[?#]/)[0];
    requests.push(path);
    const file = files[path];
    const headers = {'Access-Control-Allow-Origin': '*'};
    if (req.method !== 'GET' || !file || options.missing?.includes(path)) {
      res.writeHead(404, headers);
      res.end('not found');
      return;
    }
    let body = readFileSync(file);
    if (options.altered?.includes(path)) {
      body = Buffer.concat([body, Buffer.from('\n;window.altered = true;\n')]);
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': 'text/javascript; charset=utf-8',
    });
    res.end(body);
  });
}

export async function startChartHosts(
  options: ChartHostsOptions = {},
): Promise<ChartHosts> {
  const requests: string[] = [];
  const library = serve(LIBRARY_FILES, options, requests);
  const code = serve(CODE_FILES, options, requests);
  const [libraryPort, codePort] = await Promise.all([
    listenOnLoopback(library, options.libraryPort ?? 0),
    listenOnLoopback(code, options.codePort ?? 0),
  ]);
  return {
    libraryUrl: `http://127.0.0.1:${libraryPort}`,
    codeUrl: `http://127.0.0.1:${codePort}`,
    requests,
    close: async () => {
      await Promise.all([closeServer(library), closeServer(code)]);
    },
  };
}
