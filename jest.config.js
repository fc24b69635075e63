// Two projects: plain Node for the data layer, whose tests talk to a real HTTP server on
// loopback (jest-expo replaces the global fetch with a stub that never reaches the network),
// and jest-expo for components and screens.
const nodeRoots = [
  '<rootDir>/src/utils/',
  '<rootDir>/src/models/',
  '<rootDir>/src/repo/',
  '<rootDir>/demo/',
  // The native configuration's plugin and the checks of the projects it makes.
  '<rootDir>/plugins/',
  '<rootDir>/scripts/native/',
  // The web build's offline rules, plain functions the service worker is made of.
  '<rootDir>/scripts/web_app/',
];

module.exports = {
  projects: [
    // Whole visitor journeys in headless Chromium against the web build and the demo server;
    // run by scripts/test.sh after the web build, when a browser is there.
    ...(process.env.VELMORA_E2E === '1'
      ? [
          {
            displayName: 'e2e',
            testEnvironment: 'node',
            testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
            transform: { '\\.[jt]sx?$': 'babel-jest' },
            setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
          },
        ]
      : []),
    // Checks of the builds the scripts make (each runs Metro, so they take a while) and of the
    // code as the language service reads it (a request's trail); run by scripts/test.sh after
    // the unit tests.
    ...(process.env.VELMORA_BUILD === '1'
      ? [
          {
            displayName: 'build',
            testEnvironment: 'node',
            testMatch: ['<rootDir>/scripts/**/*.test.ts'],
            testPathIgnorePatterns: [
              '/node_modules/',
              '<rootDir>/scripts/native/',
              '<rootDir>/scripts/web_app/',
            ],
            transform: { '\\.[jt]sx?$': 'babel-jest' },
          },
        ]
      : []),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((root) => `${root}**/*.test.ts`),
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', ...nodeRoots],
      // Native facilities are replaced by their recording fakes in every screen test.
      moduleNameMapper: {
        '^(?:\.{1,2}/)+(?:.*/)?platform/(toast|firebase|messaging|local_notifications|url_launcher|clipboard|share|offline_shell|launch_screen)$':
          '<rootDir>/src/platform/fakes/$1',
      },
      setupFilesAfterEnv: ['<rootDir>/src/test-utils/setup.ts'],
    },
  ],
};
