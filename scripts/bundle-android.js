// Builds the release bundle that the Android host loads, into build/android/
// (or the folder given with --out). The settings folder is settings/ unless
// SETTINGS_DIR names another; environments without a settings file there get
// the placeholders, and the step says which.
const {spawn} = require('child_process');
const fs = require('fs');
const path = require('path');
const {placeholderEnvironments, settingsDir} = require('./settingsFile');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

/**
 * One release bundle (minified, `--dev false`), or with `dev` the bundle a
 * development host gets from Metro; resolves with its path.
 */
function bundleAndroid({
  entry = 'index.js',
  outDir = path.join(root, 'build', 'android'),
  env = process.env,
  quiet = false,
  reset = true,
  dev = false,
} = {}) {
  fs.mkdirSync(path.join(outDir, 'res'), {recursive: true});
  const output = path.join(outDir, 'index.android.bundle');
  const args = [
    'bundle',
    '--platform',
    'android',
    '--dev',
    String(dev),
    '--minify',
    String(!dev),
    '--entry-file',
    entry,
    '--bundle-output',
    output,
    '--assets-dest',
    path.join(outDir, 'res'),
    ...(reset ? ['--reset-cache'] : []),
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(cli, args, {
      cwd: root,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let log = '';
    if (quiet) {
      child.stdout.on('data', chunk => (log += chunk));
      child.stderr.on('data', chunk => (log += chunk));
    }
    child.on('error', reject);
    child.on('close', status => {
      if (status === 0) {
        resolve(output);
      } else {
        reject(new Error(`Bundling ${entry} failed (${status})\n${log}`));
      }
    });
  });
}

/** What a bundle built with these environment variables takes its settings from. */
function describeSettings(env = process.env) {
  return {
    dir: path.relative(root, settingsDir(env)) || '.',
    placeholders: placeholderEnvironments(env),
  };
}

function settingsNotice(env = process.env) {
  const {dir, placeholders} = describeSettings(env);
  return placeholders.length === 0
    ? `Settings from ${dir}/ for every environment.`
    : `Settings from ${dir}/; placeholders (the app will not start there) for: ${placeholders.join(
        ', ',
      )}.`;
}

module.exports = {bundleAndroid, describeSettings, settingsNotice};

if (require.main === module) {
  console.log(settingsNotice());
  bundleAndroid().then(
    output => {
      console.log(settingsNotice());
      console.log(`Bundle: ${output}`);
    },
    error => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
