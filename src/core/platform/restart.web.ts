import type { RestartApp } from '@/core/platform/restart.types';

export type { RestartApp } from '@/core/platform/restart.types';

export const restartApp: RestartApp = async () => {
  window.location.reload();
};
