import Constants from 'expo-constants';

import { cleanVersion, type GetAppVersion } from '@/core/platform/device/appVersion.types';

export type { GetAppVersion } from '@/core/platform/device/appVersion.types';

// A browser has no installed version: the web build carries the app config's.
export const getAppVersion: GetAppVersion = async () => cleanVersion(Constants.expoConfig?.version);
