/**
 * What the app logs, through the real wrapper, logger and masking rules, as
 * the loopback tools server receives it. Real timers and sockets.
 */
import {logger, type LogRecord} from '@staff/logger';
import {
  startToolsServer,
  type ToolsServer,
} from '../../../local-services/tools/toolsServer';
import {until} from '@test/until';
import {errorFields} from '../../account/appServices';
import appConfig from '../config/appConfig';
import {mergeConfig} from '../../shell/config/ConfigStore';
import {EventBus, PAGE_EVENT} from '../../lib';
import {emitApiEvent, emitComponentEvent} from '../../lib/apis/LibraryLogEvent';
import {
  loggerWrapper,
  type LoggerOptions,
  type PageStackEntry,
} from './LoggerWrapper';

let server: ToolsServer;
/**
 * Read through the getLastStack closure given to init, so a test chooses the page for its records
 * by assigning this before it logs.
 */
let stack: PageStackEntry | undefined;
/**
 * Source of the user fields on each record: userId becomes uid, fundAccount becomes related_uid,
 * and mobile is sent masked. The token is here to prove that it does not travel along.
 */
const userManager = {
  _userInfo: {
    userId: 'u-42',
    fundAccount: 'f-7',
    mobile: '13812345678',
    token: 'tok-secret',
  },
};

/** The records of this test, told apart by a marker in the event name. */
const received = (marker: string): LogRecord[] =>
  server.records().filter(record => String(record.event).includes(marker));

// One server and one logger serve all the tests, so records pile up and each test filters by its
// own marker. The server has to start first because its url is only known then and goes into the
// config.
beforeAll(async () => {
  server = await startToolsServer();
  // The default upload address: the tools address followed by "/log/save".
  mergeConfig({toolsUrl: server.url});
  loggerWrapper.init(appConfig.loggerOptions as LoggerOptions, {
    userManager,
    RouterManager: {getLastStack: () => stack},
    InitSdkInterceptor: {hasInitSdk: true},
  });
});

afterAll(async () => {
  // The logger is disposed of while the server it sends to is still up.
  logger.dispose();
  await server.close();
});

describe('records of the app on the tools server', () => {
  // The seven records take different roads: direct logger calls, a page event on the EventBus, and
  // the API and component emitters. The last one asks for immediate sending, yet it must not
  // overtake the six logged before it.
  it('arrive for every category, in order, masked, with the common fields', async () => {
    stack = {path: '/mine', params: {}, fromUrl: '/', fromParams: {}};
    logger.debug('cat-startup_step', {step: 'init'}, {category: 'application'});
    logger.info(
      'cat-request',
      {
        url: '/api/user/login',
        params: {mobile: '13900001111', password: 'pw1'},
      },
      {
        category: 'network',
      },
    );
    // Names no category; the expected 'page' comes from the kind of event, as 'api' and
    // 'component' do for the two emitters below.
    EventBus.dispatch(PAGE_EVENT, {type: 'cat-page', data: {path: '/mine'}});
    emitApiEvent('cat-Toast', {
      communication_type: 'other',
      method: 'show',
      in_params: {content: 'hi'},
      out_params: {},
      desc: '显示Toast',
    });
    emitComponentEvent('cat-Button', {
      operation_type: 'press',
      position: {text: '登录'},
    });
    // Logged without options, which is what yields the category 'default'.
    logger.info('cat-plain', {});
    logger.info(
      'cat-startup_result',
      {},
      {isImmediately: true, category: 'application'},
    );

    // Delivery runs over a real socket, so the test polls. It waits for exactly seven, and a
    // duplicate that had already arrived would keep the condition from being met.
    await until(() => received('cat-').length === 7, 'seven records');
    const records = received('cat-');
    expect(records.map(r => [r.event, r.category, r.level])).toEqual([
      ['cat-startup_step', 'application', 'debug'],
      ['cat-request', 'network', 'info'],
      ['cat-page', 'page', 'info'],
      ['cat-Toast', 'api', 'info'],
      ['cat-Button', 'component', 'info'],
      ['cat-plain', 'default', 'info'],
      ['cat-startup_result', 'application', 'info'],
    ]);
    const first = records[0];
    expect(first).toMatchObject({
      market_channel: 'test-market',
      rn_app_version: '0.0.1.100',
      device_id: 'host-device-0001',
      operator: '中国移动',
      uid: 'u-42',
      related_uid: 'f-7',
      mobile: '138****5678',
      page_url: '/mine',
      client: 'android',
      code_env: 'rn_app',
    });
    expect(first.client_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // A mobile number keeps its first three and last four digits, so 13900001111 becomes
    // 139****1111. A password becomes six asterisks whatever its length, so 'pw1' does not give
    // away that it is short.
    expect(records[1].data).toEqual({
      url: '/api/user/login',
      params: {mobile: '139****1111', password: '******'},
    });
    // Sorts a copy, because sort() works in place and would otherwise compare the array with
    // itself. Equality means the ids never fall in order of arrival.
    const ids = records.map(r => r.id as number);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  // Puts a different value in each place a secret can hide: route parameters, the query of the
  // previous address, nested lists and objects, and a JSON string. A leak therefore points to the
  // place it came from.
  it('never carry a secret passed as a route parameter or nested in data', async () => {
    stack = {
      path: '/verify-code',
      params: {
        mobile: '13700002222',
        verifyCode: '654321',
        next: {password: 'route-pw'},
      },
      fromUrl: '/login-pwd?token=tok-query&x=1',
      fromParams: {
        password: 'from-pw',
        form: {verifyCode: '111222', token: 'tok-from'},
      },
    };
    logger.warn(
      'mend-secrets',
      {
        password: 'top-pw',
        verifyCode: '999888',
        token: 'tok-data',
        mobile: '13600003333',
        deep: {
          list: [
            {
              password: 'list-pw',
              inner: {token: 'tok-deep', mobile: '13500004444'},
            },
          ],
        },
        body: JSON.stringify({mobile: '13400005555', verifyCode: '121212'}),
      },
      {isImmediately: true},
    );
    await until(() => received('mend-').length === 1, 'the record');
    const [record] = received('mend-');
    // Searches the whole record as text, so a secret is found under any field name, including ones
    // the test does not know about. The list also holds the token and mobile number of
    // userManager.
    const text = JSON.stringify(record);
    for (const secret of [
      '654321',
      'route-pw',
      'from-pw',
      '111222',
      'tok-from',
      'tok-query',
      'top-pw',
      '999888',
      'tok-data',
      'list-pw',
      'tok-deep',
      '121212',
      'tok-secret',
      '13700002222',
      '13600003333',
      '13500004444',
      '13400005555',
      '13812345678',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Keys and nesting survive and only the values are replaced, so a reader of the log can still
    // see which parameters a page was given.
    expect(record.page_params).toEqual({
      mobile: '137****2222',
      verifyCode: '******',
      next: {password: '******'},
    });
    expect(record.from_params).toEqual({
      password: '******',
      form: {verifyCode: '******', token: '******'},
    });
    // Only the token's value is replaced within the query; the harmless x=1 after it stays
    // readable.
    expect(record.from_url).toBe('/login-pwd?token=******&x=1');
    expect((record.data as {deep: unknown}).deep).toEqual({
      list: [
        {password: '******', inner: {token: '******', mobile: '135****4444'}},
      ],
    });
  });

  // Each row holds a name, a function that builds the data, and the secret that must not show up.
  // The long bodies put the secret before the padding, so merely cutting the text would still send
  // it. Some rows use a number or an object as the secret's value, so masking only quoted strings
  // would not be enough. Several rows are not valid JSON as a whole, having words around the JSON
  // or a missing end.
  it.each<[string, () => unknown, string]>([
    [
      'a JSON body longer than 4,096 characters',
      () => ({
        body: JSON.stringify({password: 'pw-long', pad: 'x'.repeat(5000)}),
      }),
      'pw-long',
    ],
    [
      'a JSON body longer than 64 KB',
      () => ({
        body: JSON.stringify({randomToken: 'rt-huge', pad: 'x'.repeat(70000)}),
      }),
      'rt-huge',
    ],
    [
      'a JSON body after white space',
      () => ({body: `\n  ${JSON.stringify({password: 'pw-blank'})}`}),
      'pw-blank',
    ],
    [
      'JSON in an error\u2019s message',
      () => new Error(JSON.stringify({token: 'tok-error'})),
      'tok-error',
    ],
    [
      'JSON in the fields of an error, as the pages log them',
      () => ({
        desc: '登录失败',
        ...errorFields(new Error(JSON.stringify({verifyCode: '808080'}))),
      }),
      '808080',
    ],
    [
      'a pair after a blank',
      () => ({desc: 'refused token=tok-blank for the page'}),
      'tok-blank',
    ],
    [
      'an encoded address inside a query',
      () => ({
        url: `https://h5.test/jump?url=${encodeURIComponent(
          'https://b.test/p?token=tok-inner&x=1',
        )}`,
      }),
      'tok-inner',
    ],
    [
      'an encoded JSON parameter',
      () => ({
        url: `https://h5.test/p?data=${encodeURIComponent(
          JSON.stringify({password: 'pw-param'}),
        )}`,
      }),
      'pw-param',
    ],
    [
      'JSON after the words of an error\u2019s message',
      () =>
        new Error(`Request failed: ${JSON.stringify({verifyCode: 707070})}`),
      '707070',
    ],
    [
      'JSON on a later line of a text',
      () => ({
        desc: `refused\n${JSON.stringify({token: {value: 'tok-line'}})}\nend`,
      }),
      'tok-line',
    ],
    [
      'JSON after the words, in the fields of an error as the pages log them',
      () => ({
        desc: '登录失败',
        ...errorFields(
          new Error(`Request failed: ${JSON.stringify({verifyCode: 909090})}`),
        ),
      }),
      '909090',
    ],
    [
      'a quoted pair',
      () => ({desc: 'signed in with password="pw-quoted" at 9'}),
      'pw-quoted',
    ],
    [
      'a JSON text cut short',
      () => ({body: '{"password":"pw-cut","pad":"xx'}),
      'pw-cut',
    ],
  ])('never carry a secret in %s', async (name, data, secret) => {
    // The row's name makes the event unique, and no name contains another, so received() finds
    // this row's record alone.
    const event = `form-${name}`;
    // Some rows return an Error itself as the data, others a plain record with the error's fields
    // spread into it.
    logger.warn(event, data(), {isImmediately: true});
    await until(() => received(event).length === 1, `the record of ${name}`);
    // The secrets consist of letters, digits and hyphens, which JSON.stringify leaves unescaped,
    // so a leaked one would be found as written.
    expect(JSON.stringify(received(event))).not.toContain(secret);
  });

  // The body is 5,032 characters long. Cutting first would leave broken JSON for the masking to
  // read, so the order matters: the start shows the masked password, and the end shows the mark
  // with the character count.
  it('carry a long body masked whole, cut only afterwards', async () => {
    const body = JSON.stringify({password: 'pw-whole', pad: 'x'.repeat(5000)});
    logger.warn('long-body', {body}, {isImmediately: true});
    await until(() => received('long-body').length === 1, 'the record');
    const sent = (received('long-body')[0].data as {body: string}).body;
    expect(sent.startsWith('{"password":"******","pad":"xxx')).toBe(true);
    expect(sent).toMatch(/…\(\d+ chars\)$/);
  });

  // This record is logged without isImmediately; the host's 'report' event is what asks for the
  // upload.
  it('are sent when the host asks for a report', async () => {
    logger.info('host-report', {});
    const {DeviceEventEmitter} = require('react-native');
    DeviceEventEmitter.emit('LogEvent', {__EVENT_TYPE__: 'report'});
    await until(
      () => received('host-report').length === 1,
      'the reported record',
    );
  });
});
