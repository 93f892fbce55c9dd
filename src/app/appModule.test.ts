/*
 * Checks that the toolsHttpClient re-export stays a live binding: after toolsHttpInit replaces the
 * client, importers read the new one.
 */
import * as appModule from './appModule';
import {toolsHttpInit} from './tools/toolsHttp';

describe('the app-level module', () => {
  it('hands out the latest tools client', async () => {
    const before = appModule.toolsHttpClient;
    await toolsHttpInit({toolsUrl: 'http://127.0.0.1:9', toolsAppKey: 'k'});
    expect(appModule.toolsHttpClient).not.toBe(before);
    expect(typeof appModule.toolsHttpClient.get).toBe('function');
  });
});
