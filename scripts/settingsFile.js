// Which settings file a bundle takes for each environment. The folder is
// settings/ unless SETTINGS_DIR names another (relative to the project root);
// `vars` are the environment variables of the bundling process.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const ENVIRONMENTS = ['local', 'staging', 'production'];

function settingsDir(vars = process.env) {
  return path.resolve(root, vars.SETTINGS_DIR || 'settings');
}

const placeholders = path.join(root, 'settings', 'example.json');

/** The settings file of an environment, falling back to the placeholders. */
function settingsFileFor(env, vars = process.env) {
  const own = path.join(settingsDir(vars), `${env}.json`);
  return fs.existsSync(own) ? own : placeholders;
}

/** The environments whose bundle would carry the placeholders. */
function placeholderEnvironments(vars = process.env) {
  return ENVIRONMENTS.filter(
    env => settingsFileFor(env, vars) === placeholders,
  );
}

module.exports = {
  ENVIRONMENTS,
  placeholderEnvironments,
  settingsDir,
  settingsFileFor,
};
