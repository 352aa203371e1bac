/*
 * Checks the order in which a phone's version sources are tried: the native name, then the app
 * config, then null. Each case sets both mocked sources before it calls `getAppVersion`, which
 * reads them at call time.
 */
import { getAppVersion } from '@/core/platform/appVersion';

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

function setConfigVersion(version: string | undefined): void {
  // With undefined, `expoConfig` is still an object, only its version is missing.
  mockConstants.expoConfig = { version };
}

describe('getAppVersion (phone)', () => {
  it.each([
    ['the native version name first', '2.3.1', '1.0.0', '2.3.1'],
    ['the config version without a native one', null, '1.0.0', '1.0.0'],
    ['the config version when the native one is blank', '  ', '1.0.0', '1.0.0'],
    ['null when neither has one', null, undefined, null],
  ])('%s', async (_name, native, config, expected) => {
    mockApplication.nativeApplicationVersion = native;
    setConfigVersion(config);
    await expect(getAppVersion()).resolves.toBe(expected);
  });
});
