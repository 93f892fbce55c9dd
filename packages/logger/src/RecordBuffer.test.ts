/*
 * Checks that the buffer stays within a bound counted in UTF-8 bytes of its saved text, and that
 * its running byte count matches the text it writes. The first tests drive a buffer directly
 * through pushes, restored records, a removal and a narrower bound; the next ones log through a
 * logger with a small bound. The last compares the UTF-8 count that the sizes rest on with Node's
 * own.
 */
import {createLogger} from './Logger';
import {
  RecordBuffer,
  STORAGE_KEY,
  storedSize,
  utf8Length,
} from './RecordBuffer';

/**
 * With a one-digit n and a size of 40 this is 56 characters but 64 bytes once saved: six quotes
 * gain a backslash and two more enclose the text.
 */
const record = (n: number, size: number) =>
  JSON.stringify({n, pad: 'x'.repeat(size)});

/** The buffer's saved text as a device's store keeps it, in UTF-8 bytes. */
const savedBytes = (buffer: RecordBuffer) =>
  Buffer.byteLength(buffer.serialize(), 'utf8');

describe('the buffer bound by the size of its saved text', () => {
  it('drops the oldest records so that what it holds stays within the byte bound', () => {
    const buffer = new RecordBuffer(1000, 300);
    const taken: string[] = [];
    for (let n = 0; n < 20; n++) {
      const json = record(n, 40);
      taken.push(json);
      buffer.push(json);
      expect(buffer.byteSize).toBeLessThanOrEqual(300);
    }
    const held = buffer.peek(1000, Infinity).map(entry => entry.json);
    // The newest that fit, in order, with nothing skipped.
    expect(held).toEqual(taken.slice(taken.length - held.length));
    expect(buffer.byteSize).toBe(savedBytes(buffer));
    // ... and no more than needed: the newest dropped one would not fit.
    const newestDropped = taken[taken.length - held.length - 1];
    // The envelope takes 20 bytes, so four records of 65 and three commas make 283. The added 1 is
    // the comma a fifth would bring: 283 + 65 + 1 = 349.
    expect(buffer.byteSize + storedSize(newestDropped) + 1).toBeGreaterThan(
      300,
    );
    expect(buffer.dropped).toBe(20 - held.length);
  });

  it('keeps the bound when restored records, a removal or a narrower bound come in', () => {
    const buffer = new RecordBuffer(1000, 300);
    buffer.push(record(1, 100));
    buffer.prepend([record(-2, 100), record(-1, 100)]);
    // The restored records are the oldest: one of them goes.
    expect(buffer.peek(10, Infinity).map(e => JSON.parse(e.json).n)).toEqual([
      -1, 1,
    ]);
    const [oldest] = buffer.peek(1, Infinity);
    // Removal goes by seq, not by place: the restored -1 has seq 3 although it stands before
    // record 1, which has seq 1.
    buffer.remove([oldest]);
    expect(buffer.byteSize).toBe(savedBytes(buffer));
    buffer.push(record(2, 100));
    // Two records take 269 bytes and one takes 144, so the narrower bound has to drop one at once,
    // without waiting for a push.
    buffer.setBounds(1000, 150);
    expect(buffer.peek(10, Infinity).map(e => JSON.parse(e.json).n)).toEqual([
      2,
    ]);
    expect(buffer.byteSize).toBeLessThanOrEqual(150);
  });

  it.each([
    ['Chinese text', '房态已更新'],
    ['quotes and backslashes, escaped again in the saved text', '"\\"\\'],
    ['emoji', '😀'],
  ])('saves no more than the bound as UTF-8 with %s', async (_case, text) => {
    const items = new Map<string, string>();
    const logger = createLogger();
    logger.init({
      maxBytes: 20000,
      flushInterval: 60000,
      storage: {
        getItem: async key => items.get(key) ?? null,
        setItem: async (key, value) => {
          items.set(key, value);
        },
      },
    });
    for (let n = 0; n < 200; n++) {
      logger.info('room', {n, note: text.repeat(40)});
    }
    await logger.settle();
    // Nothing saved counts as 0 bytes, which the lower limit below catches.
    const saved = Buffer.byteLength(items.get(STORAGE_KEY) ?? '', 'utf8');
    expect(saved).toBeLessThanOrEqual(20000);
    // ... while holding what fits.
    expect(saved).toBeGreaterThan(18000);
    logger.dispose();
  });

  it.each([
    ['a long text', ['y'.repeat(10_000)]],
    // Short in characters, three times as long as saved.
    ['two Chinese texts', ['房'.repeat(900), '态'.repeat(900)]],
  ])(
    'keeps huge records from pushing every other one out of the logger: %s',
    async (_case, texts) => {
      const logger = createLogger();
      logger.init({maxBytes: 4000, flushInterval: 60000});
      logger.info('before', {n: 1});
      for (const text of texts) {
        logger.info('huge', {text});
      }
      logger.info('after', {n: 2});
      await logger.settle();
      const {held, bytes, dropped} = logger.stats();
      expect(bytes).toBeLessThanOrEqual(4000);
      // The texts exceed 4000 bytes, alone or as two of 2700 each, so they cannot be held whole;
      // still each record must remain and none be dropped.
      expect({held, dropped}).toEqual({held: 2 + texts.length, dropped: 0});
      logger.dispose();
    },
  );
});

it.each(['ascii', 'é', '房态', '😀', 'a\ud800b', '\udc00', 'x\ud83d'])(
  'measures %j as many bytes as the device stores',
  text => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  },
);
