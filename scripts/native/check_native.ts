/**
 * Makes the native projects as a phone build does (`expo prebuild`, offline, in a temporary copy
 * with placeholder Firebase files and a test event server on http), embeds the JavaScript and
 * assets as the release builds do, and checks what came out (native_checks.ts). Also checks
 * that a phone build without the event server's address stops, naming the setting. Prints the
 * faults and fails when there are any.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { cleartextHosts, readPhoneBuildSettings } from '../../src/utils/settings';
import { checkNativeProjects, EMBEDDED_CATALOGUE } from './native_checks';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');

/** The test event server: http, so that its host is the one cleartext exception. */
const TEST_SETTINGS = { EXPO_PUBLIC_API_BASE_URL: 'http://events.example.test/api/' };

const BUNDLE_ID = 'org.velmora.visitor';
const PLACEHOLDER_FIREBASE_FILES = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '1', project_id: 'velmora-check', storage_bucket: 'x' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: BUNDLE_ID },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${BUNDLE_ID}</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>velmora-check</string>
</dict></plist>
`,
};

/** Not copied: dependencies (linked instead), history, builds, and any real Firebase files. */
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'test-web',
  'android',
  'ios',
  '.expo',
  ...Object.keys(PLACEHOLDER_FIREBASE_FILES),
]);

/** A shell's environment without the developer's own settings, offline. */
function environment(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  return { ...env, ...settings };
}

const expo = (project: string, args: string[], settings: Record<string, string>) =>
  run('npx', ['expo', ...args], {
    cwd: project,
    env: environment(settings),
    maxBuffer: 64 * 1024 * 1024,
  });

const prebuild = (project: string, settings: Record<string, string>) =>
  expo(project, ['prebuild', '--no-install', '--clean'], settings);

/** The release build's embedding step (Gradle's and Xcode's), into `out`. */
async function embed(project: string, platform: 'android' | 'ios', out: string) {
  await expo(
    project,
    [
      'export:embed',
      '--platform',
      platform,
      '--dev',
      'false',
      '--entry-file',
      'index.ts',
      '--bundle-output',
      join(out, `index.${platform}.bundle`),
      '--assets-dest',
      out,
    ],
    TEST_SETTINGS,
  );
  const file = join(out, EMBEDDED_CATALOGUE[platform]);
  return existsSync(file) ? readFileSync(file) : undefined;
}

function copyProject(): string {
  const project = mkdtempSync(join(tmpdir(), 'velmora-native-'));
  cpSync(ROOT, project, {
    recursive: true,
    filter: (source) => !LEFT_OUT.has(relative(ROOT, source).split(/[\\/]/)[0] ?? ''),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  for (const [name, text] of Object.entries(PLACEHOLDER_FIREBASE_FILES))
    writeFileSync(join(project, name), text);
  return project;
}

async function main(): Promise<string[]> {
  const started = Date.now();
  const project = copyProject();
  try {
    const faults: string[] = [];
    const unset = await prebuild(project, {}).then(
      () => undefined,
      (error: { stderr?: string; stdout?: string }) => `${error.stdout ?? ''}${error.stderr ?? ''}`,
    );
    if (unset === undefined)
      faults.push('a phone build without EXPO_PUBLIC_API_BASE_URL did not stop');
    else if (!unset.includes('Setting EXPO_PUBLIC_API_BASE_URL is not set'))
      faults.push(
        `a phone build without EXPO_PUBLIC_API_BASE_URL stopped for another reason:\n${unset}`,
      );

    await prebuild(project, TEST_SETTINGS);
    const [android, ios] = await Promise.all([
      embed(project, 'android', join(project, 'embedded', 'android')),
      embed(project, 'ios', join(project, 'embedded', 'ios')),
    ]);
    const files = (path: string) => {
      const file = join(project, path);
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    };
    faults.push(
      ...(await checkNativeProjects(files, {
        cleartextHosts: cleartextHosts(readPhoneBuildSettings(TEST_SETTINGS)),
        catalogue: readFileSync(join(ROOT, 'assets', 'productPDF.pdf')),
        embeddedCatalogue: { android, ios },
      })),
    );
    console.log(
      `Native projects made and checked in ${Math.round((Date.now() - started) / 1000)} s`,
    );
    return faults;
  } finally {
    // The link first, so that nothing can reach the real dependencies through it.
    unlinkSync(join(project, 'node_modules'));
    rmSync(project, { recursive: true, force: true });
  }
}

main().then(
  (faults) => {
    if (faults.length === 0) return;
    console.error(`The native projects have ${faults.length} fault(s):`);
    for (const fault of faults) console.error(`- ${fault}`);
    process.exitCode = 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
