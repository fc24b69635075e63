// Mistakes this codebase has made, or nearly made, turned into lint errors so that they cannot
// land: each guard names the mistake, says what to do instead, and lists the files that are the
// one legitimate place for what it forbids elsewhere.
//
// Every guard is a rule of its own (`velmora/<name>`), made from one of ESLint's restriction
// rules. Two entries that configured `no-restricted-imports` itself for overlapping files would
// replace one another's options; under their own names they add up.
const { builtinRules } = require('eslint/use-at-your-own-risk');
const expoConfig = require('eslint-config-expo/flat');

const platformTwin = require('./platform_twin_rule');

// typescript-eslint's version of the import rule, as eslint-config-expo registers it: it can
// let type-only imports through, which the compiler removes.
const typescriptPlugin = expoConfig.find((entry) => entry.plugins?.['@typescript-eslint']).plugins[
  '@typescript-eslint'
];

const RESTRICTIONS = {
  imports: typescriptPlugin.rules['no-restricted-imports'],
  syntax: builtinRules.get('no-restricted-syntax'),
  properties: builtinRules.get('no-restricted-properties'),
};

const APP = ['src/**/*.ts', 'src/**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'];

// Messages that more than one guard gives.
const START_BUNDLE =
  'Pages other than the splash and the dashboard come to the web build in a chunk of their area: open them through the route table (src/screens/route_screens.tsx), or their area comes back into the start bundle.';
const OPEN_ADDRESSES =
  "Open a record's address with openWebsite (src/common/web_link.ts) or a line of src/common/link_target.ts, never through the launcher or the browser directly: they refuse all but web, tel: and mailto: addresses.";
const NETWORK_PICTURE =
  "Show a picture from the network with NetworkPicture: its box stays while it loads or fails, it needs an alt, and it stays draggable={false}, as a browser's drag of a picture cancels a swipe.";

/**
 * name: the rule's name after `velmora/`; restriction: the ESLint rule it is made from; files:
 * what it covers (the app's source unless given); allowed: the files exempt from it, each with
 * the reason; options: the restriction's options, each with its message.
 */
const GUARDS = [
  {
    name: 'window-size',
    restriction: 'imports',
    allowed: [
      ...TESTS,
      'src/common/screen_scale.ts', // useScale and useAppLayout themselves
      'src/common/row_geometry.ts', // the text size, not a size of the window
      'src/common/text_zoom.ts', // a window zoomed past a phone's width, and the text size
      'src/common/OverlayCard.tsx', // a Modal
      'src/screens/Seminar/ZoneDialog.tsx', // a Modal
      'src/common/SnackBar.tsx', // a third of the window's height, which the column shares
      'src/app_providers.tsx', // the safe area's first frame, before anything is measured
    ],
    options: [
      {
        paths: [
          {
            name: 'react-native',
            importNames: ['useWindowDimensions', 'Dimensions'],
            message:
              'Sizes go through useScale (useAppLayout for the column width): on a wide window the app is a column narrower than the window. Only a Modal measures the window.',
          },
        ],
      },
    ],
  },
  {
    name: 'lazy-parts',
    restriction: 'syntax',
    options: [
      ...[
        "ImportDeclaration[source.value='react'] > ImportSpecifier[imported.name='lazy']",
        "MemberExpression[object.name='React'][property.name='lazy']",
      ].map((selector) => ({
        selector,
        message:
          'Load a part lazily with lazyPart/useLazyPart (src/common/lazy_part.ts), never React.lazy: a rejected lazy is kept for good and its error hides every page.',
      })),
    ],
  },
  {
    name: 'launcher-native',
    restriction: 'imports',
    allowed: [...TESTS, 'src/platform/url_launcher.ts', 'src/platform/share.ts'],
    options: [
      {
        paths: ['react-native', 'expo-linking'].map((name) => ({
          name,
          ...(name === 'react-native' ? { importNames: ['Linking'] } : {}),
          message: OPEN_ADDRESSES,
        })),
      },
    ],
  },
  {
    name: 'launcher',
    restriction: 'imports',
    allowed: [
      ...TESTS,
      'src/common/web_link.ts',
      'src/common/contact_links.ts',
      // The share page opens WhatsApp's own address, made by src/platform/share_pages.ts.
      'src/screens/Registration/registration_share_screen.tsx',
    ],
    options: [
      {
        patterns: [
          {
            regex: '(^|/)platform/url_launcher$',
            message: OPEN_ADDRESSES,
          },
        ],
      },
    ],
  },
  {
    name: 'launcher-web',
    restriction: 'syntax',
    allowed: [...TESTS, 'src/platform/url_launcher.web.ts', 'src/platform/share.web.ts'],
    options: [
      ...[
        "CallExpression[callee.object.name='window'][callee.property.name='open']",
        "AssignmentExpression > MemberExpression.left[property.name='href']",
      ].map((selector) => ({
        selector,
        message: OPEN_ADDRESSES,
      })),
    ],
  },
  {
    name: 'link-lines',
    restriction: 'imports',
    allowed: [...TESTS, 'src/common/link_target.ts'],
    options: [
      {
        patterns: [
          {
            regex: '(^|/)(web_link|contact_links)$',
            importNames: ['openWebsite', 'launch', 'openContactLink'],
            message:
              'A line that opens an address takes websiteLink(...) or contactLink(...) (src/common/link_target.ts) and spreads linkPressProps(target) on its Pressable: on the web that makes it a real link, opened by Enter and Space.',
          },
        ],
      },
    ],
  },
  {
    name: 'answer-text',
    restriction: 'syntax',
    allowed: [...TESTS, 'src/repo/answer_text.ts'],
    options: [
      {
        selector:
          'CallExpression[arguments.length=0] > MemberExpression.callee[property.name=/^(text|json)$/]',
        message:
          "Read an answer with answerText (src/repo/answer_text.ts) and parseJson: an answer's text() turns bytes that are not UTF-8 into U+FFFD, json() loses 5 against 5.0 and rounds ids.",
      },
    ],
  },
  {
    name: 'exact-json',
    restriction: 'properties',
    allowed: [
      ...TESTS,
      'src/utils/json.ts', // parseJson itself, for texts without large or fractional numbers
      'src/platform/messaging.web.ts', // a push event's own wrapper, not a record
    ],
    options: [
      {
        object: 'JSON',
        property: 'parse',
        message:
          'Read JSON with parseJson (src/utils/json.ts), which fromJson expects: JSON.parse loses the difference between 5 and 5.0 and rounds ids beyond 2^53.',
      },
    ],
  },
  {
    name: 'whole-numbers',
    restriction: 'syntax',
    options: [
      ...[
        'CallExpression[callee.name=/^(Number|parseInt|parseFloat)$/][arguments.0.name=/^(id|.*Id)$/]',
        'CallExpression[callee.name=/^(Number|parseInt|parseFloat)$/][arguments.0.property.name=/^(id|.*Id)$/]',
      ].map((selector) => ({
        selector,
        message:
          'Ids are bigint in every record: turn one into text with String(id), never Number(id), which rounds ids beyond 2^53.',
      })),
    ],
  },
  {
    name: 'clock',
    restriction: 'syntax',
    allowed: [
      ...TESTS,
      'src/utils/clock.ts', // the moment itself
      'src/utils/programme_time.ts', // the programme's wall-clock texts
      'src/utils/settings.ts', // whether a zone name is known: any moment answers that
      'src/utils/polyfills.web.ts', // an idle callback's time left, not a moment of the event
    ],
    options: [
      ...[
        "NewExpression[callee.name='Date']",
        "MemberExpression[object.name='Date'][property.name=/^(now|parse)$/]",
      ].map((selector) => ({
        selector,
        message:
          'Take the moment from clock.now() or eventTime() (tests fix it with setClock), and read programme times only through src/utils/programme_time.ts: they are wall-clock texts of the event.',
      })),
    ],
  },
  {
    name: 'record-class',
    restriction: 'syntax',
    options: [
      {
        selector:
          "ClassDeclaration[superClass.callee.name='defineRecord'] > ClassBody > :matches(MethodDefinition[kind='constructor'], PropertyDefinition[static=false])",
        message:
          "Records are made on their class's prototype without running a constructor: a record class adds no constructor and no instance fields (getters and methods are fine).",
      },
    ],
  },
  {
    name: 'navigation',
    restriction: 'imports',
    allowed: [
      'src/navigation/**',
      'src/common/toast_room.tsx', // which page is shown, where it says its toast lies
    ],
    options: [
      {
        patterns: [
          {
            regex: '^@react-navigation/',
            message:
              'Screens move with navigator (src/navigation/navigator.ts), never with React Navigation itself: pages live in its page map.',
          },
        ],
      },
    ],
  },
  {
    name: 'navigation-layer',
    restriction: 'imports',
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    allowed: TESTS,
    options: [
      {
        patterns: [
          {
            regex: '(^|/)(screens|routes)(/|$)',
            message:
              'The navigation layer imports no screen and no route table: MyApp hands it the route table and the dashboard.',
          },
        ],
      },
    ],
  },
  {
    name: 'start-bundle',
    restriction: 'imports',
    // What the web build's start-up script holds besides the splash and the dashboard; the
    // cards come with the lists that show them.
    files: APP,
    allowed: [...TESTS, 'src/screens/**', 'src/cards/**'],
    options: [
      {
        patterns: [
          {
            regex: '(^|/)screens/(?!route_screens$|splash/|Dashboard/)',
            allowTypeImports: true,
            message: START_BUNDLE,
          },
        ],
      },
    ],
  },
  {
    name: 'start-bundle-pages',
    restriction: 'imports',
    files: ['src/screens/splash/**', 'src/screens/Dashboard/**'].flatMap((folder) => [
      `${folder}/*.ts`,
      `${folder}/*.tsx`,
    ]),
    allowed: TESTS,
    options: [
      {
        patterns: [
          {
            regex: '^\\.\\./(?!\\.\\./|splash/|Dashboard/|route_screens$|page_chunks$)',
            allowTypeImports: true,
            message: START_BUNDLE,
          },
        ],
      },
    ],
  },
  {
    name: 'node-project',
    restriction: 'imports',
    files: ['src/utils/**', 'src/models/**', 'src/repo/**', 'demo/**'].flatMap((folder) => [
      `${folder}/*.ts`,
      `${folder}/*.tsx`,
    ]),
    options: [
      {
        patterns: [
          {
            regex: '^(react-native|react-native-.+|@react-native.*|expo|expo-.+|@expo/.+)(/|$)',
            allowTypeImports: true,
            message:
              'These folders\' tests run in plain Node (jest project "node") against a real server on loopback: nothing here may import react-native or Expo.',
          },
        ],
      },
    ],
  },
  {
    name: 'gesture-parts',
    restriction: 'imports',
    allowed: [
      ...TESTS,
      'src/common/Gallery.tsx',
      'src/common/OverlayCard.tsx',
      'src/common/GestureRoot.tsx', // phones only; the web build's has no gesture handler
    ],
    options: [
      {
        patterns: [
          {
            regex:
              '^(react-native-gesture-handler|react-native-reanimated|react-native-reanimated-carousel|react-native-worklets)(/|$)',
            allowTypeImports: true,
            message:
              'The gesture handler and reanimated come to the web build in one chunk on first use: import them only in the gesture parts (src/common/gesture_parts.ts), or they come back into the start-up bundle.',
          },
        ],
      },
    ],
  },
  {
    name: 'gesture-parts-entry',
    restriction: 'imports',
    allowed: [
      ...TESTS,
      'src/common/gesture_parts.ts',
      'src/common/LazyGallery.tsx',
      'src/common/OverlayCardLoader.tsx',
    ],
    options: [
      {
        patterns: [
          {
            regex: '(^|/)(Gallery|OverlayCard|gesture_parts)$',
            allowTypeImports: true,
            message:
              'Use LazyGallery or OverlayCardLoader: on the web the gesture parts load as a chunk of their own (gesture_parts_loader.web.ts), kept out of the start-up bundle.',
          },
        ],
      },
    ],
  },
  {
    name: 'gesture-root',
    restriction: 'imports',
    allowed: [
      ...TESTS,
      'src/common/GestureRoot.tsx',
      'src/common/OverlayCard.tsx', // a Modal is drawn outside the app's root
    ],
    options: [
      {
        paths: [
          {
            name: 'react-native-gesture-handler',
            importNames: ['GestureHandlerRootView'],
            message:
              "The gesture handler's one root is GestureRoot in AppProviders (the web build has none): do not add GestureHandlerRootView around gesture parts.",
          },
        ],
      },
    ],
  },
  {
    name: 'touch-action',
    restriction: 'syntax',
    options: [
      {
        selector:
          "JSXOpeningElement[name.name='GestureDetector']:not(:has(JSXAttribute[name.name='touchAction']))",
        message:
          "Give a GestureDetector its touchAction: the library's default, none, takes the browser's pinch zoom and scrolling away on the web.",
      },
    ],
  },
  {
    name: 'network-pictures',
    restriction: 'imports',
    allowed: [...TESTS, 'src/common/NetworkPicture.tsx'],
    options: [
      {
        paths: [
          {
            name: 'expo-image',
            message: NETWORK_PICTURE,
          },
        ],
      },
    ],
  },
  {
    name: 'network-pictures-uri',
    restriction: 'syntax',
    allowed: [...TESTS, 'src/common/NetworkPicture.tsx'],
    options: [
      {
        selector:
          "JSXOpeningElement[name.name=/^(Image|ImageBackground)$/] > JSXAttribute[name.name='source'] Property[key.name='uri']",
        message: NETWORK_PICTURE,
      },
    ],
  },
  {
    name: 'modal-label',
    restriction: 'syntax',
    // The name is for the web's dialog; the iOS category wheel never runs there.
    allowed: ['**/*.ios.tsx', '**/*.android.tsx'],
    options: [
      {
        selector:
          "JSXOpeningElement[name.name='Modal']:not(:has(JSXAttribute[name.name='aria-label']))",
        message:
          'Name an overlay with aria-label on its Modal: on the web it is the dialog screen readers announce.',
      },
    ],
  },
  {
    name: 'catalogue-file',
    restriction: 'syntax',
    options: [
      ...[
        "JSXOpeningElement[name.name='Pdf'] > JSXAttribute[name.name='source'] > JSXExpressionContainer > :not(ObjectExpression)",
        "JSXOpeningElement[name.name='Pdf'] > JSXAttribute[name.name='source'] ObjectExpression CallExpression[callee.name='require']",
      ].map((selector) => ({
        selector,
        message:
          'Hand react-native-pdf the catalogue as a local file, { uri: await catalogueFile() } (product_pdf.tsx), never a require(...): Android release builds keep the asset as a raw resource the viewer cannot open.',
      })),
    ],
  },
  {
    name: 'pdfjs-legacy',
    restriction: 'imports',
    options: [
      {
        patterns: [
          {
            regex: '^pdfjs-dist(?!/legacy/)',
            message:
              "Import pdf.js from its build for older browsers, pdfjs-dist/legacy/build/pdf.mjs (the worker copied is that build's): the modern build calls built-ins that Safari before 26.2 lacks.",
          },
        ],
      },
    ],
  },
  {
    // The app's colours are named in src/resources/ (Theme, AppColor); a colour written out in a
    // component would drift from the design's unseen.
    name: 'colours',
    restriction: 'syntax',
    allowed: [...TESTS, 'src/resources/**'],
    options: ['Literal[value', 'TemplateElement[value.raw'].map((node) => ({
      selector: `${node}=/#[0-9a-f]{3,8}\\b|\\b(rgb|hsl)a?\\(/i]`,
      message: 'Use a colour of Theme (src/resources/theme.ts) or AppColor, not a literal.',
    })),
  },
];

const plugin = {
  meta: { name: 'velmora' },
  rules: {
    ...Object.fromEntries(GUARDS.map((guard) => [guard.name, RESTRICTIONS[guard.restriction]])),
    'platform-twin': platformTwin,
  },
};

module.exports = [
  { name: 'velmora/plugin', plugins: { velmora: plugin } },
  ...GUARDS.map((guard) => ({
    name: `velmora/${guard.name}`,
    files: guard.files ?? APP,
    ignores: guard.allowed ?? [],
    rules: { [`velmora/${guard.name}`]: ['error', ...guard.options] },
  })),
  { name: 'velmora/platform-twin', files: APP, rules: { 'velmora/platform-twin': 'error' } },
  {
    name: 'velmora/max-lines',
    files: [...APP, 'demo/**/*.ts', 'demo/**/*.tsx'],
    rules: { 'max-lines': ['error', { max: 500, skipBlankLines: false, skipComments: false }] },
  },
];
