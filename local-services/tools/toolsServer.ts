/**
 * Loopback stand-in for the tools server: the server clock, the remote
 * configuration, log upload, the app-download page and the pictures the
 * deployment hosts for the app (the header's back arrow, the tab icons)
 * under "/static/". Tests start it on port 0 and read back what it received.
 */
import {readdirSync, readFileSync} from 'fs';
import http from 'http';
import {join} from 'path';
import {URL} from 'url';
import {escapeHtml} from '../html';
import {closeServer, listenOnLoopback} from '../loopback';
import {
  decodeUpload,
  type LogRecord,
  type UploadBody,
} from '../../packages/logger/src';

export interface ToolsServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** When set, requests must carry this `appkey`. */
  appKey?: string;
  /** The server's clock in ms. */
  now?: () => number;
  /** Records "/ops/hot-update" answers with for `category` "appconfig". */
  hotUpdate?: unknown[];
  /** Largest accepted upload body in bytes. */
  maxBodyBytes?: number;
  /** Tool pages by path: the reply body each one answers with. */
  toolPages?: Record<string, unknown>;
}

export interface ToolsServer {
  port: number;
  /** Base address, such as http://127.0.0.1:PORT */
  url: string;
  /** Every upload body taken, in arrival order. */
  uploads: UploadBody[];
  /** Every record taken, in arrival order. */
  records(): LogRecord[];
  setHotUpdate(records: unknown[]): void;
  /** Sets the reply body of the tool page at `path`. */
  setToolPage(path: string, body: unknown): void;
  /** The path and query of every tool-page request, in arrival order. */
  toolPageRequests: Array<{path: string; query: Record<string, string>}>;
  /** Answers the next `count` uploads with this HTTP status instead of taking them. */
  failUploads(count: number, status?: number): void;
  close(): Promise<void>;
}

type Reply = {status: number; type: string; body: string | Buffer};

const STATIC_FOLDER = join(__dirname, 'static');
/** The hosted pictures by request path; nothing outside the folder is reachable. */
const PICTURES = new Map(
  readdirSync(STATIC_FOLDER)
    .filter(name => name.endsWith('.png'))
    .map(name => [`/static/${name}`, join(STATIC_FOLDER, name)]),
);

const json = (status: number, value: unknown): Reply => ({
  status,
  type: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

const ok = (extra: Record<string, unknown>): Reply =>
  json(200, {message: {code: 0, message: 'success'}, ...extra});

function downloadPage(appKey: string): string {
  const key = escapeHtml(appKey);
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>下载APP</title></head>
<body>
<h1>下载APP</h1>
<p>请选择您的设备下载最新版本。</p>
<ul>
<li><a id="android" href="/pages/download/android?appkey=${key}">Android 下载</a></li>
<li><a id="ios" href="/pages/download/ios?appkey=${key}">iOS 下载</a></li>
</ul>
</body>
</html>
`;
}

export async function startToolsServer(
  options: ToolsServerOptions = {},
): Promise<ToolsServer> {
  const now = options.now ?? (() => Date.now());
  const maxBodyBytes = options.maxBodyBytes ?? 5 * 1024 * 1024;
  const uploads: UploadBody[] = [];
  let hotUpdate = options.hotUpdate ?? [];
  let failing = {count: 0, status: 500};
  const toolPages = new Map(Object.entries(options.toolPages ?? {}));
  const toolPageRequests: ToolsServer['toolPageRequests'] = [];

  const appKeyRejected = (url: URL): Reply | undefined =>
    options.appKey !== undefined &&
    url.searchParams.get('appkey') !== options.appKey
      ? json(200, {message: {code: 1001, message: 'appkey无效'}})
      : undefined;

  function route(method: string, url: URL, body: string): Reply {
    switch (`${method} ${url.pathname}`) {
      case 'GET /ops/current-time':
        return appKeyRejected(url) ?? ok({currentTime: now()});
      case 'GET /ops/hot-update':
        return (
          appKeyRejected(url) ??
          ok({
            data:
              url.searchParams.get('category') === 'appconfig' ? hotUpdate : [],
          })
        );
      case 'GET /pages/download':
        return {
          status: 200,
          type: 'text/html; charset=utf-8',
          body: downloadPage(url.searchParams.get('appkey') ?? ''),
        };
      case 'POST /log/save': {
        if (failing.count > 0) {
          failing.count--;
          return json(failing.status, {
            message: {code: -1, message: '服务繁忙'},
          });
        }
        const upload = decodeUpload(body);
        if (!upload) {
          return json(400, {message: {code: 400, message: '日志格式错误'}});
        }
        uploads.push(upload);
        return ok({data: {received: upload.records.length}});
      }
      default: {
        const picture =
          method === 'GET' ? PICTURES.get(url.pathname) : undefined;
        if (picture) {
          return {status: 200, type: 'image/png', body: readFileSync(picture)};
        }
        if (method === 'GET' && toolPages.has(url.pathname)) {
          toolPageRequests.push({
            path: url.pathname,
            query: Object.fromEntries(url.searchParams),
          });
          return json(200, toolPages.get(url.pathname));
        }
        return json(404, {message: {code: 404, message: 'not found'}});
      }
    }
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        tooLarge = true;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      let reply: Reply;
      if (tooLarge) {
        reply = json(413, {message: {code: 413, message: '日志过大'}});
      } else {
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        reply = route(
          req.method ?? 'GET',
          url,
          Buffer.concat(chunks).toString('utf8'),
        );
      }
      res.writeHead(reply.status, {'Content-Type': reply.type});
      res.end(reply.body);
    });
  });

  const port = await listenOnLoopback(server, options.port ?? 0);
  return {
    port,
    url: `http://127.0.0.1:${port}`,
    uploads,
    records: () => uploads.flatMap(upload => upload.records),
    setHotUpdate(records) {
      hotUpdate = records;
    },
    setToolPage(path, body) {
      toolPages.set(path, body);
    },
    toolPageRequests,
    failUploads(count, status = 500) {
      failing = {count, status};
    },
    close: () => closeServer(server),
  };
}
