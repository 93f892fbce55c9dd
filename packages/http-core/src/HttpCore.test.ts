/**
 * The core over React Native's own XMLHttpRequest and a loopback server.
 */
import {
  startLoopbackServer,
  type LoopbackServer,
  type Reply,
} from '@test/loopback';
import {HttpCore} from './HttpCore';
import {DefaultAuthFilter, PlainParamFilter, SM3AuthFilter} from './filters';
import {md5, sm3} from './digest';
import {SIGNATURE_HEADERS, stringToSign} from './signature';
import {getStorage} from './storage';
import {HttpCoreError, type ApiEntry, type ExchangeOptions} from './types';

/**
 * Builds a table row with empty `constants` and `options`; `extra` is spread last, so a test
 * states only the fields it cares about.
 */
const entry = (
  method: 'get' | 'post',
  url: string,
  extra: Partial<ApiEntry> = {},
): ApiEntry => ({
  desc: '测试',
  link: '',
  method,
  url,
  constants: {},
  options: {},
  ...extra,
});

/**
 * The keys give each call its `type`, such as "user.fixed", while the address comes from `url`
 * alone. `fixed` is the entry with constants and options, so the merge tests use it.
 */
const GROUPS = {
  user: {
    info: entry('get', '/user/info'),
    $login: entry('post', '/user/login'),
    fixed: entry('get', '/user/fixed', {
      constants: {kind: 'a', page: 1},
      options: {showErrorToast: true},
    }),
  },
};

let server: LoopbackServer;
/**
 * Held in a variable because the server starts once for the whole file: its callback looks `reply`
 * up on each request, so a test can swap the answer at any time. The callback gets the path
 * without its query.
 */
let reply: (path: string) => Reply;
beforeAll(async () => {
  server = await startLoopbackServer(request =>
    reply(request.url.split('?')[0]),
  );
});
afterAll(() => server.close());
// Emptying the array in place keeps the server and `last` on the same list. Resetting `reply`
// stops one test's failing or slow answer from reaching the next.
beforeEach(() => {
  server.requests.length = 0;
  reply = () => ({body: {message: {code: 0, message: 'ok'}, data: {n: 1}}});
});

/**
 * Makes a new client per call, so options never carry over between tests. It has to be a function:
 * `server` has no value until `beforeAll` has run.
 */
const client = (options = {}) =>
  new HttpCore({baseURL: server.baseURL, ...options}).bind(GROUPS);
const last = () => server.requests[server.requests.length - 1];

describe('HttpCore requests', () => {
  it('sends GET parameters as the query and resolves the reply body', async () => {
    const body = await client().user.info({
      name: '张 三',
      n: 2,
      on: true,
      none: null,
      skip: undefined,
      list: [1, 'a'],
    });
    expect(body).toEqual({message: {code: 0, message: 'ok'}, data: {n: 1}});
    expect(last().method).toBe('GET');
    // Null is sent as an empty value, undefined is dropped, and the list travels as its JSON text
    // `[1,"a"]`, percent-encoded. The space becomes %20, not a plus sign.
    expect(last().url).toBe(
      '/user/info?name=%E5%BC%A0%20%E4%B8%89&n=2&on=true&none=&list=%5B1%2C%22a%22%5D',
    );
  });

  it('sends POST parameters as a form body; a leading "$" is part of the name', async () => {
    await client().user.$login({mobile: '13800000001', password: 'a&b=c+d'});
    // The password holds the form's own separators, so each must be escaped: `a&b=c+d` goes out as
    // `a%26b%3Dc%2Bd`. Unescaped, it would be read as two fields.
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/user/login',
      body: 'mobile=13800000001&password=a%26b%3Dc%2Bd',
    });
    expect(last().headers['content-type']).toBe(
      'application/x-www-form-urlencoded;charset=UTF-8',
    );
  });

  it('merges entry constants under the call parameters, and the client params under both', async () => {
    // `kind` is set by the client and by the entry, and the entry's "a" wins; `page` is 1 in the
    // entry and 3 in the call, and the call wins.
    await client({params: {appkey: 'K', kind: 'client'}}).user.fixed({page: 3});
    expect(last().url).toBe('/user/fixed?appkey=K&kind=a&page=3');
  });

  it('get takes a path or an address with its own query; the call parameters win', async () => {
    // The base ends in a slash and the path below starts without one; the two must still join with
    // exactly one slash.
    const core = new HttpCore({
      baseURL: `${server.baseURL}/`,
      params: {appkey: 'K'},
    });
    await core.get('ops/time?x=1&y=2', {y: 3});
    // `y` keeps the place it had in the address's query but takes the call's value, 3 instead of
    // 2.
    expect(last().url).toBe('/ops/time?appkey=K&x=1&y=3');
  });

  it('applies options set after binding, and keeps the others', async () => {
    // Binding happens before there is any base address. This works because a bound entry reads
    // `axisOptions` when it is called, not when it is bound.
    const core = new HttpCore({}).bind(GROUPS);
    core.updateOptions({
      baseURL: 'http://127.0.0.1:1',
      timeout: 5000,
      params: {a: 1},
    });
    // Replaces the unusable address from the first update; the timeout and params set there must
    // survive the merge.
    core.updateOptions({baseURL: server.baseURL});
    expect(core.axisOptions).toMatchObject({
      baseURL: server.baseURL,
      timeout: 5000,
      params: {a: 1},
    });
    await core.user.info();
    expect(last().url).toBe('/user/info?a=1');
  });

  it('refuses a group named like a member of the client', () => {
    // `bind` assigns each group as a member of the client, so a group called "get" would overwrite
    // the method of that name; it throws instead.
    expect(() => new HttpCore().bind({get: {x: entry('get', '/x')}})).toThrow(
      /may not be named/,
    );
  });
});

describe('HttpCore filters', () => {
  it('runs the parameter filter, then the request filter, on what will be sent', async () => {
    const order: string[] = [];
    const core = client({
      paramFilter: {
        // Asynchronous on purpose: the client must wait for the returned object, which replaces
        // the parameters, before the request filter runs.
        filter: async (params: Record<string, unknown>) => {
          order.push(`params ${JSON.stringify(params)}`);
          return {...params, common: 'c'};
        },
      },
      authFilter: {
        // Returns nothing and changes the request in place; the client then goes on with the same
        // object. A filter may also return a request of its own.
        filter: (request: {
          params: Record<string, unknown>;
          headers: Record<string, string>;
          path: string;
        }) => {
          order.push(`auth ${request.path} ${JSON.stringify(request.params)}`);
          request.params.signed = 'yes';
          request.headers['X-Test'] = 't';
        },
      },
    });
    await core.user.$login({a: 1});
    expect(order).toEqual([
      'params {"a":1}',
      'auth /user/login {"a":1,"common":"c"}',
    ]);
    // Encoding comes after both filters, so what the second one added, `signed`, is in the body
    // too.
    expect(last().body).toBe('a=1&common=c&signed=yes');
    expect(last().headers['x-test']).toBe('t');
  });

  it('applies no filter and no client params to an address outside the base', async () => {
    const filter = jest.fn((params: Record<string, unknown>) => params);
    const core = new HttpCore({
      baseURL: `${server.baseURL}/api`,
      params: {appkey: 'K'},
      paramFilter: {filter},
      authFilter: new DefaultAuthFilter('k', 's'),
    });
    // Same host and port as the base but not below "/api", so the path counts as well as the site
    // when deciding what lies under the base.
    await core.get(`${server.baseURL}/elsewhere`, {q: 1});
    expect(filter).not.toHaveBeenCalled();
    expect(last().url).toBe('/elsewhere?q=1');
    expect(
      last().headers[SIGNATURE_HEADERS.signature.toLowerCase()],
    ).toBeUndefined();
    // The counterpart: the same client does run its filter for an address below the base, so the
    // silence above was due to the address.
    await core.get(`${server.baseURL}/api/inside`);
    expect(filter).toHaveBeenCalledTimes(1);
  });

  it('a failing filter fails the call through the error handler, sending nothing', async () => {
    const errorHandler = jest.fn((err: HttpCoreError) => {
      throw err;
    });
    const core = client({
      paramFilter: {filter: () => Promise.reject(new Error('no device id'))},
      errorHandler,
    });
    // The handler rethrows, so the call rejects. `message` is the general text for the user, while
    // the filter's own reason is kept in `detail`.
    await expect(core.user.info()).rejects.toMatchObject({
      kind: 'filter',
      message: '服务器异常,请稍后重试',
      detail: 'no device id',
    });
    expect(server.requests).toHaveLength(0);
  });

  // Each row pairs a filter with the digest it should use and the name it should announce in the
  // sign-method header.
  it.each([
    ['DefaultAuthFilter', DefaultAuthFilter, md5, 'md5'],
    ['SM3AuthFilter', SM3AuthFilter, sm3, 'sm3'],
  ] as const)(
    '%s signs what is sent with the key, the corrected time and the secret',
    async (_n, Filter, digest, name) => {
      // Freezes the clock so that the timestamp is predictable: 1700000000000 plus the filter's
      // correction of 1500 gives 1700000001500.
      jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
      try {
        await client({
          authFilter: new Filter('APPKEY', 'SECRET', 1500),
        }).user.info({b: '2', a: '1 2'});
      } finally {
        // In `finally`, so that a failed call cannot leave the clock frozen for later tests.
        jest.restoreAllMocks();
      }
      const headers = last().headers;
      const timestamp = '1700000001500';
      // The nonce differs per request, so it is taken from the received headers and fed into the
      // expected signature.
      const nonce = headers['x-app-nonce'];
      expect(headers['x-app-key']).toBe('APPKEY');
      expect(headers['x-app-timestamp']).toBe(timestamp);
      expect(nonce).toMatch(/^[0-9a-f]{32}$/);
      expect(headers['x-app-sign-method']).toBe(name);
      // The signed text is rebuilt by hand: the parts one per line, parameters sorted by name (`a`
      // before `b`, though passed the other way round), and the secret as the last line.
      const expected = digest(
        `${[
          'GET',
          '/user/info',
          'APPKEY',
          timestamp,
          nonce,
          'a=1%202&b=2',
        ].join('\n')}\nSECRET`,
      );
      expect(headers['x-app-sign']).toBe(expected);
      // `stringToSign` gives the same lines without the secret, and turns the method into upper
      // case.
      expect(
        stringToSign(
          {method: 'get', path: '/user/info', params: {b: '2', a: '1 2'}},
          'APPKEY',
          timestamp,
          'n0',
        ),
      ).toBe('GET\n/user/info\nAPPKEY\n1700000001500\nn0\na=1%202&b=2');
    },
  );

  it.each([
    ['with the platform\u2019s random source', false],
    // As on the device, where there is none.
    ['without a random source', true],
  ])('signs every request with a nonce of its own, %s', async (_n, bare) => {
    // Keeps the whole property descriptor, so that the global can be put back exactly as it was.
    const kept = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    if (bare) {
      // `configurable` must be true, or the property could not be redefined in the `finally` block
      // below.
      Object.defineProperty(globalThis, 'crypto', {
        value: undefined,
        configurable: true,
      });
    }
    try {
      const core = client({authFilter: new DefaultAuthFilter('K', 'S')});
      // Sent together, so the calls may well share a timestamp; the nonces must differ even then.
      await Promise.all([core.user.info(), core.user.info(), core.user.info()]);
    } finally {
      if (kept) {
        Object.defineProperty(globalThis, 'crypto', kept);
      }
    }
    const nonces = server.requests.map(r => r.headers['x-app-nonce']);
    expect(nonces).toEqual(
      Array(3).fill(expect.stringMatching(/^[0-9a-f]{32}$/)),
    );
    expect(new Set(nonces).size).toBe(3);
  });

  it('PlainParamFilter sends the parameters as they are', async () => {
    await client({paramFilter: new PlainParamFilter()}).user.info({a: 1});
    expect(last().url).toBe('/user/info?a=1');
  });
});

describe('HttpCore outcomes', () => {
  it('hands the reply and the exchange record to the response handler, whose value resolves the call', async () => {
    const seen: Array<[unknown, ExchangeOptions]> = [];
    const core = client({
      responseHandler: (
        response: {data: unknown; status: number},
        options: ExchangeOptions,
      ) => {
        seen.push([response.data, options]);
        return 'handled';
      },
    });
    await expect(core.user.fixed({}, {custom: 'x'})).resolves.toBe('handled');
    // Entry options (`showErrorToast`) and call options (`custom`) are merged into one record.
    // `url` has no query, although the entry's constants were sent.
    expect(seen[0][1]).toEqual({
      type: 'user.fixed',
      method: 'get',
      url: `${server.baseURL}/user/fixed`,
      desc: '测试',
      showErrorToast: true,
      custom: 'x',
      status: 200,
      duration: expect.any(Number),
    });
    // A plain `get` has no group or entry name, so its path without the query serves as `type`.
    await core.get('/ops/current-time?x=1');
    expect(seen[1][1].type).toBe('/ops/current-time');
  });

  it('a reply envelope with any code is no failure', async () => {
    // Only the HTTP status decides about failure. A code such as 1001 inside the body is left for
    // the caller or a response handler to judge.
    reply = () => ({body: {message: {code: 1001, message: '用户不存在'}}});
    await expect(client().user.info()).resolves.toEqual({
      message: {code: 1001, message: '用户不存在'},
    });
  });

  it.each([
    [
      'a 500',
      () => ({status: 500, body: {message: {code: 500}}}),
      'status',
      500,
    ],
    ['a 401', () => ({status: 401, body: 'refused'}), 'status', 401],
  ])(
    'fails on %s, with the status and the body',
    async (_name, answer, kind, status) => {
      reply = answer;
      const failures: Array<[HttpCoreError, ExchangeOptions]> = [];
      const core = client({
        errorHandler: (err: HttpCoreError, options: ExchangeOptions) => {
          failures.push([err, options]);
          throw err;
        },
      });
      // `catch` turns the rejection into a value to inspect; had the call resolved, the class
      // check below would fail.
      const err = await core.user
        .info({}, {showErrorToast: true})
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(HttpCoreError);
      expect(err).toMatchObject({
        kind,
        status,
        type: 'user.info',
        message: '服务器异常,请稍后重试',
        detail: `HTTP ${status} for user.info`,
      });
      // The handler's record gets the status from the error, and its message too, because the call
      // gave no `message` of its own.
      expect(failures[0][1]).toMatchObject({
        type: 'user.info',
        status,
        message: '服务器异常,请稍后重试',
        showErrorToast: true,
      });
    },
  );

  it('fails a call that outlives its time limit as a time-out; the call limit overrides the client one', async () => {
    reply = () => ({delay: 400, body: {}});
    const core = client({timeout: 10_000});
    // The call's limit of 100 beats the client's 10,000. Its `message` goes only into the record
    // for an error handler, so the error itself keeps the standard time-out text.
    const err = await core
      .get('/slow', {}, {timeout: 100, message: '自己的文字'})
      .catch((e: unknown) => e);
    expect(err).toMatchObject({
      kind: 'timeout',
      code: 'ECONNABORTED',
      message: '网络请求超时，请稍后重试',
      detail: expect.stringMatching(/timeout/i),
    });
    await expect(client({timeout: 100}).user.info()).rejects.toMatchObject({
      kind: 'timeout',
    });
  });

  it('fails a refused connection as a network failure', async () => {
    // Returns instead of throwing, which makes the failed call resolve. The JSON round trip shows
    // which fields of the error survive serialising.
    const errorHandler = jest.fn(
      (err: HttpCoreError, options: ExchangeOptions) => ({
        recovered: err.kind,
        message: options.message,
        text: err.message,
        logged: JSON.parse(JSON.stringify(err)),
      }),
    );
    const core = new HttpCore({baseURL: 'http://127.0.0.1:1', errorHandler});
    // A value returned by the error handler resolves the call.
    await expect(core.get('/x')).resolves.toEqual({
      recovered: 'network',
      message: '联网失败，请检查手机网络设置',
      text: '联网失败，请检查手机网络设置',
      // What a log keeps: the detail, not the transport's request.
      logged: {
        name: 'HttpCoreError',
        kind: 'network',
        message: '联网失败，请检查手机网络设置',
        detail: expect.any(String),
        type: '/x',
        code: 'ERR_NETWORK',
        stack: expect.any(String),
      },
    });
  });
});

describe('getStorage', () => {
  it.each(['rn', 'default'])(
    'gives a class of cache stores for "%s"',
    async kind => {
      // `getStorage` returns a class, not a store, so the caller creates the instance. Reading a
      // removed key gives null.
      const Storage = getStorage(kind);
      const store = new Storage();
      await store.setItem('a', '1');
      expect(await store.getItem('a')).toBe('1');
      await store.removeItem('a');
      expect(await store.getItem('a')).toBeNull();
      expect(await new Storage().getItem('a')).toBeNull();
    },
  );
});
