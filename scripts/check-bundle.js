// The start check of the release bundle: builds it as the host gets it
// (minified, `--dev false`) with the test settings, compiles it with the
// project's own hermesc as the host's release build does, keeps it within
// the size budget, and starts it in the Hermes VM on a scripted native side:
// with nothing stored it must draw the sign-in page, with a stored user the
// tabs and the workbench, in both without an exception or an exit request
// and with the gesture handler loaded first. A bundle built with the
// placeholder settings must fail the same start with the missing setting
// named, which shows that the check can fail at all. The empty app and the
// anchor app (the bench's yardsticks) must start; the development bundle
// must start as well, and without settings show the missing setting on its
// red screen.
const {spawnSync} = require('child_process');
const fs = require('fs');
const path = require('path');
const {bundleAndroid, settingsNotice} = require('./bundle-android');
const {scenarios} = require('./vm/scenarios');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'build', 'check');
const HERMESC = path.join(
  root,
  'node_modules',
  'react-native',
  'sdks',
  'hermesc',
  'linux64-bin',
  'hermesc',
);
/**
 * The bundle may be at most this many times an empty app's built the same
 * way. The empty app here is 0.80 MB, so the budget is about 2.3 MB; today's
 * bundle is 2.86 times the empty app (2.29 MB).
 */
const SIZE_BUDGET = 2.9;

const megabytes = bytes => `${(bytes / 1e6).toFixed(2)} MB`;

const testEnv = {...process.env, SETTINGS_DIR: 'settings/test'};

/** The app's, the empty app's and the anchor's bundles, where `bench:startup --reuse` finds them too. */
const startBundles = {
  app: path.join(out, 'app', 'index.android.bundle'),
  empty: path.join(out, 'empty', 'index.android.bundle'),
  anchor: path.join(out, 'anchor', 'index.android.bundle'),
};

/** Builds the app with the test settings, the empty app and the anchor, into `startBundles`. */
async function buildStartBundles() {
  // One after the other: the first fills Metro's transform cache for the others.
  const app = await bundleAndroid({
    outDir: path.dirname(startBundles.app),
    env: testEnv,
    quiet: true,
  });
  const empty = await bundleAndroid({
    entry: 'scripts/vm/emptyApp.js',
    outDir: path.dirname(startBundles.empty),
    quiet: true,
    reset: false,
  });
  const anchor = await bundleAndroid({
    entry: 'scripts/vm/anchorApp.js',
    outDir: path.dirname(startBundles.anchor),
    quiet: true,
    reset: false,
  });
  return {app, empty, anchor};
}

async function buildBundles() {
  const started = Date.now();
  const noSettings = path.join(out, 'no-settings');
  fs.mkdirSync(noSettings, {recursive: true});
  const placeholderEnv = {
    ...process.env,
    SETTINGS_DIR: path.relative(root, noSettings),
  };
  console.log(`app bundle: ${settingsNotice(testEnv)}`);
  const {app, empty, anchor} = await buildStartBundles();
  console.log(`placeholder bundle: ${settingsNotice(placeholderEnv)}`);
  const placeholders = await bundleAndroid({
    outDir: path.join(out, 'placeholders'),
    env: placeholderEnv,
    quiet: true,
    reset: false,
  });
  // What a development host gets from Metro, with and without settings.
  const devApp = await bundleAndroid({
    outDir: path.join(out, 'dev-app'),
    env: testEnv,
    quiet: true,
    reset: false,
    dev: true,
  });
  const devPlaceholders = await bundleAndroid({
    outDir: path.join(out, 'dev-placeholders'),
    env: placeholderEnv,
    quiet: true,
    reset: false,
    dev: true,
  });
  console.log(
    `bundles built in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return {app, empty, anchor, placeholders, devApp, devPlaceholders};
}

function compileWithHermesc(bundle) {
  const output = `${bundle}.hbc`;
  const result = spawnSync(
    HERMESC,
    ['-emit-binary', '-O', '-w', `-out=${output}`, bundle],
    {encoding: 'utf8'},
  );
  if (result.status !== 0) {
    return [
      `hermesc refused the bundle: ${(result.stderr || '').slice(0, 2000)}`,
    ];
  }
  console.log(`hermesc -O: ${megabytes(fs.statSync(output).size)} of bytecode`);
  return [];
}

function checkSize(app, empty) {
  const appSize = fs.statSync(app).size;
  const emptySize = fs.statSync(empty).size;
  const ratio = appSize / emptySize;
  console.log(
    `size: app ${megabytes(appSize)}, empty app ${megabytes(
      emptySize,
    )}: ${ratio.toFixed(2)} times (budget ${SIZE_BUDGET})`,
  );
  return ratio > SIZE_BUDGET
    ? [
        `the bundle is ${ratio.toFixed(
          2,
        )} times an empty app's, past ${SIZE_BUDGET}`,
      ]
    : [];
}

function describeRun(name, report, title = scenarios[name].title) {
  const declaredAsked =
    report.askedModules.length - report.missingModules.length;
  console.log(
    `${name}: ${title}: ${report.ended}; ` +
      (report.visible === null
        ? 'never shown'
        : `visible ${report.visible.ms.toFixed(1)} ms after runApplication ` +
          `on the virtual clock (load ${report.loadMs} ms), ` +
          `${report.visible.nativeCalls} native calls`),
  );
  console.log(
    `  native modules: ${report.askedModules.length} asked for, ${declaredAsked} declared, ` +
      `${report.usedModules.length} called`,
  );
  if (report.missingModules.length) {
    console.log(
      `  asked for, not declared: ${report.missingModules.join(', ')}`,
    );
  }
  if (report.missingViews.length) {
    console.log(
      `  views asked for, not declared: ${report.missingViews.join(', ')}`,
    );
  }
}

/** Starts the bundle in the scenario, says how it went, and gives its failures under `label`. */
async function checkStart(label, name, bundle, title) {
  const report = await scenarios[name].run(bundle);
  describeRun(name, report, title);
  return scenarios[name].failures(report).map(text => `${label}: ${text}`);
}

async function main() {
  const started = Date.now();
  const {app, empty, anchor, placeholders, devApp, devPlaceholders} =
    await buildBundles();
  const failures = [...compileWithHermesc(app), ...checkSize(app, empty)];

  for (const [label, name, bundle] of [
    ['signedOut', 'signedOut', app],
    ['signedIn', 'signedIn', app],
    ['empty app', 'empty', empty],
    ['anchor app', 'anchor', anchor],
  ]) {
    failures.push(...(await checkStart(label, name, bundle)));
  }

  // The placeholder-settings bundle cannot start: the check must say so.
  const refused = await scenarios.signedOut.run(placeholders);
  const refusal = scenarios.signedOut.failures(refused);
  const named = refusal.some(text => text.includes('Missing setting "vlmUrl"'));
  console.log(
    `placeholders: ${named ? 'refused as expected' : 'NOT refused'}: ${
      refusal[0] || 'no failure'
    }`,
  );
  if (!named) {
    failures.push(
      'the placeholder-settings bundle did not fail the start with the missing "vlmUrl" named',
    );
  }

  // A development bundle starts too, with the modules a development host
  // adds; without settings it shows the missing one on the red screen.
  failures.push(
    ...(await checkStart(
      'development bundle',
      'signedOut',
      devApp,
      'a development bundle, nothing stored',
    )),
    ...(await checkStart(
      'development placeholders',
      'devNoSettings',
      devPlaceholders,
    )),
  );

  console.log(`check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
  if (failures.length) {
    console.error(
      `\nThe release bundle failed its start check:\n- ${failures.join(
        '\n- ',
      )}`,
    );
    process.exit(1);
  }
  console.log('The release bundle starts.');
}

module.exports = {buildStartBundles, startBundles};

if (require.main === module) {
  main().catch(error => {
    console.error(error.stack || error.message);
    process.exit(1);
  });
}
