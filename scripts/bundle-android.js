// Builds the release bundle that the Android host loads, into build/android/.
const {spawnSync} = require('child_process');
const fs = require('fs');
const path = require('path');

const outDir = path.resolve(__dirname, '..', 'build', 'android');
fs.mkdirSync(path.join(outDir, 'res'), {recursive: true});

const cli = path.resolve(
  __dirname,
  '..',
  'node_modules',
  '.bin',
  'react-native',
);
const result = spawnSync(
  cli,
  [
    'bundle',
    '--platform',
    'android',
    '--dev',
    'false',
    '--minify',
    'true',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(outDir, 'index.android.bundle'),
    '--assets-dest',
    path.join(outDir, 'res'),
    '--reset-cache',
  ],
  {stdio: 'inherit', cwd: path.resolve(__dirname, '..')},
);
process.exit(result.status === null ? 1 : result.status);
