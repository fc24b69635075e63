import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';

/**
 * What the generated native projects must hold for the app to work on a phone as it would ship.
 * Each rule reads the projects as text and reports what is wrong in a sentence; an empty list
 * means the projects pass.
 */

/** A generated project's files as text, by path from the project root; undefined when absent. */
export type ProjectFiles = (path: string) => string | undefined;

/** A native library autolinking adds to the Android build, with the files that shape it. */
export interface LinkedLibrary {
  readonly name: string;
  /** Its android/build.gradle (or build.gradle.kts). */
  readonly gradleScript: string | undefined;
  /** Its android/src/main/AndroidManifest.xml, which Gradle merges into the app's. */
  readonly manifest: string | undefined;
}

export interface Expected {
  /** The only hosts the app may load plain http from. */
  readonly cleartextHosts: readonly string[];
  /** The catalogue as the app ships it, to compare with what the builds embed. */
  readonly catalogue: Buffer;
  /** The embedded catalogue files, per platform: what the release builds hold. */
  readonly embeddedCatalogue: { readonly android?: Buffer; readonly ios?: Buffer };
  /** The native libraries of the Android build. */
  readonly libraries: readonly LinkedLibrary[];
}

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  networkSecurity: 'android/app/src/main/res/xml/network_security_config.xml',
  rootBuildGradle: 'android/build.gradle',
  gradleProperties: 'android/gradle.properties',
  colors: 'android/app/src/main/res/values/colors.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  notificationIcon: 'android/app/src/main/res/drawable-mdpi/notification_icon.png',
  googleServices: 'android/app/google-services.json',
  infoPlist: 'ios/Velmora/Info.plist',
  entitlements: 'ios/Velmora/Velmora.entitlements',
  googleServiceInfo: 'ios/Velmora/GoogleService-Info.plist',
  podfileProperties: 'ios/Podfile.properties.json',
} as const;

/**
 * Where a release build embeds the catalogue (in the generated resources on Android, the app
 * bundle on iOS) and so where the app's asset loader looks for it: on Android the raw resource
 * named after the asset's path, which expo-asset copies into a file for the viewer.
 */
export const EMBEDDED_CATALOGUE = {
  android: 'raw/assets_productpdf.pdf',
  ios: 'assets/assets/productPDF.pdf',
} as const;

/** The network security configuration of a source set, and so of the build types that read it. */
const networkSecurityOf = (sourceSet: string) =>
  `android/app/src/${sourceSet}/res/xml/network_security_config.xml`;
/**
 * The build types that load their JavaScript from Metro over http: debug, and the
 * debugOptimized type that React Native's Gradle plugin adds, each from its own source set.
 */
const DEBUGGABLE_SOURCE_SETS = ['debug', 'debugOptimized'];

/** Granted permissions the app needs, and the only others it may hold (README, "Native builds"). */
const NEEDED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
const ALLOWED_PERMISSIONS = [
  ...NEEDED_PERMISSIONS,
  // Notification channels vibrate.
  'android.permission.VIBRATE',
  // Firebase messaging holds a wake lock while it hands a push to the app (it fails without),
  // and reads the network state; its library adds both.
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  // Receiving pushes at all: added by Firebase messaging's own Maven library.
  'com.google.android.c2dm.permission.RECEIVE',
];

/** Expo SDK 56's Hermes leaks memory with Reanimated and Worklets; fixed from this release. */
const MINIMUM_EXPO = '57.0.9';
/** The Kotlin Gradle plugin rejects the `kotlinOptions` DSL from this version on. */
const KOTLIN_OPTIONS_REJECTED_FROM = '2.3.0';
/** How a Firebase module's build script names the Kotlin it builds with when none is set. */
const FIREBASE_KOTLIN_DEFAULT = /findProperty\(['"]kotlinVersion['"]\)\s*\?:\s*['"]([0-9.]+)['"]/;
/** The root build's Kotlin Gradle plugin, and the version it names, if any. */
const KOTLIN_CLASSPATH =
  /classpath\(\s*(["'])org\.jetbrains\.kotlin:kotlin-gradle-plugin(?::(.*?))?\1\s*\)/;

/** Apps the share page hands the registration link to, and the schemes that find them. */
const SHARE_PACKAGES = ['com.facebook.katana', 'com.whatsapp'];
const SHARE_SCHEMES = ['fb', 'whatsapp'];
/** Website lines are asked whether they can be opened before they are opened. */
const VIEWED_SCHEMES = ['http', 'https'];

const NOTIFICATION_META_DATA: Record<string, { value?: string; resource?: string }> = {
  'com.google.firebase.messaging.default_notification_channel_id': {
    value: 'high_importance_channel',
  },
  'com.google.firebase.messaging.default_notification_icon': {
    resource: '@drawable/notification_icon',
  },
  'com.google.firebase.messaging.default_notification_color': {
    resource: '@color/notification_icon_color',
  },
  'expo.modules.notifications.default_notification_icon': {
    resource: '@drawable/notification_icon',
  },
  'expo.modules.notifications.default_notification_color': {
    resource: '@color/notification_icon_color',
  },
};
const NOTIFICATION_COLOUR = '#1862C5';

/** Background modes the app uses: none (it handles no message in the background). */
const BACKGROUND_MODES: readonly string[] = [];

// xml2js's shape: attributes under "$", children as arrays by element name.
interface Element {
  readonly $?: Record<string, string>;
  readonly _?: string;
  readonly [child: string]: unknown;
}
const children = (element: Element | undefined, name: string): Element[] =>
  (element?.[name] as Element[] | undefined) ?? [];
const attribute = (element: Element | undefined, name: string) => element?.$?.[name];
const androidName = (element: Element) => attribute(element, 'android:name');
const text = (element: Element | string) =>
  (typeof element === 'string' ? element : (element._ ?? '')).trim();

/** Negative, zero or positive as dotted version `a` is older, the same or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  const [left, right] = [a, b].map((version) => version.split('.').map(Number));
  for (let at = 0; at < Math.max(left!.length, right!.length); at++) {
    const difference = (left![at] ?? 0) - (right![at] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

const missingFrom = (wanted: readonly string[], present: readonly string[]) =>
  wanted.filter((item) => !present.includes(item));
const sameList = (a: readonly string[], b: readonly string[]) =>
  [...a].sort().join('\n') === [...b].sort().join('\n');

async function parseXml(files: ProjectFiles, path: string, faults: string[]) {
  const source = files(path);
  if (source === undefined) {
    faults.push(`${path} is missing`);
    return undefined;
  }
  return (await XML.parseXMLAsync(source)) as unknown as Record<string, Element>;
}

function parsePlist(files: ProjectFiles, path: string, faults: string[]) {
  const source = files(path);
  if (source === undefined) {
    faults.push(`${path} is missing`);
    return undefined;
  }
  return plist.parse(source) as PlistObject;
}

async function checkManifest(files: ProjectFiles, expected: Expected, faults: string[]) {
  const manifest = (await parseXml(files, PATHS.manifest, faults))?.manifest;
  if (manifest === undefined) return;
  const where = PATHS.manifest;

  const permissions = children(manifest, 'uses-permission');
  const removed = permissions
    .filter((permission) => attribute(permission, 'tools:node') === 'remove')
    .map((permission) => androidName(permission) ?? '');
  const granted = permissions
    .map((permission) => androidName(permission) ?? '')
    .filter((name) => !removed.includes(name));
  for (const permission of missingFrom(NEEDED_PERMISSIONS, granted))
    faults.push(`${where} does not ask for ${permission}`);
  for (const permission of granted.filter((name) => !ALLOWED_PERMISSIONS.includes(name)))
    faults.push(`${where} asks for ${permission}, which the app does not need`);
  // Gradle merges each library's manifest into the app's: what the app removes stays out.
  for (const library of expected.libraries) {
    if (library.manifest === undefined) continue;
    const own = (await XML.parseXMLAsync(library.manifest)) as unknown as Record<string, Element>;
    for (const permission of children(own.manifest, 'uses-permission').map(androidName))
      if (
        permission !== undefined &&
        !removed.includes(permission) &&
        !ALLOWED_PERMISSIONS.includes(permission)
      )
        faults.push(
          `${library.name} adds ${permission} to the merged manifest, which the app does not need`,
        );
  }

  const queries = children(manifest, 'queries');
  const packages = queries.flatMap((query) => children(query, 'package')).map(androidName);
  for (const name of missingFrom(SHARE_PACKAGES, packages.map(String)))
    faults.push(`${where} does not declare the package ${name} visible (<queries>)`);
  const viewable = queries
    .flatMap((query) => children(query, 'intent'))
    .filter(
      (intent) =>
        children(intent, 'action').some(
          (action) => androidName(action) === 'android.intent.action.VIEW',
        ) &&
        children(intent, 'category').some(
          (category) => androidName(category) === 'android.intent.category.BROWSABLE',
        ),
    )
    .flatMap((intent) => children(intent, 'data').map((data) => attribute(data, 'android:scheme')));
  for (const scheme of missingFrom(VIEWED_SCHEMES, viewable.map(String)))
    faults.push(`${where} cannot see which apps view ${scheme} addresses (<queries> intent)`);

  const application = children(manifest, 'application')[0];
  if (attribute(application, 'android:usesCleartextTraffic') === 'true')
    faults.push(`${where} allows cleartext traffic to every host`);
  if (attribute(application, 'android:networkSecurityConfig') !== '@xml/network_security_config')
    faults.push(`${where} names no network security configuration`);

  const metaData = new Map(
    children(application, 'meta-data').map((entry) => [androidName(entry) ?? '', entry]),
  );
  for (const [name, want] of Object.entries(NOTIFICATION_META_DATA)) {
    const entry = metaData.get(name);
    if (entry === undefined) faults.push(`${where} has no meta-data ${name}`);
    else if (
      (want.value !== undefined && attribute(entry, 'android:value') !== want.value) ||
      (want.resource !== undefined && attribute(entry, 'android:resource') !== want.resource)
    )
      faults.push(`${where}: meta-data ${name} is not ${want.value ?? want.resource}`);
  }

  const config = (await parseXml(files, PATHS.networkSecurity, faults))?.[
    'network-security-config'
  ];
  if (config !== undefined) {
    const base = children(config, 'base-config')[0];
    if (attribute(base, 'cleartextTrafficPermitted') !== 'false')
      faults.push(`${PATHS.networkSecurity} does not refuse cleartext by default`);
    const domainConfigs = children(config, 'domain-config');
    const open = domainConfigs
      .filter((domainConfig) => attribute(domainConfig, 'cleartextTrafficPermitted') === 'true')
      .flatMap((domainConfig) => children(domainConfig, 'domain'));
    const openHosts = open.map(text);
    if (!sameList(openHosts, expected.cleartextHosts))
      faults.push(
        `${PATHS.networkSecurity} allows cleartext to [${openHosts.join(', ')}], not [${expected.cleartextHosts.join(', ')}]`,
      );
    if (open.some((domain) => attribute(domain, 'includeSubdomains') === 'true'))
      faults.push(`${PATHS.networkSecurity} allows cleartext to subdomains too`);
  }
  for (const sourceSet of DEBUGGABLE_SOURCE_SETS) {
    const path = networkSecurityOf(sourceSet);
    const debug = (await parseXml(files, path, faults))?.['network-security-config'];
    if (
      debug !== undefined &&
      attribute(children(debug, 'base-config')[0], 'cleartextTrafficPermitted') !== 'true'
    )
      faults.push(`${path} refuses cleartext: the ${sourceSet} build cannot reach Metro`);
  }

  const colors = (await parseXml(files, PATHS.colors, faults))?.resources;
  const colour = children(colors, 'color').find(
    (entry) => attribute(entry, 'name') === 'notification_icon_color',
  );
  if (colour === undefined || text(colour).toUpperCase() !== NOTIFICATION_COLOUR)
    faults.push(
      `${PATHS.colors} does not define notification_icon_color as ${NOTIFICATION_COLOUR}`,
    );
  if (files(PATHS.notificationIcon) === undefined)
    faults.push(`${PATHS.notificationIcon} is missing`);

  // userInterfaceStyle reaches Android only through expo-system-ui.
  const strings = (await parseXml(files, PATHS.strings, faults))?.resources;
  const style = children(strings, 'string').find(
    (entry) => attribute(entry, 'name') === 'expo_system_ui_user_interface_style',
  );
  if (style === undefined || text(style) !== 'light')
    faults.push(`${PATHS.strings} does not fix the light appearance (expo-system-ui)`);
}

function checkInfoPlist(files: ProjectFiles, expected: Expected, faults: string[]) {
  const info = parsePlist(files, PATHS.infoPlist, faults);
  if (info === undefined) return;
  const where = PATHS.infoPlist;

  const transport = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ])
    if (transport[key] === true) faults.push(`${where} sets ${key}`);
  const exceptions = (transport.NSExceptionDomains ?? {}) as Record<string, PlistObject>;
  const insecure = Object.keys(exceptions).filter(
    (host) => exceptions[host]?.NSExceptionAllowsInsecureHTTPLoads === true,
  );
  if (!sameList(insecure, expected.cleartextHosts))
    faults.push(
      `${where} allows http to [${insecure.join(', ')}], not [${expected.cleartextHosts.join(', ')}]`,
    );
  for (const host of insecure)
    if (exceptions[host]?.NSIncludesSubdomains === true)
      faults.push(`${where} allows http to the subdomains of ${host} too`);

  const schemes = ((info.LSApplicationQueriesSchemes ?? []) as PlistValue[]).map(String);
  for (const scheme of missingFrom(SHARE_SCHEMES, schemes))
    faults.push(`${where} does not list ${scheme} in LSApplicationQueriesSchemes`);

  const modes = ((info.UIBackgroundModes ?? []) as PlistValue[]).map(String);
  for (const mode of modes.filter((name) => !BACKGROUND_MODES.includes(name)))
    faults.push(`${where} declares the background mode ${mode}, which the app does not use`);

  if (info.UIUserInterfaceStyle !== 'Light')
    faults.push(`${where} does not fix the light appearance`);

  const entitlements = parsePlist(files, PATHS.entitlements, faults);
  if (entitlements !== undefined && entitlements['aps-environment'] === undefined)
    faults.push(`${PATHS.entitlements} has no push notification entitlement (aps-environment)`);
}

function checkPodfileProperties(files: ProjectFiles, faults: string[]) {
  const source = files(PATHS.podfileProperties);
  if (source === undefined) {
    faults.push(`${PATHS.podfileProperties} is missing`);
    return;
  }
  const properties = JSON.parse(source) as Record<string, unknown>;
  // The Firebase Apple SDK comes through Swift Package Manager and links only dynamically.
  if (properties['ios.useFrameworks'] !== 'dynamic')
    faults.push(`${PATHS.podfileProperties}: ios.useFrameworks is not "dynamic"`);
}

/**
 * The Kotlin the Android build compiles with against what the Firebase modules build with, and
 * what that Kotlin no longer accepts from the other libraries.
 */
function checkKotlin(files: ProjectFiles, expected: Expected, faults: string[]) {
  const properties = new Map(
    (files(PATHS.gradleProperties) ?? '')
      .split('\n')
      .map((line) => /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1]!, match[2]!] as const),
  );
  const property = properties.get('android.kotlinVersion');
  const classpath = KOTLIN_CLASSPATH.exec(files(PATHS.rootBuildGradle) ?? '');
  const named = classpath?.[2];
  // The root classpath decides: plugins load parent-first, so a module's own version loses.
  const kotlin = /^\$\{(find)?[pP]roperty\('android\.kotlinVersion'\)\}$/.test(named ?? '')
    ? property
    : named !== undefined && /^[0-9.]+$/.test(named)
      ? named
      : undefined;
  if (kotlin === undefined) {
    faults.push(
      `${PATHS.rootBuildGradle} puts the Kotlin Gradle plugin on the classpath without the version ${PATHS.gradleProperties} sets (android.kotlinVersion${property === undefined ? ', not set' : ` = ${property}`}): React Native's own wins`,
    );
    return;
  }
  const firebase = expected.libraries.filter((library) =>
    library.name.startsWith('@react-native-firebase/'),
  );
  if (firebase.length === 0)
    faults.push('the Android build links no @react-native-firebase module');
  for (const library of firebase) {
    const wanted = FIREBASE_KOTLIN_DEFAULT.exec(library.gradleScript ?? '')?.[1];
    if (wanted === undefined)
      faults.push(`cannot tell which Kotlin ${library.name} builds with from its build script`);
    else if (compareVersions(kotlin, wanted) < 0)
      faults.push(
        `the Android build compiles with Kotlin ${kotlin}, older than the ${wanted} ${library.name} builds with`,
      );
  }
  if (compareVersions(kotlin, KOTLIN_OPTIONS_REJECTED_FROM) >= 0)
    for (const library of expected.libraries)
      if (/\bkotlinOptions\b/.test(library.gradleScript ?? ''))
        faults.push(
          `${library.name} configures Kotlin with kotlinOptions, which Kotlin ${kotlin} rejects`,
        );
}

/**
 * The SDK release, and no package left out of `expo install --check` (which check_native.ts
 * runs: it compares the installed packages with the versions the SDK names).
 */
function checkSdk(files: ProjectFiles, faults: string[]) {
  const source = files('package.json');
  if (source === undefined) {
    faults.push('package.json is missing');
    return;
  }
  const manifest = JSON.parse(source) as {
    dependencies?: Record<string, string>;
    expo?: { install?: { exclude?: string[] } };
  };
  const expo = manifest.dependencies?.expo ?? '0';
  if (compareVersions(expo.replace(/^[~^]/, ''), MINIMUM_EXPO) < 0)
    faults.push(`package.json asks for expo ${expo}, older than ${MINIMUM_EXPO}`);
  for (const name of manifest.expo?.install?.exclude ?? [])
    faults.push(`package.json leaves ${name} out of the SDK's version check`);
}

function checkShippedFiles(files: ProjectFiles, expected: Expected, faults: string[]) {
  for (const path of [PATHS.googleServices, PATHS.googleServiceInfo])
    if (files(path) === undefined) faults.push(`${path} (the Firebase project file) is missing`);
  for (const platform of ['android', 'ios'] as const) {
    const embedded = expected.embeddedCatalogue[platform];
    if (embedded === undefined)
      faults.push(`the ${platform} build embeds no ${EMBEDDED_CATALOGUE[platform]}`);
    else if (!embedded.equals(expected.catalogue))
      faults.push(`the ${platform} build's ${EMBEDDED_CATALOGUE[platform]} is not the catalogue`);
  }
}

/** Every fault found in the generated projects; none when they are fit to ship. */
export async function checkNativeProjects(
  files: ProjectFiles,
  expected: Expected,
): Promise<string[]> {
  const faults: string[] = [];
  await checkManifest(files, expected, faults);
  checkKotlin(files, expected, faults);
  checkSdk(files, faults);
  checkInfoPlist(files, expected, faults);
  checkPodfileProperties(files, faults);
  checkShippedFiles(files, expected, faults);
  return faults;
}
