#!/usr/bin/env node
// @ts-check
/**
 * The local back end: `startBackend(options)` starts it on 127.0.0.1 (port 0
 * picks a free one) and resolves with the bound port and a close function.
 * Run as a program it reads the application key and signing secret of an
 * environment's settings and prints every code it "sends":
 *
 *   node local-services/backend [--port 8900] [--env local] [--settings file.json]
 */
const fs = require('fs');
const path = require('path');
const {createServer} = require('./server');
const {BackendState} = require('./state');
const {listenOnLoopback} = require('../loopback');

/**
 * @typedef {import('./state').StateOptions & {
 *   port?: number, appKey: string, secret: string
 * }} BackendOptions
 */

/** @param {BackendOptions} options */
async function startBackend(options) {
  const {port = 0, appKey, secret, ...stateOptions} = options;
  if (!appKey || !secret) {
    throw new Error(
      'The back end needs the application key and the signing secret',
    );
  }
  const now = stateOptions.now ?? Date.now;
  const state = new BackendState({...stateOptions, now});
  const {server, control, close} = createServer({state, appKey, secret, now});
  const boundPort = await listenOnLoopback(server, port);
  return {
    port: boundPort,
    url: `http://127.0.0.1:${boundPort}`,
    state,
    control,
    close,
  };
}

/** @param {string[]} argv */
function parseArgs(argv) {
  /** @type {Record<string, string>} */
  const args = {};
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    if (!name.startsWith('--') || argv[i + 1] === undefined) {
      throw new Error(`Unexpected argument ${name}`);
    }
    args[name.slice(2)] = argv[i + 1];
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const {settingsFileFor} = require('../../scripts/settingsFile');
  const file = args.settings
    ? path.resolve(args.settings)
    : settingsFileFor(args.env ?? 'local');
  const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const name of ['httpAppKey', 'httpSigningSecret']) {
    if (!settings[name]) {
      throw new Error(`Missing setting "${name}" in ${file}`);
    }
  }
  const backend = await startBackend({
    port: Number(args.port ?? 8900),
    appKey: settings.httpAppKey,
    secret: settings.httpSigningSecret,
    onDelivery: d =>
      console.log(`[${d.channel}] ${d.mobile} ${d.type}: ${d.code}`),
  });
  console.log(`Back end on ${backend.url}`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch(err => {
    console.error(err.message);
    process.exit(1);
  });
}

module.exports = {startBackend};
