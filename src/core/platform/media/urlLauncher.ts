import { Linking } from 'react-native';

import { isLaunchableAddress, type LaunchUrl } from '@/core/platform/media/urlLauncher.types';

export type { LaunchMode, LaunchUrl } from '@/core/platform/media/urlLauncher.types';
export { couldNotLaunchMessage } from '@/core/platform/media/urlLauncher.types';

/**
 * `Linking` hands every address to another app, so both modes are the same call here. It rejects
 * when no app takes the address; we answer false instead.
 */
export const launchUrl: LaunchUrl = async (address) => {
  if (!isLaunchableAddress(address)) return false;
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
};
