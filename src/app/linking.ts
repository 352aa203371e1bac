import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  type LinkingOptions,
} from '@react-navigation/native';

import { addressConfig, stateOfTarget, targetOfAddress } from '@/presentation/navigation/addresses';
import type { RootStackParamList } from '@/presentation/navigation/routes';

/**
 * Browser addresses for the pages, so that the browser's back and forward buttons move through
 * the pages and the tabs, and an address opened afresh comes back to its page (with the shell
 * beneath it, so that the page's own Back has a parent).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: addressConfig,
  getStateFromPath: (path) => stateOfTarget(targetOfAddress(path)),
  // The not-found page keeps the address it was opened at.
  getPathFromState: (state, options) => {
    const focused = findFocusedRoute(state);
    if (focused?.name === 'NotFound') {
      return (focused.params as RootStackParamList['NotFound'] | undefined)?.address ?? '/';
    }
    return pathFromState(state, options);
  },
};
