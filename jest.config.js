const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@react-native-firebase/.*',
  '@native-html/.*',
  'react-native-.*',
  'mobx',
  'mobx-react-lite',
  'stringify-entities',
  'character-entities-html4',
  'character-entities-legacy',
];

const appMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
};
// The phones' bundler reads the HTML renderer from its TypeScript sources (its "react-native"
// entry), through our Babel config; the phone-side tests read the same.
const phoneMapper = {
  ...appMapper,
  '^@native-html/(render|transient-render-engine)$': '<rootDir>/node_modules/@native-html/$1/src',
};
// Keeps Node's own fetch for the network layer's loopback tests (see the file).
const nodeFetchEnvironment = '<rootDir>/jest/nodeFetchEnvironment.js';
const transformIgnorePatterns = [`node_modules/(?!(${esmPackages.join('|')}))`];

// The platform facilities and the storage have twins per platform (`x.ts` beside `x.web.ts`);
// their tests run once as the phone resolves modules and once as the browser does. A test named
// `x.native.test.ts` runs on the phone only, `x.web.test.ts` in the browser only.
const platformDirs = ['src/core/platform', 'src/data/datasources/local'];
const platformTests = platformDirs.map((dir) => `<rootDir>/${dir}/**/*.test.[jt]s?(x)`);
// Screens' and controllers' tests that must hold as a phone resolves modules (its NetInfo, its
// platform files) are named `x.phone.test.ts` and run in the phone project only.
const phoneTests = '<rootDir>/src/presentation/**/*.phone.test.[jt]s?(x)';

/** @type {import('jest').Config} */
module.exports = {
  // A clean checkout transforms every module on first use; the first render of a screen test can
  // take several seconds then.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: nodeFetchEnvironment,
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.phone\\.test\\.[jt]sx?$',
        ...platformDirs.map((dir) => `<rootDir>/${dir}/`),
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: phoneMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'phone',
      preset: 'jest-expo/android',
      testEnvironment: nodeFetchEnvironment,
      testMatch: [...platformTests, phoneTests],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.[jt]sx?$'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: phoneMapper,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: platformTests,
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.[jt]sx?$'],
      setupFiles: ['<rootDir>/jest/setup.web.ts'],
      // The tests' own loopback servers need Node's ws, not its browser stub.
      moduleNameMapper: { ...appMapper, '^ws$': '<rootDir>/node_modules/ws/index.js' },
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: {
        '^@/core/utils/siteBaseUrl$': '<rootDir>/src/core/utils/siteBaseUrl.node.ts',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      // The app's modules read EXPO_PUBLIC_* through expo's small ESM env module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
