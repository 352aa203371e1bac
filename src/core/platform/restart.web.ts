import type { RestartApp } from '@/core/platform/restart.types';

export type { RestartApp } from '@/core/platform/restart.types';

// A start afresh, as on a phone: the app's first address, not the page the restart was asked on.
export const restartApp: RestartApp = async () => {
  window.location.replace('/');
};
