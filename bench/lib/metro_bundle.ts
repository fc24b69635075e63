/**
 * Bundles a bench entry with Metro and the project's own Metro configuration (the one
 * `expo export` uses), so that a benchmark runs the code as a build ships it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { getDefaultConfig } from 'expo/metro-config';
import { loadConfig, runBuild } from 'metro';

export const PROJECT_ROOT = join(__dirname, '..', '..');

/** The builds the app ships, as the bench compiles them. */
export const BUILDS = {
  /**
   * What `expo export -p android` (and -p ios) makes: babel-preset-expo for the Hermes engine,
   * whose transform keeps classes as classes.
   */
  android: {
    platform: 'android',
    profile: 'hermes-stable',
    transform: { engine: 'hermes' },
    label: 'Android build (Hermes profile, as `expo export -p android`)',
  },
  /**
   * babel-preset-expo for a phone build without the Hermes profile, which is also how jest
   * compiles the app: classes become functions and a subclass is constructed through helpers.
   */
  androidClassesAsFunctions: {
    platform: 'android',
    profile: 'default',
    transform: {},
    label: 'Android build, classes compiled to functions (no Hermes profile; as jest)',
  },
  web: {
    platform: 'web',
    profile: 'default',
    transform: {},
    label: 'web build',
  },
} as const;

export type BuildName = keyof typeof BUILDS;

/** Writes the bundle of `entry` (a path) for `build` into a fresh temporary folder. */
export async function bundle(entry: string, build: BuildName): Promise<string> {
  const { platform, profile, transform } = BUILDS[build];
  const config = await loadConfig(
    { cwd: PROJECT_ROOT, projectRoot: PROJECT_ROOT } as never,
    getDefaultConfig(PROJECT_ROOT) as never,
  );
  const out = join(mkdtempSync(join(tmpdir(), `velmora-bench-${build}-`)), 'bundle.js');
  await runBuild(config, {
    entry: relative(PROJECT_ROOT, entry),
    platform,
    dev: false,
    minify: true,
    out,
    unstable_transformProfile: profile,
    customTransformOptions: { __proto__: null, ...transform } as never,
  });
  return out;
}
