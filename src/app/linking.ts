import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import { addressConfig, stateOfTarget, targetOfAddress } from '@/presentation/navigation/addresses';
import type { RootStackParamList } from '@/presentation/navigation/routes';

/** The address of the splash screen is the one the app was opened at, kept until it is opened. */
function splashAddress(params: RootStackParamList['Splash']): string {
  return params?.address ?? '/';
}

/**
 * Browser addresses for the pages, so that the browser's back and forward buttons move through
 * the pages and the tabs, and an address opened afresh comes back to its page. The first address
 * is opened by the splash screen once it has passed (see `ZarvelApp`); later ones (going back to
 * an entry of an earlier visit) open their page over the shell at once.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig,
  getStateFromPath: (path) => stateOfTarget(targetOfAddress(path)),
  getPathFromState: (state, options) => {
    const focused = findFocusedRoute(state);
    if (focused?.name === 'Splash') {
      return splashAddress(focused.params as RootStackParamList['Splash']);
    }
    return pathFromState(state, options);
  },
};
