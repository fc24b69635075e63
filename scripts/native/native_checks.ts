import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';
import ts from 'typescript';

/**
 * What the generated native projects must hold for the app to work on a phone as it would ship.
 * Each rule reads the projects as text and reports what is wrong in a sentence; an empty list
 * means the projects pass.
 */

/** A generated project's files as text, by path from the project root; undefined when absent. */
export type ProjectFiles = (path: string) => string | undefined;

/** The size in pixels of a picture of the generated project; undefined when absent. */
export type PictureSizes = (path: string) => { width: number; height: number } | undefined;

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
  /** The home-screen icons as the app's configuration names them. */
  readonly icons: AppIcons;
  /** The source files of the native libraries the iOS build links. */
  readonly iosLibrarySources: readonly LibrarySource[];
  /** The app's splash picture, which the launch screens must show. */
  readonly splash: {
    readonly width: number;
    readonly height: number;
    /** The picture's colour around its emblem, as #RRGGBB. */
    readonly sky: string;
  };
  /** The native libraries of the Android build. */
  readonly libraries: readonly LinkedLibrary[];
}

/** One source file of a native library, as text. */
export interface LibrarySource {
  readonly library: string;
  readonly path: string;
  readonly text: string;
}

/** The configuration's icons: the square one (iOS, older Android) and Android's adaptive one. */
export interface AppIcons {
  /** The picture of `icon`, undefined when none is named or the file is not there. */
  readonly icon?: Buffer;
  /** The picture of `android.adaptiveIcon.foregroundImage`, likewise. */
  readonly adaptiveForeground?: Buffer;
  /** Whether `android.adaptiveIcon` names a background colour or picture. */
  readonly adaptiveBackground: boolean;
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
  adaptiveIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
  styles: 'android/app/src/main/res/values/styles.xml',
  splashIcon: 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
  storyboard: 'ios/Velmora/SplashScreen.storyboard',
  imageAssets: 'ios/Velmora/Images.xcassets',
} as const;

/** The launch screen's theme and the colour and icon it names (expo-splash-screen's). */
const SPLASH_THEME = 'Theme.App.SplashScreen';
const SPLASH_THEME_ITEMS: Record<string, string> = {
  windowSplashScreenBackground: '@color/splashscreen_background',
  windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
};
/** How far (per channel, of 255) the launch screen's colour may be from the picture's sky. */
const SKY_TOLERANCE = 8;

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

/** Granted permissions the app needs, and the only others it may hold (docs/phone_build.md). */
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

/**
 * Background modes the app uses: none. Messages that arrive in the background are shown by the
 * system; the app's background handler does nothing, so it need not be woken for them.
 */
const BACKGROUND_MODES: readonly string[] = [];

/**
 * Calls in a library's iOS code that ask for protected data, and the Info.plist key whose purpose
 * string App Store Connect then demands, whether or not the app ever makes the call. Reading
 * an asset a visitor picked elsewhere (`PHAsset`) asks for nothing; asking for access, the picker
 * and writing to the library do.
 */
const PURPOSE_STRINGS = [
  {
    key: 'NSPhotoLibraryUsageDescription',
    what: 'the photo library',
    api: /\bPHPhotoLibrary\s*\.?\s*requestAuthorization|\bUIImagePickerController\b/,
  },
  {
    key: 'NSPhotoLibraryAddUsageDescription',
    what: 'adding to the photo library',
    api: /sharedPhotoLibrary\]\s*performChanges|PHPhotoLibrary\.shared\(\)\.performChanges|\bUIImageWriteToSavedPhotosAlbum\b/,
  },
] as const;

/** The calls that start the app, which the background message handler must precede. */
const APP_STARTS = ['main', 'registerRootComponent', 'AppRegistry.registerComponent'];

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

const channels = (colour: string) =>
  /^#[0-9a-f]{6}$/i.test(colour)
    ? [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16))
    : undefined;

/**
 * Android's launch screen (Android 12's splash screen, which expo-splash-screen's library also
 * draws on older versions): the picture's emblem as its icon, on the picture's own sky. The
 * template's own is a white screen with a placeholder.
 */
async function checkAndroidLaunchScreen(
  files: ProjectFiles,
  pictures: PictureSizes,
  expected: Expected,
  faults: string[],
) {
  const manifest = (await parseXml(files, PATHS.manifest, faults))?.manifest;
  const activity = children(children(manifest, 'application')[0], 'activity').find(
    (entry) => androidName(entry) === '.MainActivity',
  );
  if (attribute(activity, 'android:theme') !== `@style/${SPLASH_THEME}`)
    faults.push(`${PATHS.manifest}: the main activity does not start with ${SPLASH_THEME}`);

  const styles = (await parseXml(files, PATHS.styles, faults))?.resources;
  const theme = children(styles, 'style').find(
    (style) => attribute(style, 'name') === SPLASH_THEME,
  );
  if (attribute(theme, 'parent') !== 'Theme.SplashScreen')
    faults.push(`${PATHS.styles}: ${SPLASH_THEME} is not the system's splash screen`);
  for (const [item, value] of Object.entries(SPLASH_THEME_ITEMS)) {
    const entry = children(theme, 'item').find((each) => attribute(each, 'name') === item);
    if (entry === undefined || text(entry) !== value)
      faults.push(`${PATHS.styles}: ${SPLASH_THEME} does not set ${item} to ${value}`);
  }

  const colors = (await parseXml(files, PATHS.colors, faults))?.resources;
  const background = children(colors, 'color').find(
    (entry) => attribute(entry, 'name') === 'splashscreen_background',
  );
  const have = background && channels(text(background));
  const want = channels(expected.splash.sky) ?? [];
  if (have === undefined || have.some((value, i) => Math.abs(value - want[i]!) > SKY_TOLERANCE))
    faults.push(
      `${PATHS.colors}: splashscreen_background is ${background ? text(background) : 'missing'}, not the splash picture's ${expected.splash.sky}`,
    );

  const icon = pictures(PATHS.splashIcon);
  if (icon === undefined) faults.push(`${PATHS.splashIcon} is missing`);
  else if (icon.width !== icon.height)
    faults.push(`${PATHS.splashIcon} is ${icon.width} × ${icon.height}, not square`);
}

interface StoryboardNode extends Element {
  readonly subviews?: { imageView?: StoryboardNode[] }[];
  readonly constraints?: { constraint?: Element[] }[];
}

/**
 * iOS's launch screen is the splash picture itself over the whole screen, stretched as the
 * app's splash draws it, so that nothing moves when the app takes over.
 */
async function checkIosLaunchScreen(
  files: ProjectFiles,
  pictures: PictureSizes,
  expected: Expected,
  faults: string[],
) {
  const where = PATHS.storyboard;
  const document = (await parseXml(files, where, faults))?.document as Element | undefined;
  if (document === undefined) return;
  const container = children(document, 'scenes')
    .flatMap((scenes) => children(scenes, 'scene'))
    .flatMap((scene) => children(scene, 'objects'))
    .flatMap((objects) => children(objects, 'viewController'))
    .flatMap((controller) => children(controller, 'view'))[0] as StoryboardNode | undefined;
  const pictureView = container?.subviews?.[0]?.imageView?.[0];
  const name = attribute(pictureView, 'image');
  if (pictureView === undefined || name === undefined) {
    faults.push(`${where} shows no picture`);
    return;
  }
  if (attribute(pictureView, 'contentMode') !== 'scaleToFill')
    faults.push(
      `${where}: the picture is drawn ${attribute(pictureView, 'contentMode')}, not stretched (scaleToFill) as the app's splash draws it`,
    );
  const pinned = (container?.constraints?.[0]?.constraint ?? [])
    .filter(
      (constraint) =>
        attribute(constraint, 'firstItem') === attribute(pictureView, 'id') &&
        attribute(constraint, 'secondItem') === attribute(container, 'id') &&
        attribute(constraint, 'firstAttribute') === attribute(constraint, 'secondAttribute'),
    )
    .map((constraint) => attribute(constraint, 'firstAttribute') ?? '');
  if (!['top', 'bottom', 'leading', 'trailing'].every((edge) => pinned.includes(edge)))
    faults.push(`${where}: the picture does not cover the whole screen`);

  const imageSet = `${PATHS.imageAssets}/${name}.imageset`;
  const contents = files(`${imageSet}/Contents.json`);
  const images = contents
    ? ((JSON.parse(contents) as { images?: { filename?: string }[] }).images ?? [])
    : [];
  const sizes = images.flatMap((image) =>
    image.filename === undefined ? [] : [pictures(`${imageSet}/${image.filename}`)],
  );
  const { width, height } = expected.splash;
  if (sizes.length === 0 || sizes.some((size) => size === undefined))
    faults.push(`${imageSet} (the launch screen's picture) is missing`);
  else if (sizes.some((size) => size!.width * height !== size!.height * width))
    faults.push(`${imageSet} is not the splash picture (${width} × ${height})`);

  const info = files(PATHS.infoPlist);
  if (info !== undefined && plist.parse(info).UILaunchStoryboardName !== 'SplashScreen')
    faults.push(`${PATHS.infoPlist} does not launch with SplashScreen.storyboard`);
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

  // Only the system's HTTPS: without the key every upload stops at the export questions.
  if (info.ITSAppUsesNonExemptEncryption !== false)
    faults.push(`${where} does not set ITSAppUsesNonExemptEncryption to false`);

  for (const { key, what, api } of PURPOSE_STRINGS) {
    if (typeof info[key] === 'string' && info[key] !== '') continue;
    for (const source of expected.iosLibrarySources.filter((file) => api.test(file.text)))
      faults.push(
        `${source.library} asks for ${what} (${source.path}) and ${where} has no ${key}: App Store Connect refuses the upload (ITMS-90683)`,
      );
  }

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

/** The side of the icon the stores and Expo's icon generator take. */
const ICON_SIDE = 1024;

/** A PNG's width and height from its header chunk; undefined for anything else. */
export function pngSize(png: Buffer): { width: number; height: number } | undefined {
  const signature = '89504e470d0a1a0a';
  if (png.length < 24 || png.subarray(0, 8).toString('hex') !== signature) return undefined;
  if (png.subarray(12, 16).toString('latin1') !== 'IHDR') return undefined;
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * The icons: Expo crops whatever `icon` is to a square, so a wide picture (the wordmark) loses
 * its sides on every home screen; only a square PNG of 1024 comes out whole. Android 8 and
 * later draw launcher icons as a foreground over a background, masked to the launcher's shape:
 * without them they shrink the square icon into a white circle.
 */
async function checkAppIcons(files: ProjectFiles, expected: Expected, faults: string[]) {
  const { icon, adaptiveForeground, adaptiveBackground } = expected.icons;
  const square = (what: string, png: Buffer | undefined) => {
    const size = png === undefined ? undefined : pngSize(png);
    if (size === undefined) faults.push(`the app's ${what} is not a PNG file`);
    else if (size.width !== ICON_SIDE || size.height !== ICON_SIDE)
      faults.push(
        `the app's ${what} is ${size.width} × ${size.height}, not ${ICON_SIDE} × ${ICON_SIDE}`,
      );
  };
  square('icon', icon);
  if (adaptiveForeground === undefined)
    faults.push("the app's configuration has no Android adaptive icon (android.adaptiveIcon)");
  else square('adaptive icon foreground', adaptiveForeground);
  if (!adaptiveBackground)
    faults.push("the app's Android adaptive icon has no background colour or picture");

  const adaptive = (await parseXml(files, PATHS.adaptiveIcon, faults))?.['adaptive-icon'];
  if (adaptive !== undefined) {
    for (const layer of ['foreground', 'background'])
      if (attribute(children(adaptive, layer)[0], 'android:drawable') === undefined)
        faults.push(`${PATHS.adaptiveIcon} has no ${layer}`);
  }
}

/**
 * Firebase runs a headless task for every push that arrives while the app is in the background
 * or closed; its handler must be set in the entry file, before the app starts.
 */
function checkEntryPoint(files: ProjectFiles, faults: string[]) {
  const main = (JSON.parse(files('package.json') ?? '{}') as { main?: string }).main ?? 'index.js';
  const source = files(main);
  if (source === undefined) {
    faults.push(`${main} (the entry point) is missing`);
    return;
  }
  const file = ts.createSourceFile(main, source, ts.ScriptTarget.Latest, true);
  const calls = file.statements.map((statement) =>
    ts.isExpressionStatement(statement) && ts.isCallExpression(statement.expression)
      ? statement.expression.expression.getText(file)
      : undefined,
  );
  const handler = calls.findIndex((callee) => callee?.endsWith('setBackgroundMessageHandler'));
  const start = calls.findIndex((callee) => callee !== undefined && APP_STARTS.includes(callee));
  if (handler < 0)
    faults.push(`${main} sets no background message handler: every background push warns`);
  else if (start >= 0 && start < handler)
    faults.push(`${main} sets the background message handler only after the app has started`);
}

/** Every fault found in the generated projects; none when they are fit to ship. */
export async function checkNativeProjects(
  files: ProjectFiles,
  pictures: PictureSizes,
  expected: Expected,
): Promise<string[]> {
  const faults: string[] = [];
  await checkManifest(files, expected, faults);
  checkKotlin(files, expected, faults);
  checkSdk(files, faults);
  checkInfoPlist(files, expected, faults);
  checkPodfileProperties(files, faults);
  checkShippedFiles(files, expected, faults);
  await checkAppIcons(files, expected, faults);
  checkEntryPoint(files, faults);
  await checkAndroidLaunchScreen(files, pictures, expected, faults);
  await checkIosLaunchScreen(files, pictures, expected, faults);
  return faults;
}
