// Runs a release bundle in the Hermes VM (npm's hermes-engine-cli) on the
// scripted native side of nativeSide.js, and reads back its report.
const {spawn, spawnSync} = require('child_process');
const crypto = require('crypto');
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
 * The runtime as the host builds it (React Native 0.72 on Android): without
 * a microtask queue. Its promises then hand their jobs to `setImmediate`,
 * which React Native runs inside each call from the native side, so the
 * native calls they make leave with that call's batch; with a microtask
 * queue they would wait for the next message, which may be an animation's
 * end hundreds of milliseconds later.
 */
const HOST_FLAGS = ['-Xes6-proxy'];

/**
 * A device has its time zone set and read once; without TZ the C library
 * reads the zone file again at each local time, some microseconds a log
 * record. The staff work in China.
 */
const HOST_ENV = {...process.env, TZ: process.env.TZ || 'Asia/Shanghai'};

// Start scripts compiled to bytecode, by their text: each is run many times.
const compiled = new Map();
let bytecodeDir;

/**
 * The script as bytecode of the VM's own compiler (`-O`), as a host runs a
 * release bundle: nothing of the start is spent compiling.
 */
function bytecodeOf(script) {
  const text = fs.readFileSync(script);
  const key = crypto.createHash('sha1').update(text).digest('hex');
  if (!compiled.has(key)) {
    bytecodeDir =
      bytecodeDir || fs.mkdtempSync(path.join(os.tmpdir(), 'vm-bytecode-'));
    const output = path.join(bytecodeDir, `${key}.hbc`);
    const result = spawnSync(
      HERMES,
      [...HOST_FLAGS, '-w', '-O', '-emit-binary', `-out=${output}`, script],
      {encoding: 'utf8', env: HOST_ENV},
    );
    if (result.status !== 0) {
      throw new Error(`The VM could not compile the start: ${result.stderr}`);
    }
    compiled.set(key, output);
  }
  return compiled.get(key);
}

process.on('exit', () => {
  if (bytecodeDir) {
    fs.rmSync(bytecodeDir, {recursive: true, force: true});
  }
});

/**
 * One start of the bundle in the VM. `scenario`: appKey, initialProps,
 * awaitTexts (what must come on screen), settleMs (how long to go on once
 * they are visible) and deadlineMs, clock ("virtual": waits cost no real
 * time; "real": timers and animations take their time), stopOnException,
 * bytecode (run it compiled, as a host does, rather than as source).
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
    return await runScript(
      setup.scenario.bytecode ? bytecodeOf(script) : script,
    );
  } finally {
    fs.rmSync(dir, {recursive: true, force: true});
  }
}

function runScript(script) {
  return new Promise((resolve, reject) => {
    const child = spawn(HERMES, [...HOST_FLAGS, '-w', script], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: HOST_ENV,
    });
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
