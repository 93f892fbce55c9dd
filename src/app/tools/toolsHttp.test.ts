/*
 * Runs the tools client against a loopback server and checks its set-up, its requests and its
 * logging. The module is imported as a namespace, so each `tools.toolsHttpClient` reads the
 * binding's current value. The client is module state shared by the tests, and the first test
 * needs to run before any other has set one up.
 */
import {startLoopbackServer, type LoopbackServer} from '@test/loopback';
import {log} from '../../account/appServices';
import * as tools from './toolsHttp';

let server: LoopbackServer;
// Paths under `/broken` answer 502 and any other path gets a successful reply, so a test picks its
// outcome by path.
beforeAll(async () => {
  server = await startLoopbackServer(request =>
    request.url.startsWith('/broken')
      ? {status: 502, body: 'bad gateway'}
      : {body: {message: {code: 0}, currentTime: 1_700_000_000_000}},
  );
});
afterAll(() => server.close());

describe('the tools client', () => {
  it('is an empty record until set up, then the latest client, read at call time', async () => {
    // Holds only while `toolsHttpInit` has not yet run in this file.
    expect(tools.toolsHttpClient.get).toBeUndefined();
    await tools.toolsHttpInit({
      toolsUrl: 'http://127.0.0.1:1',
      toolsAppKey: 'old',
    });
    // Kept to prove that a second set-up replaces the client and does not alter the old one. No
    // request goes through this first client.
    const first = tools.toolsHttpClient;
    await tools.toolsHttpInit({
      toolsUrl: server.baseURL,
      toolsAppKey: 'APPKEY',
    });
    expect(tools.toolsHttpClient).not.toBe(first);
    const info = jest.spyOn(log, 'info');
    const reply = await tools.toolsHttpClient.get?.(
      '/ops/current-time',
      {},
      {timeout: 2000},
    );
    expect(reply).toEqual({message: {code: 0}, currentTime: 1_700_000_000_000});
    // The call passed no parameters of its own; the key comes from the latest set-up, not from the
    // earlier 'old' one.
    expect(server.requests[0].url).toBe('/ops/current-time?appkey=APPKEY');
    expect(info).toHaveBeenCalledWith(
      '/ops/current-time',
      expect.objectContaining({method: 'get', status: 200}),
      {category: 'network'},
    );
  });

  // The rejection must still reach the caller after logging, since the tool page relies on it to
  // show its error view.
  it('logs a failure at warn and rejects, without a toast', async () => {
    await tools.toolsHttpInit({
      toolsUrl: server.baseURL,
      toolsAppKey: 'APPKEY',
    });
    const warn = jest.spyOn(log, 'warn');
    await expect(tools.toolsHttpClient.get?.('/broken')).rejects.toMatchObject({
      status: 502,
    });
    expect(warn).toHaveBeenCalledWith(
      '/broken',
      expect.objectContaining({status: 502}),
      {category: 'network'},
    );
  });

  // The default argument makes the configuration an empty record, so a client with a working `get`
  // function is built even without a server address.
  it('counts an absent set-up record as empty', async () => {
    await tools.toolsHttpInit();
    expect(tools.toolsHttpClient.get).toEqual(expect.any(Function));
  });
});
