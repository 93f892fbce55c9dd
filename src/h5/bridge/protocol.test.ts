/*
 * Checks the protocol helpers as plain functions, with no page or web view involved. Posted text
 * goes through `parsePageMessage` and must come out as a title, a request, a key offer or a
 * malformed outcome; `answerId`, `buildEnvelope` and `scriptLiteral` cover the way back to the
 * page. Much of it is tables whose first column merely names the case. The cases share no state,
 * so their order does not matter.
 */
import {
  BRIDGE_KEY_FIELD,
  answerId,
  buildEnvelope,
  parsePageMessage,
  replyName,
  scriptLiteral,
} from './protocol';

describe('parsePageMessage', () => {
  it.each([
    [
      'a full envelope',
      '{"event":"getLocation","data":{"callbackId":"c1"},"callbackId":7,"timestamp":1}',
      {event: 'getLocation', data: {callbackId: 'c1'}, callbackId: 7},
    ],
    [
      'an envelope with null id and an empty record',
      '{"event":"logOut","data":{},"callbackId":null}',
      {event: 'logOut', data: {}, callbackId: null},
    ],
    [
      'missing fields, kept absent',
      '{"timestamp":5}',
      {event: undefined, data: undefined, callbackId: undefined},
    ],
    [
      'an event that is not a text, as sent',
      '{"event":42,"data":[1,2]}',
      {event: 42, data: [1, 2], callbackId: undefined},
    ],
    [
      'falsy ids kept as sent',
      '{"event":"x","data":0,"callbackId":0}',
      {event: 'x', data: 0, callbackId: 0},
    ],
  ])('reads %s as a request', (_case, text, request) => {
    // `toEqual` treats a property that is undefined like one that is absent, so the result's `key:
    // undefined` passes although the expected object does not mention it.
    expect(parsePageMessage(text)).toEqual({kind: 'request', request});
  });

  // `JSON.parse` stores `__proto__` as an ordinary own property and leaves the prototype alone.
  // The inner `event` therefore sits one level down, and the lookup for `event` on the record
  // itself finds nothing.
  it('takes only own fields, so a prototype key is no field', () => {
    const message = parsePageMessage(
      '{"__proto__":{"event":"logOut","data":{}}}',
    );
    expect(message).toEqual({
      kind: 'request',
      request: {event: undefined, data: undefined, callbackId: undefined},
    });
  });

  it.each([
    ['a title', '{"type":"navigationStateChange","title":"首页"}', '首页'],
    ['an empty title', '{"type":"navigationStateChange","title":""}', ''],
    ['no title', '{"type":"navigationStateChange"}', ''],
    [
      'a title that is not a text',
      '{"type":"navigationStateChange","title":5}',
      '',
    ],
    [
      'a title message that also names an event',
      '{"type":"navigationStateChange","title":"T","event":"logOut"}',
      'T',
    ],
  ])('reads %s as a title message', (_case, text, title) => {
    // The title 5 is not a string, so it reads as absent and becomes ''. In the last row `type` is
    // tested before any event field is read, so the title wins over `logOut`.
    expect(parsePageMessage(text)).toEqual({kind: 'title', title});
  });

  it('reads another type as a request', () => {
    // The type is compared exactly: the capital N makes it an unknown type, which falls through to
    // the request branch.
    expect(
      parsePageMessage('{"type":"NavigationStateChange","event":"log"}'),
    ).toMatchObject({kind: 'request', request: {event: 'log'}});
  });

  it.each([
    [
      'a request with its key',
      {[BRIDGE_KEY_FIELD]: 'k1', event: 'logOut', data: {}},
      {kind: 'request', key: 'k1', request: {event: 'logOut', data: {}}},
    ],
    [
      'a title with its key',
      {[BRIDGE_KEY_FIELD]: 'k2', type: 'navigationStateChange', title: 'T'},
      {kind: 'title', key: 'k2', title: 'T'},
    ],
    [
      'a key that is not a text, as none',
      {[BRIDGE_KEY_FIELD]: {toString: 'k'}, event: 'logOut'},
      {kind: 'request', key: undefined},
    ],
    [
      'a key offer',
      {type: 'rnBridgeKey', nonce: 'n', [BRIDGE_KEY_FIELD]: 'k3'},
      {kind: 'keyOffer', nonce: 'n', key: 'k3'},
    ],
    [
      'a key offer without a nonce',
      {type: 'rnBridgeKey', nonce: 7, [BRIDGE_KEY_FIELD]: 'k4'},
      {kind: 'keyOffer', nonce: undefined, key: 'k4'},
    ],
  ])('reads %s', (_case, message, read) => {
    // `toMatchObject` compares the listed fields, so rows may leave out the rest, such as
    // `callbackId`. The object used as a key survives the JSON round trip and must read as
    // undefined; converting it with `String()` would throw, because its `toString` is not a
    // function.
    expect(parsePageMessage(JSON.stringify(message))).toMatchObject(read);
  });

  it.each([
    ['not JSON', '{event: "log"}'],
    ['truncated JSON', '{"event":"log"'],
    ['an empty text', ''],
    ['null', 'null'],
    ['a list', '[{"event":"log"}]'],
    ['a number', '42'],
    ['a JSON text', '"{\\"event\\":\\"log\\"}"'],
    ['a boolean', 'true'],
    ['no text at all', undefined],
    ['an object instead of a text', {event: 'log'}],
  ])('drops %s as malformed without throwing', (_case, text) => {
    const message = parsePageMessage(text);
    expect(message.kind).toBe('malformed');
    // The `&&` narrows the union so that `error` can be read; for another kind it yields false,
    // which is not an `Error` either.
    expect(message.kind === 'malformed' && message.error).toBeInstanceOf(Error);
  });
});

describe('answers', () => {
  it('are named after the action', () => {
    expect(replyName('navigateTo')).toBe('navigateToResponse');
  });

  // The event chooses the source of the id. `setStorage` takes the envelope's id even when the
  // options hold one, while `getLocation` reads the options and gives null rather than falling
  // back to the envelope. The id 0 must survive, so presence counts, not truthiness.
  it.each([
    ['getLocation', {callbackId: 'in-data'}, 'in-envelope', 'in-data'],
    ['getLocation', {}, 'in-envelope', null],
    ['getLocation', undefined, 'in-envelope', null],
    ['getLocation', [1], 'in-envelope', null],
    ['makePhoneCall', {callbackId: 0}, null, 0],
    ['setStorage', {callbackId: 'in-data'}, 'in-envelope', 'in-envelope'],
    ['startRecord', {}, 3, 3],
    ['downloadFile', {}, undefined, null],
  ] as const)(
    '%s with options %j and envelope id %j carries %j',
    (event, data, callbackId, expected) => {
      // The cast is needed because `as const` makes the table's lists readonly, and a readonly
      // list is not assignable to `JsonValue[]`.
      expect(
        answerId(event, data as Parameters<typeof answerId>[1], callbackId),
      ).toEqual(expected);
    },
  );

  it('fill absent data and id with the defaults, keeping falsy values', () => {
    expect(buildEnvelope('e', undefined, undefined, 9)).toEqual({
      event: 'e',
      data: {},
      callbackId: null,
      timestamp: 9,
    });
    // Defaults replace undefined alone; a test for truthiness would turn 0 into {} and false into
    // null.
    expect(buildEnvelope('e', 0, false, 9)).toEqual({
      event: 'e',
      data: 0,
      callbackId: false,
      timestamp: 9,
    });
  });
});

describe('scriptLiteral', () => {
  it.each([
    ['quotes and backslashes', 'a"b\'c\\d'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['line and paragraph separators', 'x\u2028y\u2029z'],
    ['a break-out attempt', '"});alert(1);//'],
    ['a record', {nested: ['\u2028', null, 1.5, true]}],
  ])('writes %s as an expression that evaluates to the value', (_c, value) => {
    const literal = scriptLiteral(value);
    // Newer engines accept both separators raw inside strings, so evaluating the literal would not
    // reveal a lost escape; this line does.
    expect(literal).not.toMatch(/[\u2028\u2029]/);
    // eslint-disable-next-line no-new-func
    expect(new Function(`return (${literal});`)()).toEqual(value);
  });

  it.each([
    [
      'a cycle',
      (() => {
        // A literal cannot refer to itself, so the cycle is closed in a second step.
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      })(),
    ],
    ['a BigInt', BigInt(1)],
    ['undefined', undefined],
    ['a function', () => 1],
  ])('refuses %s', (_case, value) => {
    // The cycle and the BigInt make `JSON.stringify` itself throw. For undefined and a function it
    // returns undefined, which `scriptLiteral` turns into its own `TypeError`.
    expect(() => scriptLiteral(value)).toThrow();
  });
});
