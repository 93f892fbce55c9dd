// Runs a release bundle in the Hermes VM (npm's hermes-engine-cli) on the
// scripted native side of nativeSide.js, and reads back its report.
const {spawn} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
require('../registerTs');
const {hostModules} = require('../../jest/host/modules');
const {platformModules, platformViews, windowOf} = require('./platformModules');

const root = path.resolve(__dirname, '..', '..');
const HERMES = path.join(
  root,
  'node_modules',
  'hermes-engine-cli',
  `${process.platform === 'darwin' ? 'osx' : 'linux64'}-bin`,
  'hermes',
);
const NATIVE_SIDE = fs.readFileSync(
  path.join(__dirname, 'nativeSide.js'),
  'utf8',
);

/**
 * The host's own modules, read from the jest stand-in host's definitions:
 * their constants, and each operation's default answer (a promise's value, or
 * the plain result of a synchronous one).
 */
async function hostModuleTable() {
  const table = {};
  for (const {fake} of hostModules) {
    fake.reset();
    const handle = fake.handle;
    const methods = {};
    for (const name of Object.keys(handle)) {
      if (name === 'getConstants' || typeof handle[name] !== 'function') {
        continue;
      }
      let result;
      try {
        result = handle[name]();
      } catch {
        result = undefined;
      }
      if (result && typeof result.then === 'function') {
        const answer = await result.then(
          value => value,
          () => null,
        );
        methods[name] = {kind: 'promise', answer: answer ?? null};
      } else {
        methods[name] = {kind: 'async'};
      }
    }
    fake.reset();
    table[fake.name] = {constants: handle.getConstants(), methods};
  }
  return table;
}

let hostTable;

/**
 * One start of the bundle in the VM. `scenario`: appKey, initialProps,
 * awaitTexts (what must come on screen), settleMs (how long to go on once
 * they are visible) and deadlineMs, clock ("virtual": waits cost no real
 * time; "real": timers and animations take their time), stopOnException.
 * `storage`: what AsyncStorage holds; `replies`: scripted network answers by
 * address. Resolves with the VM's report.
 */
async function runInHermes(bundlePath, {scenario, storage = {}, replies = {}}) {
  hostTable = hostTable || (await hostModuleTable());
  const device = hostTable.ZDDeviceInfo.constants;
  const window = windowOf(device);
  const setup = {
    modules: {...platformModules(window, `file://${bundlePath}`), ...hostTable},
    views: platformViews,
    window,
    storage,
    replies,
    scenario: {
      appKey: 'RN',
      initialProps: {},
      awaitTexts: [],
      settleMs: 1000,
      deadlineMs: 20000,
      clock: 'virtual',
      ...scenario,
    },
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vm-start-'));
  const script = path.join(dir, 'start.js');
  fs.writeFileSync(
    script,
    [
      `globalThis.__vmSetup = ${JSON.stringify(setup)};`,
      NATIVE_SIDE,
      fs.readFileSync(bundlePath, 'utf8'),
      ';globalThis.__vmStart();',
    ].join('\n'),
  );
  try {
    return await runScript(script);
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
}

function runScript(script) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      HERMES,
      ['-Xes6-proxy', '-Xmicrotask-queue', '-w', script],
      {stdio: ['ignore', 'pipe', 'pipe']},
    );
    let out = '';
    let err = '';
    child.stdout.on('data', chunk => (out += chunk));
    child.stderr.on('data', chunk => (err += chunk));
    child.on('error', reject);
    child.on('close', status => {
      const line = out
        .split('\n')
        .find(text => text.startsWith('__VM_REPORT__'));
      const printed = out
        .split('\n')
        .filter(text => text && !text.startsWith('__VM_REPORT__'));
      if (!line) {
        reject(
          new Error(
            `The bundle ended without a report (exit ${status}):\n${[
              ...printed,
              err,
            ]
              .join('\n')
              .slice(-4000)}`,
          ),
        );
        return;
      }
      const report = JSON.parse(line.slice('__VM_REPORT__'.length));
      report.printed = printed;
      report.vmErrors = err.trim();
      resolve(report);
    });
  });
}

module.exports = {HERMES, runInHermes};
