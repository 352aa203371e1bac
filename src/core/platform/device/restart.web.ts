import type { RestartApp } from '@/core/platform/device/restart.types';

export type { RestartApp } from '@/core/platform/device/restart.types';

/**
 * A web page changes its language in place: the reader stays where they were, with their history,
 * and what was loaded is asked for again.
 */
export const LANGUAGE_CHANGE_RESTARTS = false;

// A start afresh, as on a phone: the app's first address, not the page the restart was asked on.
export const restartApp: RestartApp = async () => {
  window.location.replace('/');
};
