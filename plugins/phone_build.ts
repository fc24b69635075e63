import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withMod,
  withProjectBuildGradle,
} from 'expo/config-plugins';

import { cleartextHosts, type PhoneBuildEnv } from '../src/utils/settings';

/** The resource the Android manifest names; each debuggable source set has its own copy. */
export const NETWORK_SECURITY_RESOURCE = 'network_security_config';

/**
 * The build types that load their JavaScript from Metro: `debug`, and `debugOptimized`, which
 * React Native's Gradle plugin adds (a debug build with optimised native code). Each reads its
 * own source set, and without a copy there it would take the release configuration.
 */
export const DEBUGGABLE_SOURCE_SETS = ['debug', 'debugOptimized'] as const;

/**
 * Release builds: cleartext only to the hosts named (the event server's when its address is
 * http), everything else over TLS. Android 9 and later refuse cleartext by default, so without
 * this a store build could not reach an http event server at all.
 */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) =>
      `  <domain-config cleartextTrafficPermitted="true">\n` +
      `    <domain includeSubdomains="false">${host}</domain>\n` +
      `  </domain-config>\n`,
  );
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n` +
    `  <base-config cleartextTrafficPermitted="false" />\n${domains.join('')}</network-security-config>\n`
  );
}

/**
 * Debug builds load their JavaScript from the development machine's Metro server over http
 * (10.0.2.2, a LAN address): the template's debug manifests allow cleartext for that, but a
 * network security configuration overrides that attribute, so debug builds get one that does.
 */
export const DEBUG_NETWORK_SECURITY_CONFIG =
  `<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n` +
  `  <base-config cleartextTrafficPermitted="true" />\n</network-security-config>\n`;

type TransportSecurity = Record<string, unknown> & {
  NSExceptionDomains?: Record<string, Record<string, unknown>>;
};

/**
 * App Transport Security with an exception for each host that is loaded over plain http, and
 * otherwise as it was (arbitrary loads stay off).
 */
export function withCleartextExceptions(
  transport: TransportSecurity | undefined,
  hosts: readonly string[],
): TransportSecurity {
  const result: TransportSecurity = { ...transport, NSAllowsArbitraryLoads: false };
  if (hosts.length === 0) return result;
  const exceptions = { ...transport?.NSExceptionDomains };
  for (const host of hosts) {
    exceptions[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  return { ...result, NSExceptionDomains: exceptions };
}

/**
 * Read when the native projects are made, never for the web build or the JavaScript bundles;
 * stops without the event server's address.
 */
const phoneCleartextHosts = () => cleartextHosts(process.env as PhoneBuildEnv);

const withAndroidCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_RESOURCE}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const hosts = phoneCleartextHosts();
      const sources = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      const file = (sourceSet: string) =>
        join(sources, sourceSet, 'res', 'xml', `${NETWORK_SECURITY_RESOURCE}.xml`);
      for (const [path, text] of [
        [file('main'), networkSecurityConfig(hosts)],
        ...DEBUGGABLE_SOURCE_SETS.map(
          (sourceSet) => [file(sourceSet), DEBUG_NETWORK_SECURITY_CONFIG] as const,
        ),
      ]) {
        await mkdir(dirname(path), { recursive: true });
        await writeFile(path, text);
      }
      return mod;
    },
  ]);
};

const withIosCleartext: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const hosts = phoneCleartextHosts();
    mod.modResults.NSAppTransportSecurity = withCleartextExceptions(
      mod.modResults.NSAppTransportSecurity as TransportSecurity | undefined,
      hosts,
    ) as typeof mod.modResults.NSAppTransportSecurity;
    return mod;
  });

/** The launch screen's picture in expo-splash-screen's storyboard (its full-screen form). */
export const LAUNCH_PICTURE_VIEW = 'EXPO-SplashScreen';

interface StoryboardView {
  $: Record<string, string>;
  subviews?: { imageView?: StoryboardView[] }[];
}
interface Storyboard {
  document: {
    scenes: { scene: { objects: { viewController: { view: StoryboardView[] }[] }[] }[] }[];
  };
}

/**
 * The iOS launch screen draws the splash picture over the whole screen stretched, its shape not
 * kept, as the app's own splash screen draws it, so nothing moves when the app takes over.
 * expo-splash-screen lays the picture over the whole screen but only fits or fills it.
 */
export function stretchLaunchPicture(storyboard: Storyboard): Storyboard {
  const container = storyboard.document.scenes[0]?.scene[0]?.objects[0]?.viewController[0]?.view[0];
  const picture = container?.subviews?.[0]?.imageView?.find(
    (view) => view.$.id === LAUNCH_PICTURE_VIEW,
  );
  if (picture === undefined)
    throw new Error('The launch screen has no full-screen picture (expo-splash-screen changed?)');
  picture.$.contentMode = 'scaleToFill';
  return storyboard;
}

// Registered before expo-splash-screen (the app.json plugins come after this one), so this runs
// after it has written the picture into the storyboard.
const withIosLaunchPicture: ConfigPlugin = (config) =>
  withMod<Storyboard>(config, {
    platform: 'ios',
    mod: 'splashScreenStoryboard',
    action: (mod) => {
      mod.modResults = stretchLaunchPicture(mod.modResults);
      return mod;
    },
  });

/** How the template puts the Kotlin Gradle plugin on the root build's classpath: no version. */
export const TEMPLATE_KOTLIN_CLASSPATH = "classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')";
/** The same at the version expo-build-properties writes (`android.kotlinVersion`). */
export const PINNED_KOTLIN_CLASSPATH =
  'classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:${property(\'android.kotlinVersion\')}")';

/**
 * The Kotlin Gradle plugin at the version app.json sets. Without a version the root classpath
 * takes the one React Native's Gradle plugin depends on (2.1.20), and since plugins load
 * parent-first every module compiles with it, whatever `android.kotlinVersion` or a library's
 * own buildscript asks for: the Firebase modules, built against Kotlin 2.4 metadata, would not
 * compile.
 */
export function withPinnedKotlinPlugin(buildGradle: string): string {
  if (buildGradle.includes(PINNED_KOTLIN_CLASSPATH)) return buildGradle;
  if (!buildGradle.includes(TEMPLATE_KOTLIN_CLASSPATH))
    throw new Error(
      `android/build.gradle has no ${TEMPLATE_KOTLIN_CLASSPATH} to give the Kotlin version to`,
    );
  return buildGradle.replace(TEMPLATE_KOTLIN_CLASSPATH, PINNED_KOTLIN_CLASSPATH);
}

const withAndroidKotlin: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (mod) => {
    mod.modResults.contents = withPinnedKotlinPlugin(mod.modResults.contents);
    return mod;
  });

/**
 * What the native projects take from the build's settings: a phone build stops without the
 * event server's address, and each platform may load plain http from exactly the hosts that
 * are configured with an http address (the event server, the pre-registration page, the
 * picture sites); Android's root build also takes the Kotlin version app.json sets; and the iOS
 * launch screen's picture is drawn as the app draws it.
 */
export const withPhoneBuild: ConfigPlugin = (config) =>
  withIosLaunchPicture(withIosCleartext(withAndroidCleartext(withAndroidKotlin(config))));
