/**
 * The logger against the loopback tools server, with real timers and sockets.
 */
import http from 'http';
import type {AddressInfo} from 'net';
import {
  startToolsServer,
  type ToolsServer,
} from '../../../local-services/tools/toolsServer';
import {until} from '@test/until';
import {createLogger, UNLOGGABLE, type Logger} from './Logger';
import {STORAGE_KEY} from './RecordBuffer';
import * as stars from './replaceByStar';
import type {LoggerInitOptions, MaskingRule, StorageAdapter} from './types';

/**
 * The star rule keeps three leading and four trailing characters, so 13800138000 becomes
 * 138****8000. The bare keys replace the whole value with ******.
 */
const rules: MaskingRule[] = [
  {key: 'mobile', type: 'star', options: {first: 3, last: 4}},
  'password',
  'token',
];

/**
 * The map is exposed so that a test can read what the logger saved, or hand the same store to a
 * second logger as if the process had restarted.
 */
function memoryStorage(): StorageAdapter & {items: Map<string, string>} {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async key => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

/**
 * Used where a test must show that nothing happened, since there is no condition to wait for with
 * `until`.
 */
const pause = (ms: number) => new Promise(resolve => setTimeout(resolve, ms));

/** A loopback port with nobody listening on it. */
async function freePort(): Promise<number> {
  // Listening on port 0 lets the system choose a free port. The address has to be read before the
  // close, because a closed server no longer has one.
  const probe = http.createServer();
  await new Promise<void>(resolve => probe.listen(0, '127.0.0.1', resolve));
  const {port} = probe.address() as AddressInfo;
  await new Promise<void>(resolve => probe.close(() => resolve()));
  return port;
}

let server: ToolsServer | undefined;
const loggers: Logger[] = [];

/**
 * The 60-second flush interval keeps the periodic upload out of these tests, so each upload comes
 * from an immediate record, a report or a full batch. The test's own options are spread last and
 * win.
 */
function makeLogger(options: LoggerInitOptions): Logger {
  const logger = createLogger();
  loggers.push(logger);
  logger.init({filterArr: rules, flushInterval: 60000, ...options});
  return logger;
}

// `splice(0)` empties the list while handing over its loggers, so none is disposed twice. Clearing
// `server` matters because some tests start none and would otherwise close the previous test's
// server again.
afterEach(async () => {
  loggers.splice(0).forEach(logger => logger.dispose());
  await server?.close();
  server = undefined;
});

describe('logger over loopback', () => {
  it('sends masked records in call order with the common fields', async () => {
    server = await startToolsServer();
    const logger = makeLogger({loggerUrl: `${server.url}/log/save`});
    let n = 0;
    logger.setCommonParams({
      app: 'staff',
      category: 'default',
      // Field functions are called in table order within the logging call itself, so `slow` below
      // reads `n` after this increment: 1 for the first record, which then waits 80 ms while the
      // others wait 1 ms.
      seq: () => ++n,
      // The first record's field resolves last; records must still arrive in order.
      slow: () => {
        const mine = n;
        return new Promise(resolve =>
          setTimeout(() => resolve(`slow${mine}`), mine === 1 ? 80 : 1),
        );
      },
      mobile: () => '13800138000',
      // A rejected field counts as arrived but leaves its value undefined, and undefined fields
      // are left out of the record.
      failing: () => Promise.reject(new Error('host down')),
    });
    // The call's own category replaces the common field's "default". The second record passes no
    // options and so keeps "default".
    logger.info(
      'first',
      {password: 'pw', nested: [{token: 't'}]},
      {category: 'network'},
    );
    logger.warn('second', 'plain text');
    // Being immediate, this record triggers the upload, but only once it is committed. It queues
    // behind the slow first record, so all three go out in order.
    logger.error('third', new Error('bad'), {
      category: 'application',
      isImmediately: true,
    });

    await until(() => server!.records().length === 3, 'three records');
    const records = server.records();
    expect(records.map(r => r.event)).toEqual(['first', 'second', 'third']);
    expect(records[0]).toEqual({
      app: 'staff',
      category: 'network',
      seq: 1,
      slow: 'slow1',
      mobile: '138****8000',
      level: 'info',
      event: 'first',
      data: {password: '******', nested: [{token: '******'}]},
    });
    expect(records[1]).toMatchObject({
      category: 'default',
      level: 'warn',
      data: 'plain text',
    });
    expect(records[2]).toMatchObject({category: 'application', level: 'error'});
    expect((records[2].data as {message: string}).message).toBe('bad');
    expect(Object.keys(records[0])).not.toContain('failing');
  });

  it('sends an isImmediately record at once and others only on report()', async () => {
    server = await startToolsServer();
    const logger = makeLogger({loggerUrl: `${server.url}/log/save`});
    logger.info('held');
    // Long enough for a wrongly triggered upload to arrive, yet far below the flush interval.
    await pause(150);
    expect(server.uploads).toHaveLength(0);

    logger.info(
      'startup_result',
      {},
      {isImmediately: true, category: 'application'},
    );
    await until(() => server!.uploads.length === 1, 'the immediate upload');
    // An immediate record flushes the whole buffer, so the one held before it travels in the same
    // upload.
    expect(server.records().map(r => r.event)).toEqual([
      'held',
      'startup_result',
    ]);

    logger.debug('later');
    // The server may have the first upload before the logger has read the reply. A report made in
    // that gap is remembered and runs when the current upload ends.
    logger.report();
    await until(() => server!.records().length === 3, 'the reported record');
  });

  it('includes in a report the records still waiting for their fields', async () => {
    server = await startToolsServer();
    const logger = makeLogger({loggerUrl: `${server.url}/log/save`});
    logger.setCommonParams({
      id: () => new Promise(resolve => setTimeout(() => resolve(7), 50)),
    });
    logger.info('just before');
    // The buffer is still empty here. The report notes that a record is pending, and the commit
    // about 50 ms later starts the real upload.
    logger.report();
    await until(() => server!.records().length === 1, 'the waiting record');
    expect(server.records()[0]).toMatchObject({id: 7, event: 'just before'});
  });

  it('keeps records while the server is unreachable and sends them on a later report()', async () => {
    const port = await freePort();
    const storage = memoryStorage();
    const logger = makeLogger({
      loggerUrl: `http://127.0.0.1:${port}/log/save`,
      storage,
    });
    const reports: number[] = [];
    logger.setReportListener(() => reports.push(Date.now()));
    logger.info('one', {mobile: '13911112222'});
    logger.info('two', {}, {isImmediately: true});
    await logger.settle();
    await pause(100);
    // A failed connection removes nothing from the buffer; it only schedules a retry, five seconds
    // away at first.
    expect(logger.stats().held).toBe(2);
    // Held records are on the device, masked.
    const stored = storage.items.get(STORAGE_KEY) ?? '';
    expect(stored).toContain('139****2222');
    expect(stored).not.toContain('13911112222');

    // Taking the same port makes the logger's unchanged address reachable. The report then skips
    // the back-off that an automatic flush would wait out.
    server = await startToolsServer({port});
    logger.report();
    await until(() => server!.records().length === 2, 'the kept records');
    expect(server.records().map(r => r.event)).toEqual(['one', 'two']);
    // The server has them before the logger has read its answer.
    await until(() => logger.stats().held === 0, 'the sent records let go');
    // Both records fit in one batch of 50, so the listener runs once. It is called in the same
    // synchronous stretch that removes the batch, hence it has already run when `held` reads 0.
    expect(reports).toHaveLength(1);
  });

  it('keeps a batch the server refused and retries it', async () => {
    server = await startToolsServer();
    server.failUploads(1, 503);
    const logger = makeLogger({loggerUrl: `${server.url}/log/save`});
    logger.info('kept', {}, {isImmediately: true});
    // A 503 is treated as temporary, so the batch stays held. Most 4xx replies would instead
    // discard it.
    await pause(150);
    expect(server.uploads).toHaveLength(0);
    expect(logger.stats().held).toBe(1);
    logger.report(true);
    await until(() => server!.records().length === 1, 'the retried record');
  });

  it('holds the bound under a burst, dropping the oldest', async () => {
    const port = await freePort();
    const logger = makeLogger({
      loggerUrl: `http://127.0.0.1:${port}/log/save`,
      maxRecords: 100,
    });
    // With no storage and no awaited fields, each call commits at once. From the 101st record on,
    // each new one pushes out the oldest: burst100 displaces burst0, and burst900 to burst999
    // remain.
    for (let i = 0; i < 1000; i++) {
      logger.info(`burst${i}`, {i, mobile: '13800138000'});
    }
    await logger.settle();
    expect(logger.stats()).toMatchObject({held: 100, dropped: 900});

    server = await startToolsServer({port});
    logger.report();
    await until(() => server!.records().length === 100, 'the newest hundred');
    const events = server.records().map(r => r.event);
    expect(events[0]).toBe('burst900');
    expect(events[99]).toBe('burst999');
    // A hundred records at the default batch size of 50 need at least two uploads.
    expect(server.uploads.length).toBeGreaterThan(1);
  });

  it('sends what an earlier process held, oldest first', async () => {
    const storage = memoryStorage();
    // Without an address this logger never uploads, so its record can reach the server only
    // through the shared storage.
    const before = makeLogger({storage});
    before.info('from last run', {token: 'secret'});
    await before.settle();
    before.dispose();

    server = await startToolsServer();
    const after = makeLogger({loggerUrl: `${server.url}/log/save`, storage});
    // This record waits in the queue until the stored ones are loaded and placed at the front of
    // the buffer, which gives the order checked below.
    after.info('this run', {}, {isImmediately: true});
    await until(() => server!.records().length === 2, "both runs' records");
    expect(server.records().map(r => [r.event, r.data])).toEqual([
      ['from last run', {token: '******'}],
      ['this run', {}],
    ]);
  });

  it('drops records below the level and ignores an unknown level', async () => {
    server = await startToolsServer();
    const logger = makeLogger({loggerUrl: `${server.url}/log/save`});
    logger.setLevel('warn');
    // An unknown name leaves "warn" in force, so debug and info are still dropped.
    logger.setLevel('loud');
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    logger.report();
    await until(() => server!.records().length === 2, 'two records');
    expect(server.records().map(r => r.level)).toEqual(['warn', 'error']);
  });

  it('never throws into the caller, even before init', async () => {
    server = await startToolsServer();
    const logger = createLogger();
    // Registered by hand because `makeLogger` would call `init` straight away, and this test needs
    // calls made before it.
    loggers.push(logger);
    const hostile = {
      get token(): string {
        throw new Error('getter');
      },
    };
    expect(() => {
      logger.info('before init', hostile);
      logger.setCommonParams({
        bad: () => {
          throw new Error('field');
        },
      });
      logger.setReportListener(() => {
        throw new Error('listener');
      });
      logger.report();
    }).not.toThrow();
    // The earlier report found no address, but it noted the waiting record. Now `init` commits
    // that record and uploads it at once; the listener's throw afterwards is caught.
    logger.init({loggerUrl: `${server.url}/log/save`, filterArr: rules});
    const unreadable = new Proxy(
      {},
      {
        // A throwing getter spoils one property, whereas failing to list the keys makes the whole
        // object unreadable, so the placeholder takes its place.
        ownKeys() {
          throw new Error('keys');
        },
      },
    );
    logger.info('unreadable', unreadable);
    logger.info('after init', {}, {isImmediately: true});
    await until(() => server!.records().length === 3, 'three records');
    expect(server.records().map(r => [r.event, r.data])).toEqual([
      ['before init', {token: '******'}],
      ['unreadable', UNLOGGABLE],
      ['after init', {}],
    ]);
  });
});

describe('records waiting for their common fields', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('commits each one when its own wait is over, in call order', async () => {
    const logger = makeLogger({fieldTimeout: 1000});
    const never = new Promise(() => {});
    const answers = [never, Promise.resolve('at once'), never];
    // Each record takes the next answer: the first and third never resolve, the second does at
    // once.
    logger.setCommonParams({field: () => answers.shift()});
    const start = Date.now();
    // Advances the fake clock to a moment counted from `start`, not by a step: `after(600)`
    // following `after(200)` moves it 400 ms. The async form also lets promise callbacks run.
    const after = (ms: number) =>
      jest.advanceTimersByTimeAsync(start + ms - Date.now());

    logger.info('never answered');
    await after(200);
    logger.info('answered at once');
    await after(600);
    logger.info('never answered either');
    await after(999);
    // The answered record waits behind the first: records keep call order.
    expect(logger.stats()).toMatchObject({held: 0, pending: 3});
    // The first record's deadline passes and it is committed without its field, which frees the
    // ready second one too. The third was logged at 600, so its own deadline is 1600.
    await after(1000);
    expect(logger.stats()).toMatchObject({held: 2, pending: 1});
    await after(1599);
    expect(logger.stats()).toMatchObject({held: 2, pending: 1});
    await after(1600);
    expect(logger.stats()).toMatchObject({held: 3, pending: 0});
  });
});

describe('masking the common fields', () => {
  /** The records the logger has saved, oldest first. */
  async function saved(
    logger: Logger,
    storage: ReturnType<typeof memoryStorage>,
  ): Promise<Array<Record<string, unknown>>> {
    await logger.settle();
    const text = storage.items.get(STORAGE_KEY) ?? '{"records": []}';
    // The saved list holds each record as a JSON text, so every entry needs a second parse.
    return (JSON.parse(text).records as string[]).map(json => JSON.parse(json));
  }

  it('masks a value once, again when it changes, and anew under new rules', async () => {
    const starred = jest.spyOn(stars, 'replaceByStar');
    const storage = memoryStorage();
    const logger = makeLogger({storage});
    logger.setCommonParams({mobile: '13800138000', seq: () => 1});
    logger.info('a');
    logger.info('b');
    logger.info('c');
    logger.setCommonParams({mobile: '13900139000'});
    logger.info('d');
    // Commits the first four records under the star rule. Without this wait they could still be
    // queued when the rules change, and would then be masked by the new ones.
    await logger.settle();
    logger.init({filterArr: ['mobile'], storage});
    logger.info('e');
    const records = await saved(logger, storage);
    expect(records.map(r => r.mobile)).toEqual([
      '138****8000',
      '138****8000',
      '138****8000',
      '139****9000',
      '******',
    ]);
    // Once for the first number, reused for b and c, and once for the changed number. The last
    // record's plain key rule does not use this function.
    expect(starred).toHaveBeenCalledTimes(2);
    starred.mockRestore();
  });

  it('masks a record holding a message and its stack as a whole', async () => {
    const storage = memoryStorage();
    const logger = makeLogger({storage});
    // A record with both `message` and `stack` skips the field-by-field path, because the message
    // text repeated inside the stack can be replaced only when the two are seen together.
    logger.setCommonParams({
      message: 'token=abc',
      stack: 'Error: token=abc\n    at start',
    });
    logger.info('failure');
    const [record] = await saved(logger, storage);
    expect(record).toMatchObject({
      message: 'token=******',
      stack: 'Error: [message]\n    at start',
    });
  });
});
