/*
 * Works out the build settings when the module is first imported: defaults, overlaid by the app
 * config, then a resolved site address and a checked push project.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import {
  defaultBuildSettings,
  type BuildSettings,
  type PushProjectSettings,
} from './buildSettings';

const LOCAL_SERVICE = 'http://localhost:8080';

function resolveSiteBaseUrl(configured: string): string {
  if (configured.length > 0) return configured;
  // The `typeof` test keeps this from throwing where no `window` exists; an empty origin falls
  // through to the local service.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_SERVICE;
}

const PUSH_FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

// The manifest may carry an absent project as an empty object.
function pushProject(
  value: Partial<PushProjectSettings> | null | undefined,
): PushProjectSettings | null {
  if (!value) return null;
  // All or nothing: `{}` gives null, and so does a project lacking only `storageBucket`.
  const complete = PUSH_FIELDS.every((field) => (value[field] ?? '').length > 0);
  return complete ? (value as PushProjectSettings) : null;
}

function load(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  // Later keys win whole, so a configured `contactEmails` replaces the default list.
  const raw = { ...defaultBuildSettings, ...extra?.settings };
  return {
    ...raw,
    siteBaseUrl: resolveSiteBaseUrl(raw.siteBaseUrl ?? ''),
    pushProjectSettings: pushProject(raw.pushProjectSettings),
  };
}

/** The build-time settings, read once. */
export const settings: Readonly<BuildSettings> = Object.freeze(load());
