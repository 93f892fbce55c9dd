/*
 * Pins down what masking does to logged values: which parts are starred or hidden, and what
 * becomes of data that JSON cannot carry. One set of compiled rules serves nearly all cases
 * through a small helper, and a table pairs each input with its exact result. The tests after it
 * cover what a table row shows poorly: errors and their stacks, cycles, untouched input, throwing
 * getters, and limits on depth and length. The last one compiles its own rules, since it is about
 * faulty ones.
 */
import {
  CIRCULAR,
  compileRules,
  HIDDEN,
  leftOut,
  sanitize,
  STACK_MESSAGE,
  TOO_DEEP,
  UNREADABLE,
} from './mask';
import type {MaskingRule} from './types';

/**
 * A star rule keeps the first and last characters: 3 and 4 of 13800138000 leave 138****8000. The
 * stars do not tell how many characters they replace, as a nine-character city has two hidden
 * behind four stars. The name bankAccount stands here twice on purpose, once starred and once
 * plain, for the case where both apply and the plain one wins.
 */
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

// Texts are searched as well as fields. A JSON text is written anew only when something in it was
// masked: '{ "n": 1 }' keeps its blanks, while one with a password comes back compact. One that is
// cut short cannot be parsed, so it is replaced as a whole instead of being passed on with its
// password. Values found encoded inside a query are encoded again, so that the URL around them
// still reads the same.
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
    [
      'a JSON text after white space',
      {body: '\n  {"password": "pw"}'},
      {body: `{"password":"${HIDDEN}"}`},
    ],
    [
      'a pair after a blank, in a sentence',
      {desc: 'refused token=abc for 13800138000'},
      {desc: `refused token=${HIDDEN} for 13800138000`},
    ],
    [
      'an address encoded into a query, put back encoded',
      {
        url: `/jump?to=${encodeURIComponent(
          'https://b.test/p?token=abc&x=1',
        )}&y=2`,
      },
      {
        url: `/jump?to=${encodeURIComponent(
          `https://b.test/p?token=${HIDDEN}&x=1`,
        )}&y=2`,
      },
    ],
    [
      'a JSON parameter encoded into a query',
      {url: `/p?data=${encodeURIComponent('{"mobile":"13800138000"}')}`},
      {url: `/p?data=${encodeURIComponent('{"mobile":"138****8000"}')}`},
    ],
    [
      'an encoded address standing alone, left decoded once masked',
      {next: encodeURIComponent('https://b.test/p?token=abc')},
      {next: `https://b.test/p?token=${HIDDEN}`},
    ],
    [
      'a JSON text that does not read (cut short)',
      {body: '{"password":"pw","n":'},
      {body: leftOut('{"password":"pw","n":')},
    ],
    [
      'texts that only look a little like JSON or an encoding',
      {a: '[INFO] {not json}', b: '50% done, a=%zz', c: '[1, 2'},
      {a: '[INFO] {not json}', b: '50% done, a=%zz', c: '[1, 2'},
    ],
    [
      'a JSON object after the words of a text',
      {desc: 'Request failed: {"password":123456,"n":1} (400)'},
      {desc: `Request failed: {"password":"${HIDDEN}","n":1} (400)`},
    ],
    [
      'JSON on a later line, and a list',
      {desc: 'refused\n{"token":{"v":"abc"}}\ngot [{"mobile":13800138000}]'},
      {desc: `refused\n{"token":"${HIDDEN}"}\ngot [{"mobile":"138****8000"}]`},
    ],
    [
      'JSON cut short inside a text',
      {desc: 'failed: {"password":"pw","n":'},
      {desc: `failed: ${leftOut('{"password":"pw","n":')}`},
    ],
    [
      'JSON that is the value of a ruled name',
      {desc: 'sent password={"a":"b"} and mobile: [13800138000]'},
      {desc: `sent password=${HIDDEN} and mobile: ["138****8000"]`},
    ],
    [
      'quoted values of ruled names',
      {
        desc: `password="pw" token='t1' mobile: "13800138000" {verifyCode: '12'}`,
      },
      {
        desc: `password="${HIDDEN}" token='${HIDDEN}' mobile: "138****8000" {verifyCode: '${HIDDEN}'}`,
      },
    ],
    [
      'a quoted value cut short, and an escaped quote inside one',
      {a: 'password="p\\"w', b: 'token="ab\\"c" rest'},
      {a: `password="${HIDDEN}`, b: `token="${HIDDEN}" rest`},
    ],
    ['a text alone', 'hello', 'hello'],
    ['nothing', undefined, undefined],
  ])('%s', (_name, input, expected) => {
    expect(mask(input)).toEqual(expected);
  });

  it('turns errors into their message and stack, wherever they stand', () => {
    // An error's message and stack are not enumerable, so copying its fields in the usual way
    // would lose both. The stack normally opens with the message, here "Error: boom", and that
    // first occurrence is what the placeholder replaces.
    const err = new Error('boom');
    const out = mask({err, list: [new TypeError('bad')]}) as {
      err: Record<string, unknown>;
      list: Record<string, unknown>[];
    };
    expect(out.err).toEqual({
      message: 'boom',
      stack: err.stack?.replace('boom', STACK_MESSAGE),
    });
    expect(out.list[0].message).toBe('bad');
  });

  it.each([
    ['an error', new Error('{"token":"abc"}')],
    [
      'an error whose message goes on',
      new Error('Request failed: {"token":"abc"}'),
    ],
    [
      'the fields of one',
      {
        message: '{"token":"abc"}',
        stack: 'Error: {"token":"abc"}\n  at f',
      },
    ],
  ])(
    'masks JSON in the message of %s, which its stack does not repeat',
    (_n, err) => {
      // The last case is a plain object with message and stack fields, and it has to come out like
      // a real error.
      const out = mask({err}) as {err: {message: string; stack: string}};
      expect(out.err.message).toMatch(new RegExp(`{"token":"\\*{6}"}$`));
      expect(out.err.stack).toMatch(/^Error: \[message\]\n/);
      // Searching the whole output also finds a token left anywhere outside the two fields checked
      // above.
      expect(JSON.stringify(out)).not.toContain('abc');
    },
  );

  it('cuts cycles but keeps an object seen twice on different paths', () => {
    const shared = {mobile: '13800138000'};
    const loop: Record<string, unknown> = {name: 'loop', shared, again: shared};
    // Only this link leads back to an object still being walked. The shared record is met twice,
    // but never inside itself, so marking everything already seen as circular would wrongly cut
    // the second one.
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
    // The result is ignored: what counts is that the nested record passed in still has its
    // original values.
    mask(data);
    expect(data).toEqual({user: {mobile: '13800138000', password: 'pw'}});
  });

  it('survives what JSON cannot hold or a getter that throws', () => {
    // A function is left out as a field but becomes null in a list, where leaving it out would
    // shift the later items. The other values become something JSON can write, such as '7' for the
    // BigInt.
    const odd = {
      fn: () => 1,
      big: BigInt(7),
      nan: NaN,
      when: new Date(Date.UTC(2026, 0, 2)),
      bytes: new Uint8Array(3),
      list: [() => 1, undefined],
      // Merely reading this field throws, and that may cost no more than the field itself: the
      // others must still come out.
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
    // JSON.stringify throws on a BigInt, so this would fail if one were left anywhere in the
    // output.
    expect(() => JSON.stringify(out)).not.toThrow();
  });

  it('bounds depth and text length', () => {
    let deep: Record<string, unknown> = {leaf: 1};
    for (let i = 0; i < 20; i++) {
      // Each turn wraps the previous object once more, which puts the leaf under 20 levels.
      deep = {deep};
    }
    expect(JSON.stringify(mask(deep))).toContain(TOO_DEEP);
    const long = mask('x'.repeat(5000)) as string;
    expect(long.length).toBeLessThan(4200);
    // The ending gives the length before the cut, so a reader can tell how much is gone.
    expect(long).toMatch(/…\(5000 chars\)$/);
  });

  it('masks a long JSON text before cutting it', () => {
    const body = JSON.stringify({password: 'pw', pad: 'x'.repeat(70000)});
    // Cutting first would leave JSON that no longer parses, and the whole body would be replaced.
    // Masking first keeps its readable start. The count in the ending is matched loosely because
    // hiding "pw" behind six stars changes the length.
    const out = mask({body}) as {body: string};
    expect(out.body.startsWith(`{"password":"${HIDDEN}","pad":"xxx`)).toBe(
      true,
    );
    expect(out.body).toMatch(/…\(\d+ chars\)$/);
  });

  it('skips malformed rules', () => {
    // The empty name, the number, the null and the rule without a type are skipped without
    // throwing. A star rule without options is valid and shows no characters, so 'bbbbbb' becomes
    // six stars while 'aaaa' stays.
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
