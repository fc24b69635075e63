/**
 * Makes the native projects as a phone build does (`expo prebuild`, offline, in a temporary copy
 * with placeholder Firebase files and a test event server on http), embeds the JavaScript and
 * assets as the release builds do, and checks what came out (native_checks.ts) with the native
 * libraries autolinking adds to it. Also checks that a phone build and a release bundle without
 * the event server's address stop, naming the setting, and that every package is at the
 * version the SDK names. Prints the faults and fails when there are any.
 */
import { execFile } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import { getConfig } from 'expo/config';
import jpeg from 'jpeg-js';

import { SPLASH_EMBLEM } from '../splash_emblem';
import { linkedAndroidLibraries } from './linked_libraries';
import {
  type AppIcons,
  checkNativeProjects,
  EMBEDDED_CATALOGUE,
  type Expected,
  type LibrarySource,
  pngSize,
} from './native_checks';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');

/**
 * The test event server and picture sites: the http ones, and only they, get a cleartext
 * exception.
 */
const TEST_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://events.example.test/api/',
  PHONE_PICTURE_ORIGINS: 'http://pictures.example.test, https://cdn.example.test',
};
const TEST_CLEARTEXT_HOSTS = ['events.example.test', 'pictures.example.test'];
/** Read by the phone build besides the `EXPO_PUBLIC_*` settings. */
const BUILD_SETTINGS = ['PHONE_PICTURE_ORIGINS'];
const MISSING_ADDRESS = 'Setting EXPO_PUBLIC_API_BASE_URL is not set';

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
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || BUILD_SETTINGS.includes(name)) delete env[name];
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
const embed = (
  project: string,
  platform: 'android' | 'ios',
  out: string,
  settings: Record<string, string>,
) =>
  expo(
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
    settings,
  );

/** The catalogue a platform's embedded assets hold, if any. */
async function embeddedCatalogue(project: string, platform: 'android' | 'ios') {
  const out = join(project, 'embedded', platform);
  await embed(project, platform, out, TEST_SETTINGS);
  const file = join(out, EMBEDDED_CATALOGUE[platform]);
  return existsSync(file) ? readFileSync(file) : undefined;
}

/** The icons the project's configuration names, as files. */
function iconsOf(project: string): AppIcons {
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  const read = (file: string | undefined) => {
    const path = file === undefined ? undefined : join(project, file);
    return path !== undefined && existsSync(path) ? readFileSync(path) : undefined;
  };
  const adaptive = exp.android?.adaptiveIcon;
  return {
    icon: read(exp.icon),
    adaptiveForeground: read(adaptive?.foregroundImage),
    adaptiveBackground:
      adaptive?.backgroundColor !== undefined || adaptive?.backgroundImage !== undefined,
  };
}

/** The folders of the native libraries the iOS build links, by library (Expo's autolinking). */
async function linkedIosLibraries(project: string): Promise<Map<string, string[]>> {
  const autolinking = async (args: string[]) =>
    JSON.parse(
      (
        await run('npx', ['expo-modules-autolinking', ...args, '--json'], {
          cwd: project,
          env: environment({}),
          maxBuffer: 64 * 1024 * 1024,
        })
      ).stdout,
    ) as unknown;
  const [community, expoModules] = (await Promise.all([
    autolinking(['react-native-config', '--platform', 'ios']),
    autolinking(['resolve', '--platform', 'apple']),
  ])) as [
    { dependencies: Record<string, { root: string; platforms: { ios?: unknown } }> },
    { modules: { packageName: string; pods: { podspecDir: string }[] }[] },
  ];
  const libraries = new Map<string, string[]>();
  for (const [name, dependency] of Object.entries(community.dependencies))
    if (dependency.platforms.ios) libraries.set(name, [dependency.root]);
  for (const module of expoModules.modules)
    libraries.set(module.packageName, [
      ...(libraries.get(module.packageName) ?? []),
      ...module.pods.map((pod) => pod.podspecDir),
    ]);
  return libraries;
}

const NATIVE_SOURCE = /\.(?:m|mm|swift|h|c|cc|cpp)$/;
/** Not built into the app: other platforms, test targets, examples, nested packages. */
const NOT_BUILT = /^(?:android|node_modules|example|examples|.*tests?)$/i;

function nativeSources(library: string, root: string): LibrarySource[] {
  const found: LibrarySource[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory() && !NOT_BUILT.test(entry.name)) walk(path);
      else if (entry.isFile() && NATIVE_SOURCE.test(entry.name))
        found.push({ library, path: relative(root, path), text: readFileSync(path, 'utf8') });
    }
  };
  walk(root);
  return found;
}

async function linkedIosSources(project: string): Promise<LibrarySource[]> {
  const libraries = await linkedIosLibraries(project);
  return [...libraries].flatMap(([library, roots]) =>
    roots.flatMap((root) => nativeSources(library, root)),
  );
}

/** A PNG file's size, from its header; undefined when it is not there. */
const pngFileSize = (file: string) => (existsSync(file) ? pngSize(readFileSync(file)) : undefined);

/** The splash picture's size and its colour around the emblem (the mean of a ring of points). */
function splashPicture(): Expected['splash'] {
  const picture = jpeg.decode(readFileSync(join(ROOT, 'assets', 'images', 'splash_new.jpeg')), {
    useTArray: true,
  });
  const sum = [0, 0, 0];
  const points = 72;
  for (let i = 0; i < points; i++) {
    const angle = (2 * Math.PI * i) / points;
    const x = Math.round(SPLASH_EMBLEM.x + SPLASH_EMBLEM.radius * Math.cos(angle));
    const y = Math.round(SPLASH_EMBLEM.y + SPLASH_EMBLEM.radius * Math.sin(angle));
    for (let c = 0; c < 3; c++) sum[c]! += picture.data[(y * picture.width + x) * 4 + c]!;
  }
  const hex = sum.map((total) =>
    Math.round(total / points)
      .toString(16)
      .padStart(2, '0'),
  );
  return { width: picture.width, height: picture.height, sky: `#${hex.join('')}`.toUpperCase() };
}

/** A fault unless `build`, given no event server address, stops naming the setting. */
async function stopsWithoutAddress(what: string, build: Promise<unknown>) {
  const output = await build.then(
    () => undefined,
    (error: { stderr?: string; stdout?: string }) => `${error.stdout ?? ''}${error.stderr ?? ''}`,
  );
  if (output === undefined) return [`${what} without EXPO_PUBLIC_API_BASE_URL did not stop`];
  if (!output.includes(MISSING_ADDRESS))
    return [`${what} without EXPO_PUBLIC_API_BASE_URL stopped for another reason:\n${output}`];
  return [];
}

/** A fault unless every package is at the version the SDK names (offline: its own list). */
const sdkVersions = (project: string) =>
  expo(project, ['install', '--check'], {}).then(
    () => [],
    (error: { stderr?: string; stdout?: string }) => [
      `npx expo install --check finds packages off the SDK's versions:\n${error.stdout ?? ''}${error.stderr ?? ''}`,
    ],
  );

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
    // First, as prebuild --clean replaces the native folders the next one makes.
    const faults = await stopsWithoutAddress('a phone build', prebuild(project, {}));
    const [releaseUnset, versions, libraries, android, ios, iosLibrarySources] = await Promise.all([
      stopsWithoutAddress(
        'a release bundle',
        embed(project, 'android', join(project, 'unset'), {}),
      ),
      sdkVersions(project),
      linkedAndroidLibraries(project),
      embeddedCatalogue(project, 'android'),
      embeddedCatalogue(project, 'ios'),
      linkedIosSources(project),
      prebuild(project, TEST_SETTINGS),
    ]);
    faults.push(...releaseUnset, ...versions);
    const files = (path: string) => {
      const file = join(project, path);
      return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
    };
    faults.push(
      ...(await checkNativeProjects(files, (path) => pngFileSize(join(project, path)), {
        cleartextHosts: TEST_CLEARTEXT_HOSTS,
        catalogue: readFileSync(join(ROOT, 'assets', 'productPDF.pdf')),
        embeddedCatalogue: { android, ios },
        libraries,
        icons: iconsOf(project),
        iosLibrarySources,
        splash: splashPicture(),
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
