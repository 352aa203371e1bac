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

/** @type {import('jest').Config} */
module.exports = {
  // A clean checkout transforms every module on first use; the first render of a screen test can
  // take several seconds then.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
        '^@/(.*)$': '<rootDir>/src/$1',
      },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // The app's modules read EXPO_PUBLIC_* through expo's small ESM env module.
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
