// Runs the loopback tools server for local use:
//   node local-services/tools/start.js [port] [appkey]
require('../../scripts/registerTs');
const {startToolsServer} = require('./toolsServer');

const port = Number(process.argv[2] || 8902);
const appKey = process.argv[3];

startToolsServer({port, appKey}).then(server => {
  console.log(`tools server on ${server.url}`);
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
