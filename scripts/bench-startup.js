// Start-up time of the release bundle in the Hermes VM: from the host's
// runApplication to the first page's texts, for the app (nothing stored: the
// sign-in page) and for an empty root (one text registered as "RN"),
// alternated in one run. The time is what the bundle's own code spends,
// promise continuations included (the native side's work and timer waits
// left out); the VM's clock counts whole milliseconds, so the figures are
// means over many runs. Prints both, the ratio app/empty, the bundles' load
// time, the modules evaluated and the native calls made until the page
// showed.
// `--reuse` takes the bundles the last `npm run check:bundle` built.
const fs = require('fs');
const {buildStartBundles, startBundles} = require('./check-bundle');
const {scenarios} = require('./vm/scenarios');

const RUNS = 30;

const mean = values => values.reduce((sum, v) => sum + v, 0) / values.length;

async function bundles() {
  return process.argv.includes('--reuse') &&
    Object.values(startBundles).every(bundle => fs.existsSync(bundle))
    ? startBundles
    : buildStartBundles();
}

async function main() {
  const {app, empty} = await bundles();
  const runs = {app: [], empty: []};
  for (let i = 0; i < RUNS; i++) {
    for (const [kind, bundle, scenario] of [
      ['app', app, scenarios.signedOut],
      ['empty', empty, scenarios.empty],
    ]) {
      const report = await scenario.run(bundle);
      const failures = scenario.failures(report);
      if (failures.length) {
        throw new Error(`${kind} did not start: ${failures.join('; ')}`);
      }
      runs[kind].push(report);
    }
  }
  const figures = kind => ({
    start: mean(runs[kind].map(r => r.startMs)),
    load: mean(runs[kind].map(r => r.loadMs)),
    modules: runs[kind][0].modulesAtStart,
    calls: runs[kind][0].nativeCallsAtStart,
  });
  const a = figures('app');
  const e = figures('empty');
  const line = (name, f) =>
    `${name}: first page ${f.start.toFixed(1)} ms after runApplication ` +
    `(load ${f.load.toFixed(1)} ms, together ${(f.start + f.load).toFixed(
      1,
    )} ms; ${f.modules} modules, ${f.calls} native calls)`;
  console.log(`start-up in the Hermes VM, mean of ${RUNS} runs each`);
  console.log(line('app, signed out', a));
  console.log(line('empty app      ', e));
  console.log(
    `ratio app/empty: ${(a.start / e.start).toFixed(1)} from runApplication, ` +
      `${((a.start + a.load) / (e.start + e.load)).toFixed(1)} with the load`,
  );
}

main().catch(error => {
  console.error(error.stack || error.message);
  process.exit(1);
});
