// A short hash of every EXPO_PUBLIC_* setting, for cache keys: the values themselves must never
// land in a cache directory or a log.
const crypto = require('node:crypto');

function publicSettingsHash(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = { publicSettingsHash };
