const fs = require('fs');
const path = require('path');

const settingsDir = path.resolve(__dirname, '..', 'settings');

/** The settings file of an environment, falling back to the placeholders. */
function settingsFileFor(env) {
  const own = path.join(settingsDir, `${env}.json`);
  return fs.existsSync(own) ? own : path.join(settingsDir, 'example.json');
}

module.exports = {settingsFileFor};
