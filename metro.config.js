// Metro's transform cache is keyed by a file's content and the transform options, not by the
// environment, yet a release build inlines every `process.env.EXPO_PUBLIC_*` it reads into the
// code it caches. Without the settings in the key, a build with a changed setting silently reuses
// the value of an earlier build. With them, each set of settings has its own cache entries:
// changing a setting costs one cold transform, and switching back hits the cache again.
const { getDefaultConfig } = require('expo/metro-config');

/** The `EXPO_PUBLIC_*` variables of this build, as one stable text. */
function publicSettingsKey(env = process.env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return JSON.stringify(names.map((name) => [name, env[name]]));
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettingsKey()}`;

module.exports = config;
