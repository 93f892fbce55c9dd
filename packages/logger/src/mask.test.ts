import {
  CIRCULAR,
  compileRules,
  HIDDEN,
  sanitize,
  TOO_DEEP,
  UNREADABLE,
} from './mask';
import type {MaskingRule} from './types';

const rules: MaskingRule[] = [
  {key: 'mobile', type: 'star', options: {first: 3, last: 4}},
  {key: 'imageData', type: 'star', options: {first: 10, last: 10, starLen: 4}},
  {key: 'bankAccount', type: 'star', options: {first: 3, last: 4}},
  {key: 'address', type: 'star', options: {first: 3, last: 4}},
  'password',
  'token',
  'verifyCode',
  'bankAccount',
];
const compiled = compileRules(rules);
const mask = (value: unknown) => sanitize(value, compiled);

describe('masking', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a star rule at the top',
      {mobile: '13800138000'},
      {mobile: '138****8000'},
    ],
    [
      'star and plain rules deep in records and lists',
      {a: {b: [{mobile: '13900001111', password: 'secret', keep: 'x'}]}},
      {a: {b: [{mobile: '139****1111', password: HIDDEN, keep: 'x'}]}},
    ],
    [
      'a number under a star rule',
      {mobile: 13800138000},
      {mobile: '138****8000'},
    ],
    ['a plain rule over a record', {token: {value: 'abc'}}, {token: HIDDEN}],
    [
      'a plain rule keeps empty values',
      {password: '', token: null},
      {password: '', token: null},
    ],
    [
      'a star rule over a record reaches its texts',
      {address: {city: '深圳市南山区科技园', no: 12345678}},
      {address: {city: '深圳市****区科技园', no: '123****5678'}},
    ],
    [
      'every rule of one name applies, the plain one last',
      {bankAccount: '6222020202020202'},
      {bankAccount: HIDDEN},
    ],
    [
      'picture data',
      {imageData: 'A'.repeat(30) + 'B'.repeat(30)},
      {imageData: 'AAAAAAAAAA****BBBBBBBBBB'},
    ],
    [
      'a JSON text that holds ruled fields',
      {body: '{"mobile":"13800138000","verifyCode":"123456","n":1}'},
      {body: '{"mobile":"138****8000","verifyCode":"******","n":1}'},
    ],
    [
      'a JSON text without ruled fields is kept as written',
      {body: '{ "n": 1 }'},
      {body: '{ "n": 1 }'},
    ],
    [
      'query parameters of a URL',
      {url: 'https://h5.test/pages/a?token=abc&x=1&mobile=13800138000#top'},
      {url: 'https://h5.test/pages/a?token=******&x=1&mobile=138****8000#top'},
    ],
    [
      'a form body',
      {body: 'password=p%40ss&name=li'},
      {body: `password=${HIDDEN}&name=li`},
    ],
    [
      'a name that only ends like a ruled one',
      {url: '/a?mytoken=abc'},
      {url: '/a?mytoken=abc'},
    ],
    ['a text alone', 'hello', 'hello'],
    ['nothing', undefined, undefined],
  ])('%s', (_name, input, expected) => {
    expect(mask(input)).toEqual(expected);
  });

  it('turns errors into their message and stack, wherever they stand', () => {
    const err = new Error('boom');
    const out = mask({err, list: [new TypeError('bad')]}) as {
      err: Record<string, unknown>;
      list: Record<string, unknown>[];
    };
    expect(out.err).toEqual({message: 'boom', stack: err.stack});
    expect(out.list[0].message).toBe('bad');
  });

  it('cuts cycles but keeps an object seen twice on different paths', () => {
    const shared = {mobile: '13800138000'};
    const loop: Record<string, unknown> = {name: 'loop', shared, again: shared};
    loop.self = loop;
    expect(mask(loop)).toEqual({
      name: 'loop',
      shared: {mobile: '138****8000'},
      again: {mobile: '138****8000'},
      self: CIRCULAR,
    });
  });

  it("never touches the caller's data", () => {
    const data = {user: {mobile: '13800138000', password: 'pw'}};
    mask(data);
    expect(data).toEqual({user: {mobile: '13800138000', password: 'pw'}});
  });

  it('survives what JSON cannot hold or a getter that throws', () => {
    const odd = {
      fn: () => 1,
      big: BigInt(7),
      nan: NaN,
      when: new Date(Date.UTC(2026, 0, 2)),
      bytes: new Uint8Array(3),
      list: [() => 1, undefined],
      get broken(): string {
        throw new Error('no');
      },
    };
    const out = mask(odd);
    expect(out).toEqual({
      big: '7',
      nan: null,
      when: '2026-01-02T00:00:00.000Z',
      bytes: '[3 bytes]',
      list: [null, null],
      broken: UNREADABLE,
    });
    expect(() => JSON.stringify(out)).not.toThrow();
  });

  it('bounds depth and text length', () => {
    let deep: Record<string, unknown> = {leaf: 1};
    for (let i = 0; i < 20; i++) {
      deep = {deep};
    }
    expect(JSON.stringify(mask(deep))).toContain(TOO_DEEP);
    const long = mask('x'.repeat(5000)) as string;
    expect(long.length).toBeLessThan(4200);
    expect(long).toMatch(/…\(5000 chars\)$/);
  });

  it('skips malformed rules', () => {
    const some = compileRules([
      '',
      7,
      {key: 'a'},
      {key: 'b', type: 'star'},
      null,
    ]);
    expect(sanitize({a: 'aaaa', b: 'bbbbbb'}, some)).toEqual({
      a: 'aaaa',
      b: '******',
    });
  });
});
