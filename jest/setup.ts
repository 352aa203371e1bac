/* Native modules that have no JS implementation under jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockNetInfo from '@react-native-community/netinfo/jest/netinfo-mock';
import 'react-native-gesture-handler/jestSetup';

// The preset's fetch answers every request with an empty body; the network layer's tests need
// Node's own against their loopback servers (kept aside by jest/nodeFetchEnvironment.js).
const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () => mockNetInfo);

// Firebase's native half is absent under jest; the adapters' own tests mock it in detail.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: jest.fn(async () => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => null),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
}));

// expo-video ships no jest mock; a still player and an empty view stand in for it. Tests of the
// player page script their own.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = {
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  };
  return {
    useVideoPlayer: () => player,
    VideoView: View,
  };
});

// The preset's image loader answers by callback only, which React Native's `Image.getSize` no
// longer passes it, so every size lookup throws. Answer both ways, as the platform does.
const { Image } = jest.requireActual<typeof import('react-native')>('react-native');

function answerImageSize(
  _uri: string,
  success?: (width: number, height: number) => void,
): Promise<{ width: number; height: number }> {
  success?.(640, 480);
  return Promise.resolve({ width: 640, height: 480 });
}
// Assigned rather than spied on, so that a test's restoreAllMocks keeps it.
Image.getSize = answerImageSize as typeof Image.getSize;
