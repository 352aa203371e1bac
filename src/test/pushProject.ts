import type { PushProjectSettings } from '@/core/constants/buildSettings';

/** A push project of the shape a build is given; the tests' SDK doubles never reach it. */
export const testPushProject: PushProjectSettings = {
  apiKey: 'k'.repeat(39),
  appId: '1:123456789012:android:abcdef',
  messagingSenderId: '123456789012',
  projectId: 'zarvel',
  storageBucket: 'zarvel.example',
};
