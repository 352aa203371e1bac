import defaults from './defaultSettings.json';

/** Build-time settings, read from EXPO_PUBLIC_* variables by app.config.ts. */
export interface PushProjectSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface BuildSettings {
  /** Empty means: the page's own origin on the web, the local service on a phone. */
  siteBaseUrl: string;
  /** Null when no push project is configured: the local push transport is used then. */
  pushProjectSettings: PushProjectSettings | null;
  youTubePageUrl: string;
  xPageUrl: string;
  instagramPageUrl: string;
  contactEmails: string[];
  contactPhones: string[];
}

/** What a build made without any variable gets. */
export const defaultBuildSettings: BuildSettings = {
  siteBaseUrl: '',
  pushProjectSettings: null,
  ...defaults,
};

const PUSH_FIELDS = ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket'] as const;

/** The push project when every field of it is given; none otherwise (an absent one may be `{}`). */
export function completePushProject(
  value: Partial<PushProjectSettings> | null | undefined,
): PushProjectSettings | null {
  if (!value) return null;
  const complete = PUSH_FIELDS.every((field) => (value[field] ?? '').length > 0);
  return complete ? (value as PushProjectSettings) : null;
}
