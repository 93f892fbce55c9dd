import {createLogger} from './Logger';
import {RecordBuffer} from './RecordBuffer';

const record = (n: number, size: number) =>
  JSON.stringify({n, pad: 'x'.repeat(size)});

describe('the buffer bound by text size', () => {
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
    expect(buffer.byteSize).toBe(held.join('').length);
    // ... and no more than needed: the newest dropped one would not fit.
    const newestDropped = taken[taken.length - held.length - 1];
    expect(buffer.byteSize + newestDropped.length).toBeGreaterThan(300);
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
    buffer.remove([oldest]);
    expect(buffer.byteSize).toBe(record(1, 100).length);
    buffer.push(record(2, 100));
    buffer.setBounds(1000, 150);
    expect(buffer.peek(10, Infinity).map(e => JSON.parse(e.json).n)).toEqual([
      2,
    ]);
    expect(buffer.byteSize).toBeLessThanOrEqual(150);
  });

  it('keeps a huge record from pushing every other one out of the logger', async () => {
    const logger = createLogger();
    logger.init({maxBytes: 4000, flushInterval: 60000});
    logger.info('before', {n: 1});
    logger.info('huge', {text: 'y'.repeat(10_000)});
    logger.info('after', {n: 2});
    await logger.settle();
    const {held, bytes, dropped} = logger.stats();
    expect(bytes).toBeLessThanOrEqual(4000);
    expect({held, dropped}).toEqual({held: 3, dropped: 0});
    logger.dispose();
  });
});
