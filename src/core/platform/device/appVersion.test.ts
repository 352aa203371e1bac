/*
 * Checks which version name is answered on the platform the tests run for, as the source order
 * differs between phone and web. Both Expo modules are replaced by mocks that read two shared
 * objects; each case fills these before calling, which works because the version is looked up at
 * call time.
 */
import { Platform } from 'react-native';

import { getAppVersion } from '@/core/platform/device/appVersion';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock".
 */
const mockApplication: { nativeApplicationVersion: string | null } = {
  nativeApplicationVersion: null,
};
const mockConstants: { expoConfig: { version?: string } | null } = { expoConfig: null };
// Factories run before the constants above exist, so they hand out getters.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockApplication.nativeApplicationVersion;
  },
}));
jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

type Case = [
  name: string,
  native: string | null,
  config: string | undefined,
  expected: string | null,
];

// The phone reads the installed version name first; a page has none and reads the config alone.
const cases: Case[] =
  Platform.OS === 'web'
    ? [
        ['the config version, whatever a native module says', '9.9.9', '1.0.0', '1.0.0'],
        ['null without a config version', '9.9.9', undefined, null],
      ]
    : [
        ['the native version name first', '2.3.1', '1.0.0', '2.3.1'],
        ['the config version without a native one', null, '1.0.0', '1.0.0'],
        ['the config version when the native one is blank', '  ', '1.0.0', '1.0.0'],
        ['null when neither has one', null, undefined, null],
      ];

describe(`getAppVersion (${Platform.OS})`, () => {
  it.each(cases)('%s', async (_name, native, config, expected) => {
    // Both sources are set in each case, so no value leaks from the one before. With '  ' and
    // '1.0.0', the blank trims to nothing, counts as null, and the config's '1.0.0' is answered.
    mockApplication.nativeApplicationVersion = native;
    mockConstants.expoConfig = { version: config };
    await expect(getAppVersion()).resolves.toBe(expected);
  });
});
