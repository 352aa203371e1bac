/*
 * Lays the settings from the Expo config over the built-in defaults, settles the base URL and the
 * push project, and exports the frozen result, computed once at import.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { completePushProject, defaultBuildSettings, type BuildSettings } from './buildSettings';

const LOCAL_SERVICE = 'http://localhost:8080';

function resolveSiteBaseUrl(configured: string): string {
  if (configured.length > 0) return configured;
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return LOCAL_SERVICE;
}

function load(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { settings?: BuildSettings } | undefined;
  // The later spread wins, so a key present in `extra` replaces its default even when null.
  const raw = { ...defaultBuildSettings, ...extra?.settings };
  return {
    ...raw,
    siteBaseUrl: resolveSiteBaseUrl(raw.siteBaseUrl ?? ''),
    pushProjectSettings: completePushProject(raw.pushProjectSettings),
  };
}

/** The build-time settings, read once. */
export const settings: Readonly<BuildSettings> = Object.freeze(load());
