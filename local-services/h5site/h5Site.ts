/**
 * Loopback stand-in for the H5 site: the tab pages ("/pages/home/index",
 * "/pages/agent/index", "/pages/mine/index") and test pages, each calling
 * the app through `RNBridge` as the site's pages do. Pages are served under
 * an optional base path, as the site's base address (`vlmUrl`) may have one;
 * the base address itself lists the pages.
 */
import http from 'http';
import {closeServer, listenOnLoopback} from '../loopback';
import {indexPage, PAGES} from './pages';
import {SITE_SCRIPT} from './siteScript';

export interface H5SiteOptions {
  /** 0 picks a free port. */
  port?: number;
  /** A path in front of every page, such as "/h5"; none by default. */
  basePath?: string;
}

export interface H5Site {
  port: number;
  /** The site's base address (what `vlmUrl` holds), base path included. */
  url: string;
  /** Every path requested, in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

export async function startH5Site(
  options: H5SiteOptions = {},
): Promise<H5Site> {
  const basePath = (options.basePath ?? '').replace(/\/+$/, '');
  const requests: string[] = [];
  const siteBase = (req: http.IncomingMessage) =>
    `http://${req.headers.host ?? '127.0.0.1'}${basePath}`;

  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split(/[?#]/)[0];
    requests.push(req.url ?? '/');
    const local = path.startsWith(basePath) ? path.slice(basePath.length) : '';
    let status = 200;
    let type = 'text/html; charset=utf-8';
    let body: string;
    if (req.method !== 'GET') {
      status = 405;
      body = 'method not allowed';
    } else if (path === '/static/site.js') {
      type = 'text/javascript; charset=utf-8';
      body = SITE_SCRIPT;
    } else if (path === basePath || local === '/') {
      body = indexPage(siteBase(req));
    } else if (Object.prototype.hasOwnProperty.call(PAGES, local)) {
      body = PAGES[local](siteBase(req));
    } else {
      status = 404;
      body = 'not found';
    }
    res.writeHead(status, {'Content-Type': type, 'Cache-Control': 'no-store'});
    res.end(body);
  });

  const port = await listenOnLoopback(server, options.port ?? 0);
  return {
    port,
    url: `http://127.0.0.1:${port}${basePath}`,
    requests,
    close: () => closeServer(server),
  };
}
