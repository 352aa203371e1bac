import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { cleanVersion, type GetAppVersion } from '@/core/platform/device/appVersion.types';

export type { GetAppVersion } from '@/core/platform/device/appVersion.types';

// The store build's own version name; the app config's only when the native one is missing
// (a development client).
export const getAppVersion: GetAppVersion = async () =>
  cleanVersion(Application.nativeApplicationVersion) ?? cleanVersion(Constants.expoConfig?.version);
