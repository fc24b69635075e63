/**
 * The native libraries that autolinking adds to the Android build, as Gradle will see them
 * (`react-native-config` for React Native libraries, `resolve` for Expo modules: the commands
 * the generated settings.gradle runs), with the files of each that the checks read.
 */
import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { LinkedLibrary } from './native_checks';

const run = promisify(execFile);

const autolinking = async (project: string, command: string) =>
  JSON.parse(
    (
      await run(
        'node',
        [
          '--no-warnings',
          '--eval',
          "require('expo/bin/autolinking')",
          'expo-modules-autolinking',
          command,
          '--json',
          '--platform',
          'android',
        ],
        { cwd: project, maxBuffer: 16 * 1024 * 1024 },
      )
    ).stdout,
  ) as unknown;

interface ReactNativeConfig {
  dependencies: Record<string, { platforms?: { android?: { sourceDir?: string } | null } }>;
}
interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[] }[];
}

const readIfThere = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

export async function linkedAndroidLibraries(project: string): Promise<LinkedLibrary[]> {
  const [reactNative, expo] = (await Promise.all([
    autolinking(project, 'react-native-config'),
    autolinking(project, 'resolve'),
  ])) as [ReactNativeConfig, ExpoModules];
  const folders = new Map<string, string>();
  for (const [name, dependency] of Object.entries(reactNative.dependencies)) {
    const folder = dependency.platforms?.android?.sourceDir;
    if (folder !== undefined) folders.set(folder, name);
  }
  for (const module of expo.modules)
    for (const { sourceDir } of module.projects ?? []) folders.set(sourceDir, module.packageName);
  return [...folders].map(([folder, name]) => ({
    name,
    gradleScript:
      readIfThere(join(folder, 'build.gradle')) ?? readIfThere(join(folder, 'build.gradle.kts')),
    manifest: readIfThere(join(folder, 'src', 'main', 'AndroidManifest.xml')),
  }));
}
