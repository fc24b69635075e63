import plist, { type PlistObject, type PlistValue } from '@expo/plist';
import { XML } from 'expo/config-plugins';

/**
 * What the generated native projects must hold for the app to work on a phone as it would ship.
 * Each rule reads the projects as text and reports what is wrong in a sentence; an empty list
 * means the projects pass.
 */

/** A generated project's files as text, by path from the project root; undefined when absent. */
export type ProjectFiles = (path: string) => string | undefined;

export interface Expected {
  /** The only hosts the app may load plain http from. */
  readonly cleartextHosts: readonly string[];
  /** The catalogue as the app ships it, to compare with what the builds embed. */
  readonly catalogue: Buffer;
  /** The embedded catalogue files, per platform: what the release builds hold. */
  readonly embeddedCatalogue: { readonly android?: Buffer; readonly ios?: Buffer };
  /** The home-screen icons as the app's configuration names them. */
  readonly icons: AppIcons;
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
  colors: 'android/app/src/main/res/values/colors.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  notificationIcon: 'android/app/src/main/res/drawable-mdpi/notification_icon.png',
  googleServices: 'android/app/google-services.json',
  infoPlist: 'ios/Velmora/Info.plist',
  entitlements: 'ios/Velmora/Velmora.entitlements',
  googleServiceInfo: 'ios/Velmora/GoogleService-Info.plist',
  podfileProperties: 'ios/Podfile.properties.json',
  adaptiveIcon: 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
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

/** Granted permissions the app needs, and the only others it may hold. */
const NEEDED_PERMISSIONS = ['android.permission.INTERNET', 'android.permission.POST_NOTIFICATIONS'];
/** Notification channels vibrate. */
const ALLOWED_PERMISSIONS = [...NEEDED_PERMISSIONS, 'android.permission.VIBRATE'];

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

  const granted = children(manifest, 'uses-permission')
    .filter((permission) => attribute(permission, 'tools:node') !== 'remove')
    .map((permission) => androidName(permission) ?? '');
  for (const permission of missingFrom(NEEDED_PERMISSIONS, granted))
    faults.push(`${where} does not ask for ${permission}`);
  for (const permission of granted.filter((name) => !ALLOWED_PERMISSIONS.includes(name)))
    faults.push(`${where} asks for ${permission}, which the app does not need`);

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

/** Every fault found in the generated projects; none when they are fit to ship. */
export async function checkNativeProjects(
  files: ProjectFiles,
  expected: Expected,
): Promise<string[]> {
  const faults: string[] = [];
  await checkManifest(files, expected, faults);
  checkInfoPlist(files, expected, faults);
  checkPodfileProperties(files, faults);
  checkShippedFiles(files, expected, faults);
  await checkAppIcons(files, expected, faults);
  return faults;
}
