/*
 * Checks that the web variant answers with the app config's version, or null when there is none,
 * and takes nothing from the native module.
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
  mockConstants.expoConfig = { version };
}

describe('getAppVersion (web)', () => {
  it.each([
    ['1.0.0', '1.0.0'],
    [undefined, null],
  ])('config version %j gives %j', async (config, expected) => {
    // A native version is present in both cases: if the web variant read it, 9.9.9 would come back
    // instead of 1.0.0 or null.
    mockApplication.nativeApplicationVersion = '9.9.9';
    setConfigVersion(config);
    await expect(getAppVersion()).resolves.toBe(expected);
  });
});
