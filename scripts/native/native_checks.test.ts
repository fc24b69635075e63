import {
  type AppIcons,
  checkNativeProjects,
  compareVersions,
  type Expected,
  type LibrarySource,
  type LinkedLibrary,
  PATHS,
  type PictureSizes,
} from './native_checks';

const HOST = 'events.example.test';
const LAUNCH_IMAGES = `${PATHS.imageAssets}/SplashScreenLegacy.imageset/Contents.json`;

const plistOf = (body: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>${body}</dict></plist>\n`;

const ATS = `<key>NSAppTransportSecurity</key><dict>
  <key>NSAllowsArbitraryLoads</key><false/>
  <key>NSAllowsLocalNetworking</key><true/>
  <key>NSExceptionDomains</key><dict>
    <key>${HOST}</key><dict>
      <key>NSExceptionAllowsInsecureHTTPLoads</key><true/>
      <key>NSIncludesSubdomains</key><false/>
    </dict>
  </dict>
</dict>`;

const DEBUG_NETWORK = `<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>`;

/** A small project as prebuild makes it when everything is right. */
const GOOD: Record<string, string> = {
  [PATHS.manifest]: `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>
  <uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>
  <uses-permission android:name="android.permission.VIBRATE"/>
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <category android:name="android.intent.category.BROWSABLE"/>
      <data android:scheme="https"/>
    </intent>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="http"/>
      <category android:name="android.intent.category.BROWSABLE"/>
    </intent>
  </queries>
  <application android:name=".MainApplication" android:networkSecurityConfig="@xml/network_security_config">
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="high_importance_channel"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:theme="@style/Theme.App.SplashScreen"/>
  </application>
</manifest>`,
  [PATHS.networkSecurity]: `<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${HOST}</domain>
  </domain-config>
</network-security-config>`,
  [PATHS.colors]: `<resources><color name="splashscreen_background">#1452AA</color><color name="notification_icon_color">#1862C5</color></resources>`,
  [PATHS.styles]: `<resources>
  <style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">
    <item name="windowSplashScreenBackground">@color/splashscreen_background</item>
    <item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>
  </style>
</resources>`,
  [PATHS.storyboard]: `<document><scenes><scene><objects><viewController><view id="EXPO-ContainerView">
  <subviews><imageView id="EXPO-SplashScreen" image="SplashScreenLegacy" contentMode="scaleToFill"/></subviews>
  <constraints>
    <constraint firstItem="EXPO-SplashScreen" firstAttribute="top" secondItem="EXPO-ContainerView" secondAttribute="top"/>
    <constraint firstItem="EXPO-SplashScreen" firstAttribute="leading" secondItem="EXPO-ContainerView" secondAttribute="leading"/>
    <constraint firstItem="EXPO-SplashScreen" firstAttribute="trailing" secondItem="EXPO-ContainerView" secondAttribute="trailing"/>
    <constraint firstItem="EXPO-SplashScreen" firstAttribute="bottom" secondItem="EXPO-ContainerView" secondAttribute="bottom"/>
  </constraints>
</view></viewController></objects></scene></scenes></document>`,
  [LAUNCH_IMAGES]: JSON.stringify({
    images: [{ filename: 'image.png' }, { filename: 'image@2x.png' }],
  }),
  'android/app/src/debug/res/xml/network_security_config.xml': DEBUG_NETWORK,
  'android/app/src/debugOptimized/res/xml/network_security_config.xml': DEBUG_NETWORK,
  [PATHS.rootBuildGradle]: `buildscript {
  dependencies {
    classpath('com.android.tools.build:gradle')
    classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:\${property('android.kotlinVersion')}")
  }
}`,
  [PATHS.gradleProperties]: '# Kotlin\nhermesEnabled=true\nandroid.kotlinVersion=2.4.0\n',
  [PATHS.strings]: `<resources><string name="app_name">Velmora</string><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>`,
  [PATHS.notificationIcon]: 'PNG',
  [PATHS.googleServices]: '{}',
  [PATHS.infoPlist]: plistOf(`${ATS}
<key>ITSAppUsesNonExemptEncryption</key><false/>
<key>UILaunchStoryboardName</key><string>SplashScreen</string>
<key>UIUserInterfaceStyle</key><string>Light</string>`),
  [PATHS.entitlements]: plistOf('<key>aps-environment</key><string>development</string>'),
  [PATHS.googleServiceInfo]: plistOf(''),
  [PATHS.podfileProperties]: JSON.stringify({ 'ios.useFrameworks': 'dynamic' }),
  [PATHS.adaptiveIcon]: `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@color/iconBackground"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
</adaptive-icon>`,
  'package.json': JSON.stringify({
    main: 'index.ts',
    dependencies: { expo: '57.0.34', react: '19.2.3' },
  }),
  'index.ts': `import { main } from './src/main';
import { messaging } from './src/platform/messaging';

messaging.setBackgroundMessageHandler(async () => {});

main();
`,
};

/** The pictures' sizes: the Android icon and the iOS picture (the splash, at two sizes). */
const PICTURES: Record<string, { width: number; height: number }> = {
  [PATHS.splashIcon]: { width: 1152, height: 1152 },
  [`${PATHS.imageAssets}/SplashScreenLegacy.imageset/image.png`]: { width: 1080, height: 2070 },
  [`${PATHS.imageAssets}/SplashScreenLegacy.imageset/image@2x.png`]: { width: 540, height: 1035 },
};

/** The start of a PNG file as far as its size: signature, then the header chunk. */
function pngOf(width: number, height: number): Buffer {
  const header = Buffer.alloc(24);
  Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').copy(header);
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

const ICONS: AppIcons = {
  icon: pngOf(1024, 1024),
  adaptiveForeground: pngOf(1024, 1024),
  adaptiveBackground: true,
};
const pictures: PictureSizes = (path) => PICTURES[path];

const FIREBASE: LinkedLibrary = {
  name: '@react-native-firebase/messaging',
  gradleScript: `buildscript {
  dependencies {
    classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:\${project.findProperty('kotlinVersion') ?: '2.4.0'}")
  }
}`,
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.WAKE_LOCK"/>
</manifest>`,
};
const DOWNLOADS: LinkedLibrary = {
  name: 'react-native-blob-util',
  gradleScript: "apply plugin: 'com.android.library'",
  manifest: `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.ACCESS_WIFI_STATE"/>
</manifest>`,
};

const CATALOGUE = Buffer.from('%PDF-1.7 catalogue');
const EXPECTED: Expected = {
  cleartextHosts: [HOST],
  catalogue: CATALOGUE,
  embeddedCatalogue: { android: CATALOGUE, ios: CATALOGUE },
  icons: ICONS,
  // Reading a photo asset by its identifier asks for no access (expo-image does it).
  splash: { width: 1080, height: 2070, sky: '#1652A8' },
  iosLibrarySources: [
    {
      library: 'expo-image',
      path: 'ios/Loaders/PhotoLibraryAssetLoader.swift',
      text: 'let asset = PHAsset.fetchAssets(withLocalIdentifiers: [id], options: .none).firstObject',
    },
  ],
  libraries: [FIREBASE, DOWNLOADS],
};

/** The good project with one file's text changed (or removed, with undefined). */
function projectWith(path: string, change: (text: string) => string | undefined) {
  const files: Record<string, string | undefined> = { ...GOOD, [path]: change(GOOD[path] ?? '') };
  return (file: string) => files[file];
}

const replacing = (from: string, to: string) => (text: string) => {
  if (!text.includes(from)) throw new Error(`The fixture has no ${from}`);
  return text.replace(from, to);
};

test('a project fit to ship has no faults', async () => {
  expect(await checkNativeProjects((path) => GOOD[path], pictures, EXPECTED)).toEqual([]);
});

describe('each fault is reported', () => {
  test.each<[string, string, (text: string) => string | undefined, string]>([
    [
      'static frameworks (Firebase cannot link)',
      PATHS.podfileProperties,
      replacing('dynamic', 'static'),
      'ios.useFrameworks is not "dynamic"',
    ],
    [
      'cleartext to every host on Android',
      PATHS.manifest,
      replacing('<application ', '<application android:usesCleartextTraffic="true" '),
      'allows cleartext traffic to every host',
    ],
    [
      'no network security configuration',
      PATHS.manifest,
      replacing(' android:networkSecurityConfig="@xml/network_security_config"', ''),
      'names no network security configuration',
    ],
    [
      'cleartext allowed by default',
      PATHS.networkSecurity,
      replacing('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
      'does not refuse cleartext by default',
    ],
    [
      'cleartext to another host',
      PATHS.networkSecurity,
      replacing(HOST, 'elsewhere.example'),
      'allows cleartext to [elsewhere.example], not [events.example.test]',
    ],
    [
      'cleartext to subdomains',
      PATHS.networkSecurity,
      replacing('includeSubdomains="false"', 'includeSubdomains="true"'),
      'allows cleartext to subdomains too',
    ],
    ['no network security file', PATHS.networkSecurity, () => undefined, 'is missing'],
    [
      'arbitrary loads on iOS',
      PATHS.infoPlist,
      replacing(
        '<key>NSAllowsArbitraryLoads</key><false/>',
        '<key>NSAllowsArbitraryLoads</key><true/>',
      ),
      'sets NSAllowsArbitraryLoads',
    ],
    [
      'no ATS exception for the event server',
      PATHS.infoPlist,
      replacing(ATS, ''),
      'allows http to [], not [events.example.test]',
    ],
    [
      'an ATS exception with subdomains',
      PATHS.infoPlist,
      replacing(
        '<key>NSIncludesSubdomains</key><false/>',
        '<key>NSIncludesSubdomains</key><true/>',
      ),
      'allows http to the subdomains of events.example.test too',
    ],
    [
      'http websites not visible on Android 11+',
      PATHS.manifest,
      replacing('<data android:scheme="http"/>', '<data android:scheme="mailto"/>'),
      'cannot see which apps view http addresses',
    ],
    [
      'the export compliance questions left open',
      PATHS.infoPlist,
      replacing('<key>ITSAppUsesNonExemptEncryption</key><false/>', ''),
      'does not set ITSAppUsesNonExemptEncryption to false',
    ],
    [
      'no background message handler',
      'index.ts',
      replacing('messaging.setBackgroundMessageHandler(async () => {});', ''),
      'index.ts sets no background message handler',
    ],
    [
      'the background message handler set after the app has started',
      'index.ts',
      replacing(
        'messaging.setBackgroundMessageHandler(async () => {});\n\nmain();',
        'main();\nmessaging.setBackgroundMessageHandler(async () => {});',
      ),
      'sets the background message handler only after the app has started',
    ],
    ['no entry point', 'index.ts', () => undefined, 'index.ts (the entry point) is missing'],
    [
      "the template's launch screen on Android",
      PATHS.styles,
      replacing('parent="Theme.SplashScreen"', 'parent="AppTheme"'),
      "Theme.App.SplashScreen is not the system's splash screen",
    ],
    [
      'a launch screen without the icon on Android',
      PATHS.styles,
      replacing('@drawable/splashscreen_logo', '@drawable/ic_launcher_background'),
      'does not set windowSplashScreenAnimatedIcon to @drawable/splashscreen_logo',
    ],
    [
      'a white launch screen on Android',
      PATHS.colors,
      replacing('#1452AA', '#FFFFFF'),
      "splashscreen_background is #FFFFFF, not the splash picture's #1652A8",
    ],
    [
      'the launch screen theme not used',
      PATHS.manifest,
      replacing('@style/Theme.App.SplashScreen', '@style/AppTheme'),
      'the main activity does not start with Theme.App.SplashScreen',
    ],
    [
      'the picture filled on iOS, where the app stretches it',
      PATHS.storyboard,
      replacing('contentMode="scaleToFill"', 'contentMode="scaleAspectFill"'),
      'drawn scaleAspectFill, not stretched (scaleToFill)',
    ],
    [
      'the picture not over the whole screen on iOS',
      PATHS.storyboard,
      replacing('firstAttribute="bottom"', 'firstAttribute="centerY"'),
      'the picture does not cover the whole screen',
    ],
    [
      'no picture in the iOS launch screen',
      PATHS.storyboard,
      replacing(' image="SplashScreenLegacy"', ''),
      'SplashScreen.storyboard shows no picture',
    ],
    [
      'another launch storyboard',
      PATHS.infoPlist,
      replacing('<string>SplashScreen</string>', '<string>LaunchScreen</string>'),
      'does not launch with SplashScreen.storyboard',
    ],
    [
      'an overlay permission granted',
      PATHS.manifest,
      replacing(' tools:node="remove"', ''),
      'asks for android.permission.SYSTEM_ALERT_WINDOW, which the app does not need',
    ],
    [
      'no notification permission',
      PATHS.manifest,
      replacing('<uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>', ''),
      'does not ask for android.permission.POST_NOTIFICATIONS',
    ],
    [
      'another default notification channel',
      PATHS.manifest,
      replacing('android:value="high_importance_channel"', 'android:value="fcm_default_channel"'),
      'default_notification_channel_id is not high_importance_channel',
    ],
    [
      'no notification icon',
      PATHS.manifest,
      replacing(
        '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>',
        '',
      ),
      'has no meta-data expo.modules.notifications.default_notification_icon',
    ],
    [
      'another notification colour',
      PATHS.colors,
      replacing('#1862C5', '#FFFFFF'),
      'does not define notification_icon_color as #1862C5',
    ],
    [
      'the appearance left to the system on Android',
      PATHS.strings,
      replacing('>light<', '>automatic<'),
      'does not fix the light appearance (expo-system-ui)',
    ],
    [
      'an unused background mode',
      PATHS.infoPlist,
      replacing(
        '<key>UIUserInterfaceStyle</key>',
        '<key>UIBackgroundModes</key><array><string>remote-notification</string></array><key>UIUserInterfaceStyle</key>',
      ),
      'declares the background mode remote-notification, which the app does not use',
    ],
    [
      'no push entitlement',
      PATHS.entitlements,
      () => plistOf(''),
      'no push notification entitlement',
    ],
    [
      'no Firebase file',
      PATHS.googleServiceInfo,
      () => undefined,
      'the Firebase project file) is missing',
    ],
    [
      'an adaptive icon without its foreground',
      PATHS.adaptiveIcon,
      replacing('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>', ''),
      'ic_launcher.xml has no foreground',
    ],
    [
      'a debuggable build type with the release configuration',
      'android/app/src/debugOptimized/res/xml/network_security_config.xml',
      () => undefined,
      'debugOptimized/res/xml/network_security_config.xml is missing',
    ],
    [
      'a debug build refusing cleartext',
      'android/app/src/debug/res/xml/network_security_config.xml',
      replacing('"true"', '"false"'),
      'refuses cleartext: the debug build cannot reach Metro',
    ],
    [
      "a library's permission no longer removed",
      PATHS.manifest,
      replacing(
        '<uses-permission android:name="android.permission.ACCESS_WIFI_STATE" tools:node="remove"/>',
        '',
      ),
      'react-native-blob-util adds android.permission.ACCESS_WIFI_STATE to the merged manifest',
    ],
    [
      "the Kotlin plugin at React Native's version",
      PATHS.rootBuildGradle,
      replacing(
        `classpath("org.jetbrains.kotlin:kotlin-gradle-plugin:\${property('android.kotlinVersion')}")`,
        "classpath('org.jetbrains.kotlin:kotlin-gradle-plugin')",
      ),
      'puts the Kotlin Gradle plugin on the classpath without the version android/gradle.properties sets (android.kotlinVersion = 2.4.0)',
    ],
    [
      'no Kotlin version set',
      PATHS.gradleProperties,
      replacing('android.kotlinVersion=2.4.0', ''),
      '(android.kotlinVersion, not set)',
    ],
    [
      'a Kotlin older than Firebase builds with',
      PATHS.gradleProperties,
      replacing('2.4.0', '2.1.20'),
      'compiles with Kotlin 2.1.20, older than the 2.4.0 @react-native-firebase/messaging builds with',
    ],
    [
      'an SDK release with the Hermes leak',
      'package.json',
      replacing('57.0.34', '56.0.23'),
      'package.json asks for expo 56.0.23, older than 57.0.9',
    ],
    [
      "a package left out of the SDK's check",
      'package.json',
      (text) =>
        JSON.stringify({
          ...(JSON.parse(text) as object),
          expo: { install: { exclude: ['expo-image'] } },
        }),
      "package.json leaves expo-image out of the SDK's version check",
    ],
  ])('%s', async (_case, path, change, fault) => {
    const faults = await checkNativeProjects(projectWith(path, change), pictures, EXPECTED);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  test.each<[string, Expected['embeddedCatalogue'], string]>([
    [
      'not embedded on Android',
      { ios: CATALOGUE },
      'the android build embeds no raw/assets_productpdf.pdf',
    ],
    [
      'another file on iOS',
      { android: CATALOGUE, ios: Buffer.from('%PDF other') },
      "the ios build's assets/assets/productPDF.pdf is not the catalogue",
    ],
  ])('the catalogue %s', async (_case, embeddedCatalogue, fault) => {
    const faults = await checkNativeProjects((path) => GOOD[path], pictures, {
      ...EXPECTED,
      embeddedCatalogue,
    });
    expect(faults).toEqual([fault]);
  });

  test.each<[string, Partial<AppIcons>, string]>([
    [
      'the wordmark as the icon',
      { icon: pngOf(960, 360) },
      "the app's icon is 960 × 360, not 1024 × 1024",
    ],
    ['a small square icon', { icon: pngOf(512, 512) }, "the app's icon is 512 × 512"],
    ['no icon file', { icon: undefined }, "the app's icon is not a PNG file"],
    ['a JPEG as the icon', { icon: Buffer.from('ffd8ffe000104a464946', 'hex') }, 'not a PNG'],
    [
      'no adaptive icon',
      { adaptiveForeground: undefined },
      'has no Android adaptive icon (android.adaptiveIcon)',
    ],
    [
      'an adaptive icon with no background',
      { adaptiveBackground: false },
      'adaptive icon has no background colour or picture',
    ],
  ])('the icons: %s', async (_case, icons, fault) => {
    const faults = await checkNativeProjects((path) => GOOD[path], pictures, {
      ...EXPECTED,
      icons: { ...ICONS, ...icons },
    });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  describe('a library that can reach the photo library needs its purpose string', () => {
    const sources: [string, LibrarySource, string, string][] = [
      [
        'asking for access (Objective-C)',
        {
          library: 'react-native-share',
          path: 'ios/InstagramShare.m',
          text: '[PHPhotoLibrary requestAuthorization:^(PHAuthorizationStatus newStatus) {',
        },
        'the photo library',
        'NSPhotoLibraryUsageDescription',
      ],
      [
        'asking for access (Swift)',
        {
          library: 'a-picker',
          path: 'ios/Access.swift',
          text: 'PHPhotoLibrary.requestAuthorization(for: .readWrite) { _ in }',
        },
        'the photo library',
        'NSPhotoLibraryUsageDescription',
      ],
      [
        'saving to it',
        {
          library: 'react-native-share',
          path: 'ios/InstagramShare.m',
          text: '[[PHPhotoLibrary sharedPhotoLibrary] performChanges:^{',
        },
        'adding to the photo library',
        'NSPhotoLibraryAddUsageDescription',
      ],
    ];

    test.each(sources)('%s', async (_case, source, what, key) => {
      const faults = await checkNativeProjects((path) => GOOD[path], pictures, {
        ...EXPECTED,
        iosLibrarySources: [...EXPECTED.iosLibrarySources, source],
      });
      expect(faults).toEqual([
        `${source.library} asks for ${what} (${source.path}) and ${PATHS.infoPlist} has no ${key}: App Store Connect refuses the upload (ITMS-90683)`,
      ]);

      const withPurpose = projectWith(
        PATHS.infoPlist,
        replacing(
          '<key>UIUserInterfaceStyle</key>',
          `<key>${key}</key><string>Why.</string><key>UIUserInterfaceStyle</key>`,
        ),
      );
      expect(
        await checkNativeProjects(withPurpose, pictures, {
          ...EXPECTED,
          iosLibrarySources: [source],
        }),
      ).toEqual([]);
    });
  });

  test.each<[string, string, { width: number; height: number } | undefined, string]>([
    ['no launch icon on Android', PATHS.splashIcon, undefined, 'splashscreen_logo.png is missing'],
    [
      'a launch icon that is not square',
      PATHS.splashIcon,
      { width: 1152, height: 600 },
      'splashscreen_logo.png is 1152 × 600, not square',
    ],
    [
      "the template's picture in the iOS launch screen",
      `${PATHS.imageAssets}/SplashScreenLegacy.imageset/image@2x.png`,
      { width: 200, height: 200 },
      'SplashScreenLegacy.imageset is not the splash picture (1080 × 2070)',
    ],
    [
      'a picture missing from the iOS launch screen',
      `${PATHS.imageAssets}/SplashScreenLegacy.imageset/image.png`,
      undefined,
      "SplashScreenLegacy.imageset (the launch screen's picture) is missing",
    ],
  ])('%s', async (_case, path, size, fault) => {
    const faults = await checkNativeProjects(
      (file) => GOOD[file],
      (file) => (file === path ? size : PICTURES[file]),
      EXPECTED,
    );
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(fault);
  });

  test.each<[string, LinkedLibrary[], string[]]>([
    [
      'a library configuring Kotlin the way 2.3 rejects',
      [FIREBASE, { ...DOWNLOADS, gradleScript: 'android { kotlinOptions { jvmTarget = "17" } }' }],
      ['react-native-blob-util configures Kotlin with kotlinOptions, which Kotlin 2.4.0 rejects'],
    ],
    [
      'a Firebase build script that no longer says its Kotlin',
      [{ ...FIREBASE, gradleScript: 'apply plugin: "org.jetbrains.kotlin.android"' }, DOWNLOADS],
      [
        'cannot tell which Kotlin @react-native-firebase/messaging builds with from its build script',
      ],
    ],
    [
      'no Firebase module found',
      [DOWNLOADS],
      ['the Android build links no @react-native-firebase module'],
    ],
  ])('%s', async (_case, libraries, faults) => {
    expect(
      await checkNativeProjects((path) => GOOD[path], pictures, { ...EXPECTED, libraries }),
    ).toEqual(faults);
  });

  test('an https event server needs no exception on either platform', async () => {
    const faults = await checkNativeProjects((path) => GOOD[path], pictures, {
      ...EXPECTED,
      cleartextHosts: [],
    });
    expect(faults).toEqual([
      `${PATHS.networkSecurity} allows cleartext to [${HOST}], not []`,
      `${PATHS.infoPlist} allows http to [${HOST}], not []`,
    ]);
  });
});

test.each([
  ['2.4.0', '2.1.20', 1],
  ['2.10.0', '2.9.1', 1],
  ['2.4', '2.4.0', 0],
  ['57.0.9', '57.0.34', -1],
])('version %s against %s', (a, b, sign) => {
  expect(Math.sign(compareVersions(a, b))).toBe(sign);
});
