// Logs 10,000 records with nested data through the logger's real masking and
// buffering (the app's masking rules, a bounded buffer saved to an in-memory
// store) and prints the cost of one call, records per second and peak heap.
require('./registerTs');
const {performance} = require('perf_hooks');
const {createLogger} = require('../packages/logger/src');
const {filterArr} = require('../src/shell/config/filterArr');
const {formatTime} = require('../src/app/logger/formatTime');

const RECORDS = 10000;

/**
 * Backs both storage methods, so nothing touches the disk; a key never written reads as null, not
 * undefined.
 */
const stored = new Map();
const storage = {
  getItem: async key => stored.get(key) ?? null,
  setItem: async (key, value) => {
    stored.set(key, value);
  },
};

let id = 0;
/**
 * Values come in three shapes: plain constants, functions that answer at once and functions that
 * answer with a promise.
 */
const commonFields = {
  market_channel: 'bench',
  rn_app_version: '0.0.1.100',
  id: () => Promise.resolve(++id),
  category: 'default',
  device_model: 'Bench Phone',
  os: 'Android',
  operator: () => Promise.resolve('中国移动'),
  network_type: () => Promise.resolve('wifi'),
  uid: () => 'u-1',
  mobile: () => '13800138000',
  client_timestamp: () => Date.now(),
  client_time: () => formatTime(Date.now()),
  server_time: () => formatTime(Date.now() + 1200),
  page_url: () => '/mine',
  page_params: () => ({tab: 'mine', verifyCode: '123456'}),
};

/**
 * Every hundredth record, starting with record 0, carries an Error, which makes 100 among the
 * 10,000.
 */
function nestedData(i) {
  return {
    url: `/api/user/detail?id=${i}&token=tok${i}`,
    params: {
      mobile: '13912345678',
      password: 'secret',
      page: {no: i, size: 20},
    },
    reply: {
      message: {code: 0, message: 'ok'},
      data: {
        items: Array.from({length: 5}, (_, k) => ({
          id: k,
          name: `房间${k}`,
          address: '广东省深圳市南山区科技园',
          tags: ['a', 'b'],
        })),
      },
    },
    err: i % 100 === 0 ? new Error('sample failure') : undefined,
  };
}

async function main() {
  const logger = createLogger();
  logger.init({filterArr, storage});
  logger.setCommonParams(commonFields);
  // Lets promise callbacks and short timers already queued by the set-up run before anything is
  // measured.
  await new Promise(resolve => setTimeout(resolve, 10));

  let peakHeap = process.memoryUsage().heapUsed;
  const sample = () => {
    peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  };
  // Built before the clock starts, so making the test data costs no measured time, while the base
  // heap below includes it.
  const data = Array.from({length: RECORDS}, (_, i) => nestedData(i));
  const baseHeap = process.memoryUsage().heapUsed;

  let callTime = 0;
  let slowest = 0;
  let slowestAt = 0;
  const spentEach = new Float64Array(RECORDS);
  const start = performance.now();
  for (let i = 0; i < RECORDS; i++) {
    const before = performance.now();
    logger.info('bench_record', data[i], {category: 'network'});
    // Covers only the synchronous part of the call; work the logger puts off shows up in `total`
    // alone.
    const spent = performance.now() - before;
    callTime += spent;
    spentEach[i] = spent;
    if (spent > slowest) {
      slowest = spent;
      slowestAt = i;
    }
    // Sampled after `spent` is taken, so reading the heap burdens `total` but no single call.
    if (i % 500 === 0) {
      sample();
    }
  }
  const settling = logger.settle();
  // The loop above never yields, so a timer could not fire there; from here on it samples the heap
  // while `settle` is awaited.
  const timer = setInterval(sample, 5);
  await settling;
  clearInterval(timer);
  sample();
  const total = performance.now() - start;
  // Read before `dispose`, so the figures describe the logger while it is still in use.
  const stats = logger.stats();
  logger.dispose();

  // Milliseconds to microseconds: 250 ms over 10,000 calls is 0.025 ms, printed as 25.0 µs.
  const perCall = (callTime / RECORDS) * 1000;
  // A typed array sorts by number without a comparator, where a plain array would compare text.
  // Index 9900 leaves 99 slower entries above it. The sort is in place and loses the call order,
  // hence `slowestAt` is recorded in the loop.
  const p99 = spentEach.sort()[Math.floor(RECORDS * 0.99)] * 1000;
  const mb = bytes => (bytes / 1024 / 1024).toFixed(1);
  console.log(`records logged:            ${RECORDS}`);
  console.log(
    `one call, in the caller:   ${perCall.toFixed(
      1,
    )} µs on average, ${p99.toFixed(0)} µs at the 99th percentile, ${(
      slowest * 1000
    ).toFixed(0)} µs at most (call ${slowestAt + 1})`,
  );
  console.log(
    `made, masked and buffered: ${Math.round(
      RECORDS / (total / 1000),
    )} records/s (${total.toFixed(0)} ms in all, ${(
      (total / RECORDS) *
      1000
    ).toFixed(1)} µs per record)`,
  );
  console.log(
    `buffer after the run:      ${stats.held} records held, ${
      stats.dropped
    } dropped to the bound, ${mb(stats.bytes)} MB`,
  );
  console.log(
    `peak heap:                 ${mb(peakHeap)} MB (${mb(
      baseHeap,
    )} MB before logging, test data included)`,
  );
  // Reached when the whole run, settling included, takes 10 seconds or more.
  if (total / RECORDS >= 1) {
    console.log('WARNING: one record took a millisecond or more');
    process.exitCode = 1;
  }
}

// Exits outright, since a rejected `settle` would leave the sampling interval running and the
// process alive.
main().catch(error => {
  console.error(error);
  process.exit(1);
});
