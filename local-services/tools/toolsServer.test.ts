/*
 * Checks the tools server over HTTP, starting a new one before each test and closing it
 * afterwards. The tests change the server's state (the remote record, stored uploads, planned
 * failures), so sharing one would make results depend on test order. Requests go through two small
 * helpers that build on the current server's address.
 */
import {encodeUpload} from '../../packages/logger/src';
import {startToolsServer, type ToolsServer} from './toolsServer';

let server: ToolsServer;

beforeEach(async () => {
  server = await startToolsServer({
    appKey: 'key-1',
    // A fixed clock lets the current-time row compare the whole reply exactly.
    now: () => 1767225600000,
    hotUpdate: [{activeTime: 0, extend: {logLevel: 'warn'}}],
    maxBodyBytes: 2048,
  });
});

afterEach(() => server.close());

const get = async (path: string) => {
  const response = await fetch(`${server.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
};

const post = (path: string, body: string) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body,
  });

describe('tools server', () => {
  it.each([
    [
      '/ops/current-time?appkey=key-1',
      {message: {code: 0, message: 'success'}, currentTime: 1767225600000},
    ],
    [
      '/ops/hot-update?category=appconfig&appkey=key-1',
      {
        message: {code: 0, message: 'success'},
        data: [{activeTime: 0, extend: {logLevel: 'warn'}}],
      },
    ],
    [
      '/ops/hot-update?category=other&appkey=key-1',
      {message: {code: 0, message: 'success'}, data: []},
    ],
    [
      '/ops/current-time?appkey=wrong',
      {message: {code: 1001, message: 'appkey无效'}},
    ],
  ])('answers GET %s', async (path, expected) => {
    const reply = await get(path);
    // The wrong-key row passes here too: that refusal travels as code 1001 in the body, under HTTP
    // 200.
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toEqual(expected);
  });

  it('serves a new remote record once it is set', async () => {
    server.setHotUpdate([{activeTime: 5}]);
    const reply = await get('/ops/hot-update?category=appconfig&appkey=key-1');
    expect(JSON.parse(reply.text).data).toEqual([{activeTime: 5}]);
  });

  it('shows the download page with the app key escaped', async () => {
    // The query decodes to "<b>x"; "<" is character 60 and ">" is 62, hence the "&#60;b&#62;x"
    // expected below.
    const reply = await get('/pages/download?appkey=%3Cb%3Ex');
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.text).toContain('<title>下载APP</title>');
    expect(reply.text).toContain('appkey=&#60;b&#62;x');
    expect(reply.text).not.toContain('<b>');
  });

  it('stores uploaded records for reading back and refuses what is not an upload', async () => {
    const ok = await post(
      '/log/save',
      encodeUpload(['{"event":"a"}', '{"event":"b"}'], 1),
    );
    expect(await ok.json()).toEqual({
      message: {code: 0, message: 'success'},
      data: {received: 2},
    });
    expect(server.records()).toEqual([{event: 'a'}, {event: 'b'}]);
    expect((await post('/log/save', '{"records":[]}')).status).toBe(400);
    // 4096 bytes exceed the 2048 set at start; the text is no valid upload either, so 413 shows
    // that size decides first.
    expect((await post('/log/save', 'x'.repeat(4096))).status).toBe(413);
    server.failUploads(1, 503);
    expect((await post('/log/save', encodeUpload([], 2))).status).toBe(503);
    // Just the first post counts; those answered 400, 413 and 503 leave no entry.
    expect(server.uploads).toHaveLength(1);
  });

  // fetch resolves "%2e%2e" as a parent step before sending, so that row requests
  // "/toolsServer.ts"; "..%2f" reaches the server unchanged.
  it.each([
    '/nowhere',
    '/static/nothing.png',
    '/static/%2e%2e/toolsServer.ts',
    '/static/..%2ftoolsServer.ts',
  ])('answers %s with 404: only the hosted pictures are files', async path => {
    expect((await get(path)).status).toBe(404);
  });
});
