import { reloadAppAsync } from 'expo';

import type { RestartApp } from '@/core/platform/restart.types';

export type { RestartApp } from '@/core/platform/restart.types';

// Reloads the running bundle in debug and release builds alike (DevSettings.reload does not).
export const restartApp: RestartApp = () => reloadAppAsync('The interface language changed');
