/**
 * Loopback stand-ins for two outside hosts that the settings name but that
 * an Android build does not need for its own work, so that a local run finds
 * something at every address of its settings:
 * - the PHP service (`phpHostUrl`), which only web builds' WeChat SDK calls;
 * - the map provider's marker page (`mapMarkerUrl` followed by "/marker"),
 *   which the H5 container opens when the map app is missing.
 */
import http from 'http';
import {URL} from 'url';
import {escapeHtml} from './html';
import {closeServer, listenOnLoopback} from './loopback';

export interface OutsideHost {
  port: number;
  /** Base address, base path included. */
  url: string;
  close(): Promise<void>;
}

type Answer = {type: string; body: string};

async function startHost(
  port: number,
  basePath: string,
  answer: (url: URL) => Answer | undefined,
): Promise<OutsideHost> {
  const base = basePath.replace(/\/+$/, '');
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const inside = url.pathname === base || url.pathname.startsWith(`${base}/`);
    const reply = req.method === 'GET' && inside ? answer(url) : undefined;
    if (!reply) {
      res.writeHead(404, {'Content-Type': 'text/plain; charset=utf-8'});
      res.end('not found');
      return;
    }
    res.writeHead(200, {'Content-Type': reply.type});
    res.end(reply.body);
  });
  const bound = await listenOnLoopback(server, port);
  return {
    port: bound,
    url: `http://127.0.0.1:${bound}${base}`,
    close: () => closeServer(server),
  };
}

/** Every address of the PHP service answers that it stands in for it. */
export function startPhpService(
  options: {port?: number} = {},
): Promise<OutsideHost> {
  return startHost(options.port ?? 0, '', () => ({
    type: 'text/plain; charset=utf-8',
    body: 'Local stand-in of the PHP service; only web builds call it.\n',
  }));
}

/**
 * The marker page names the place and its position ("position" is longitude
 * first); the base address itself says where the page is.
 */
export function startMapMarkerHost(
  options: {port?: number; basePath?: string} = {},
): Promise<OutsideHost> {
  const base = (options.basePath ?? '').replace(/\/+$/, '');
  return startHost(options.port ?? 0, base, url => {
    const marker = url.pathname === `${base}/marker`;
    const name = url.searchParams.get('name') ?? '';
    const [lng = '', lat = ''] = (url.searchParams.get('position') ?? '').split(
      ',',
    );
    const body = marker
      ? `<h1>${escapeHtml(name)}</h1>\n<p>经度 ${escapeHtml(
          lng,
        )}，纬度 ${escapeHtml(lat)}</p>`
      : `<p>${escapeHtml(`${base}/marker?position=经度,纬度&name=名称`)}</p>`;
    return {
      type: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>地图</title></head>
<body>
${body}
</body>
</html>
`,
    };
  });
}
