// What the user waits for at start, in the Hermes VM on the real clock
// (timers and animations take their time; what the stand-in native side
// spends itself is left out, as a phone does that work on other threads).
// For each start, from the host's runApplication to
// - "drawn": the first page's texts are in the view tree, and
// - "visible": none of them is hidden any more (opacity 0, display none, an
//   inactive screen), that is the page is on screen,
// with the bundle's own work until then (module evaluation, the init
// sequence, the renders) and the native calls made. Four starts, alternated
// in one run: the app signed out (the sign-in page), the app with a stored
// user (the tabs), the empty app (one text) and the anchor (React
// Navigation's stack with one screen: what a developer would pick instead of
// the shell). Medians over the runs; the app/anchor ratio of the visible
// times comes last, after that of load and visible together (what a bundle
// leaves to its load is not gone).
// Each start runs as bytecode of the VM's own compiler, as a host runs a
// release bundle; `--source` runs the bundle's text instead.
// `--reuse` takes the bundles the last `npm run check:bundle` built;
// `--runs N` sets the number of runs of each start (default 41).
const fs = require('fs');
const os = require('os');
const {buildStartBundles, startBundles} = require('./check-bundle');
const {scenarios} = require('./vm/scenarios');

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 41;
const REAL_CLOCK = {
  clock: 'real',
  settleMs: 0,
  deadlineMs: 10000,
  bytecode: !process.argv.includes('--source'),
};

const STARTS = [
  {kind: 'signedOut', name: 'app, signed out', bundle: 'app'},
  {kind: 'signedIn', name: 'app, stored user', bundle: 'app'},
  {kind: 'empty', name: 'empty app', bundle: 'empty'},
  {kind: 'anchor', name: 'anchor app', bundle: 'anchor'},
];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The middle half of the runs: how steady the median is. */
function quartiles(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = share => sorted[Math.floor((sorted.length - 1) * share)];
  return [at(0.25), at(0.75)];
}

async function bundles() {
  return process.argv.includes('--reuse') &&
    Object.values(startBundles).every(bundle => fs.existsSync(bundle))
    ? startBundles
    : buildStartBundles();
}

async function startOnce(start, paths) {
  const scenario = scenarios[start.kind];
  const report = await scenario.run(paths[start.bundle], REAL_CLOCK);
  const failures = scenario.failures(report);
  if (failures.length || !report.visible) {
    throw new Error(
      `${start.name} did not start: ${
        failures.join('; ') || `ended "${report.ended}" before it was visible`
      }`,
    );
  }
  return report;
}

function figures(reports) {
  const of = read => median(reports.map(read));
  return {
    drawn: of(r => r.drawn.ms),
    visible: of(r => r.visible.ms),
    visibleSpread: quartiles(reports.map(r => r.visible.ms)),
    work: of(r => r.visible.jsMs),
    callsDrawn: of(r => r.drawn.nativeCalls),
    callsVisible: of(r => r.visible.nativeCalls),
    animatedCalls: of(r => r.visible.animatedCalls),
    modules: of(r => r.visible.modules),
    load: of(r => r.loadMs),
    loadAndVisible: of(r => r.loadMs + r.visible.ms),
  };
}

const ms = value => `${value.toFixed(1)} ms`;

function line(name, f) {
  return (
    `${name.padEnd(17)} drawn ${ms(f.drawn)} (${f.callsDrawn} native calls), ` +
    `visible ${ms(f.visible)} (${f.callsVisible} native calls, ` +
    `${f.animatedCalls} to the animation module; middle half ` +
    `${f.visibleSpread.map(v => v.toFixed(1)).join('-')} ms); ` +
    `own work ${ms(f.work)}, ${f.modules} modules, load ${ms(f.load)}, ` +
    `load and visible ${ms(f.loadAndVisible)}`
  );
}

async function main() {
  const paths = await bundles();
  const loadBefore = os.loadavg();
  const reports = Object.fromEntries(STARTS.map(start => [start.kind, []]));
  // One round first that is not counted: the disk cache and the CPU warm up.
  for (const start of STARTS) {
    await startOnce(start, paths);
  }
  for (let round = 0; round < RUNS; round++) {
    // Alternated, and each round starts with another start, so that a
    // change of the machine's load spreads over all four alike.
    for (let i = 0; i < STARTS.length; i++) {
      const start = STARTS[(round + i) % STARTS.length];
      reports[start.kind].push(await startOnce(start, paths));
    }
  }
  const loadAfter = os.loadavg();
  const f = Object.fromEntries(
    STARTS.map(start => [start.kind, figures(reports[start.kind])]),
  );
  console.log(
    'start-up in the Hermes VM on the real clock, from runApplication; ' +
      `medians of ${RUNS} alternated runs each, ${
        REAL_CLOCK.bytecode ? 'as bytecode' : 'as source'
      }`,
  );
  console.log(
    `machine load (1 min) ${loadBefore[0].toFixed(1)} before, ` +
      `${loadAfter[0].toFixed(1)} after, on ${os.cpus().length} cores`,
  );
  for (const start of STARTS) {
    console.log(line(start.name, f[start.kind]));
  }
  const anchorTotal = f.anchor.loadAndVisible;
  console.log(
    `ratio app/anchor, load and visible: signed out ${(
      f.signedOut.loadAndVisible / anchorTotal
    ).toFixed(1)}, stored user ${(
      f.signedIn.loadAndVisible / anchorTotal
    ).toFixed(1)}`,
  );
  const anchor = f.anchor.visible;
  console.log(
    `ratio app/anchor, visible: signed out ${(
      f.signedOut.visible / anchor
    ).toFixed(1)}, stored user ${(f.signedIn.visible / anchor).toFixed(1)}`,
  );
}

main().catch(error => {
  console.error(error.stack || error.message);
  process.exit(1);
});
