#!/usr/bin/env node
// @ts-check
/**
 * All the loopback services in one program, for local runs against the app,
 * on consecutive ports from `--port`: the back end, the H5 site, the tools
 * server, the PHP service, the two chart hosts and the map provider's marker
 * page. The H5 site and the marker page take their base paths from the
 * settings' `vlmUrl` and `mapMarkerUrl`; settings/test/local.json names
 * exactly these addresses for port 8900.
 *
 *   node local-services [--port 8900] [--env local] [--settings file.json]
 */
require('../scripts/registerTs');
const fs = require('fs');
const {startBackend} = require('./backend');
const {startToolsServer} = require('./tools/toolsServer');
const {startH5Site} = require('./h5site/h5Site');
const {startChartHosts} = require('./chartHosts/chartHosts');
const {startMapMarkerHost, startPhpService} = require('./outsideHosts');
const {settingsFileFor} = require('../scripts/settingsFile');

/** Where each service listens: this many ports above `--port`. */
const PORT_OFFSETS = {
  backend: 0,
  h5Site: 1,
  tools: 2,
  php: 3,
  chartLibrary: 4,
  chartCode: 5,
  mapMarker: 6,
};

/**
 * The path of an address in the settings ("" for none or no address).
 * @param {unknown} address
 */
function basePathOf(address) {
  try {
    return new URL(String(address)).pathname.replace(/\/+$/, '');
  } catch {
    return '';
  }
}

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
    port: port + PORT_OFFSETS.backend,
    appKey: settings.httpAppKey,
    secret: settings.httpSigningSecret,
    onDelivery: d =>
      console.log(`[${d.channel}] ${d.mobile} ${d.type}: ${d.code}`),
  });
  const site = await startH5Site({
    port: port + PORT_OFFSETS.h5Site,
    basePath: basePathOf(settings.vlmUrl),
  });
  const tools = await startToolsServer({port: port + PORT_OFFSETS.tools});
  const php = await startPhpService({port: port + PORT_OFFSETS.php});
  const charts = await startChartHosts({
    libraryPort: port + PORT_OFFSETS.chartLibrary,
    codePort: port + PORT_OFFSETS.chartCode,
  });
  const map = await startMapMarkerHost({
    port: port + PORT_OFFSETS.mapMarker,
    basePath: basePathOf(settings.mapMarkerUrl),
  });
  console.log(
    `back end on ${backend.url}, H5 site on ${site.url}, tools server on ${tools.url}, ` +
      `PHP service on ${php.url}, chart hosts on ${charts.libraryUrl} and ${charts.codeUrl}, ` +
      `map marker page on ${map.url}`,
  );
  const stop = () =>
    Promise.all(
      [backend, site, tools, php, charts, map].map(service => service.close()),
    ).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(err => {
  console.error(err.message);
  process.exit(1);
});
