// Runs the local H5 site for local use:
//   node local-services/h5site/start.js [port] [basePath]
require('../../scripts/registerTs');
const {startH5Site} = require('./h5Site');

const port = Number(process.argv[2] || 8901);
const basePath = process.argv[3] ?? '/h5';

startH5Site({port, basePath}).then(site => {
  console.log(`H5 site on ${site.url}`);
  const stop = () => site.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
