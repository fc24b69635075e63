import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');

type PublicSettings = Record<`EXPO_PUBLIC_${string}`, string>;

/** The environment of a build as a person's shell gives it: jest's own variables left out. */
function buildEnv(settings: PublicSettings): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' };
  for (const name of Object.keys(env))
    if (name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name.startsWith('JEST_'))
      delete env[name];
  return { ...env, ...settings };
}

/** The one JavaScript (web) or Hermes (phone) bundle of an export, as text. */
function bundleText(out: string, platform: string): string {
  const folder = join(out, '_expo', 'static', 'js', platform);
  const [file, ...others] = readdirSync(folder);
  if (file === undefined || others.length > 0) throw new Error(`Not one bundle in ${folder}`);
  return readFileSync(join(folder, file), 'latin1');
}

/** The two kinds of build the scripts make: the web build (demo, journeys) and a phone build. */
const BUILDS = {
  web: (out: string, settings: PublicSettings) =>
    run('bash', ['scripts/build-web.sh'], {
      cwd: ROOT,
      env: { ...buildEnv(settings), WEB_OUT: out },
    }),
  android: (out: string, settings: PublicSettings) =>
    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      env: buildEnv(settings),
    }),
};

// The second build changes two settings and leaves the third out: none of the first build's
// values may survive in it. The values stay the same from run to run, so that after the first
// run both builds come from a warm cache, the very case in which a stale value would show.
const FIRST: PublicSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://first-build.example/api/',
  EXPO_PUBLIC_EVENT_SITE_ADDRESS: 'https://first-site.example',
  EXPO_PUBLIC_PRE_REGISTRATION_ADDRESS: 'https://first-build.example/ov/pre-reg/',
};
const SECOND: PublicSettings = {
  EXPO_PUBLIC_API_BASE_URL: 'https://second-build.example/api/',
  EXPO_PUBLIC_EVENT_SITE_ADDRESS: 'https://second-site.example',
};

let out: string;
beforeEach(() => {
  out = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
});
afterEach(() => rmSync(out, { recursive: true, force: true }));

/** Which of both builds' values a bundle carries (a short answer where the bundle is megabytes). */
const carried = (bundle: string) =>
  [...Object.values(FIRST), ...Object.values(SECOND)].filter((value) => bundle.includes(value));

test.each(Object.keys(BUILDS) as (keyof typeof BUILDS)[])(
  'a %s build carries the settings it was given, not those of the build before',
  async (platform) => {
    const build = BUILDS[platform];
    await build(join(out, '1'), FIRST);
    await build(join(out, '2'), SECOND);

    expect(carried(bundleText(join(out, '1'), platform))).toEqual(Object.values(FIRST));
    expect(carried(bundleText(join(out, '2'), platform))).toEqual(Object.values(SECOND));
  },
  240_000,
);
