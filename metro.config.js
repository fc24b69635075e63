// Metro's transform cache is keyed by a file's content and the transform options, not by the
// environment, yet a release build inlines every `process.env.EXPO_PUBLIC_*` it reads into the
// code it caches. Without the settings in the key, a build with a changed setting silently reuses
// the value of an earlier build. With them, each set of settings has its own cache entries:
// changing a setting costs one cold transform, and switching back hits the cache again.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** The `EXPO_PUBLIC_*` variables of this build, as one stable text. */
function publicSettingsKey(env = process.env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return JSON.stringify(names.map((name) => [name, env[name]]));
}

/** The module that inlines the settings: a bundle holding it carries the event server's address. */
const BUILD_ENV = path.join(__dirname, 'src', 'utils', 'build_env.ts');

/**
 * A phone release bundle (Gradle's and Xcode's `expo export:embed`, or `expo export` for a
 * platform) with the app's settings in it must name the event server: the default address is
 * the demo server on the building machine and would point at the phone itself. Checked as the
 * bundle is written, which no transform cache skips; development bundles, served by Metro to
 * debug builds, and the web build keep the default.
 */
function checkPhoneReleaseSettings(graph) {
  const { dev, platform } = graph.transformOptions;
  if (dev || (platform !== 'android' && platform !== 'ios') || !graph.dependencies.has(BUILD_ENV))
    return;
  // Loaded only here: tsx compiles the rules the app and the native projects share.
  const { require: requireTypeScript } = require('tsx/cjs/api');
  const { readPhoneBuildSettings } = requireTypeScript('./src/utils/settings', __filename);
  readPhoneBuildSettings(process.env);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettingsKey()}`;

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  checkPhoneReleaseSettings(graph);
  return expoSerializer(entryPoint, preModules, graph, options);
};

module.exports = config;
