#!/usr/bin/env node
// @ts-check
/**
 * All the loopback services in one program, for local runs against the app:
 * the back end, the H5 site on the next port and the tools server on the one
 * after.
 *
 *   node local-services [--port 8900] [--env local] [--settings file.json]
 */
require('../scripts/registerTs');
const fs = require('fs');
const {startBackend} = require('./backend');
const {startToolsServer} = require('./tools/toolsServer');
const {startH5Site} = require('./h5site/h5Site');
const {settingsFileFor} = require('../scripts/settingsFile');

/**
 * @param {string[]} argv
 * @param {string} name
 * @param {string} fallback
 */
function option(argv, name, fallback) {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
}

async function main() {
  const argv = process.argv.slice(2);
  const port = Number(option(argv, 'port', '8900'));
  const env = option(argv, 'env', 'local');
  const file = option(argv, 'settings', settingsFileFor(env));
  const settings = JSON.parse(fs.readFileSync(file, 'utf8'));
  for (const name of ['httpAppKey', 'httpSigningSecret']) {
    if (!settings[name]) {
      throw new Error(`Missing setting "${name}" in ${file}`);
    }
  }
  const backend = await startBackend({
    port,
    appKey: settings.httpAppKey,
    secret: settings.httpSigningSecret,
    onDelivery: d =>
      console.log(`[${d.channel}] ${d.mobile} ${d.type}: ${d.code}`),
  });
  const site = await startH5Site({port: port + 1});
  const tools = await startToolsServer({port: port + 2});
  console.log(
    `back end on ${backend.url}, H5 site on ${site.url}, tools server on ${tools.url}`,
  );
  const stop = () =>
    Promise.all([backend.close(), site.close(), tools.close()]).then(() =>
      process.exit(0),
    );
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(err => {
  console.error(err.message);
  process.exit(1);
});
