import { reloadAppAsync } from 'expo';

import type { RestartApp } from '@/core/platform/device/restart.types';

export type { RestartApp } from '@/core/platform/device/restart.types';

/** A phone starts again in a new interface language, so that everything is built anew in it. */
export const LANGUAGE_CHANGE_RESTARTS = true;

// Reloads the running bundle in debug and release builds alike (DevSettings.reload does not).
export const restartApp: RestartApp = () => reloadAppAsync('The interface language changed');
