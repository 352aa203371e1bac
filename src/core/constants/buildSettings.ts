/**
 * Build-time settings, read from EXPO_PUBLIC_* variables by app.config.ts.
 * Kept free of React Native imports so that the Expo config loader can use it.
 */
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

type Env = Record<string, string | undefined>;

const list = (value: string | undefined, fallback: string[]): string[] => {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
};

export function readBuildSettings(env: Env): BuildSettings {
  const push: PushProjectSettings = {
    apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
    appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
    storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
  };
  const pushConfigured = Object.values(push).every((value) => value.trim().length > 0);
  return {
    siteBaseUrl: (env.EXPO_PUBLIC_SITE_BASE_URL ?? '').trim().replace(/\/+$/, ''),
    pushProjectSettings: pushConfigured ? push : null,
    youTubePageUrl: env.EXPO_PUBLIC_YOUTUBE_URL || 'https://zarvel.example/youtube',
    xPageUrl: env.EXPO_PUBLIC_X_URL || 'https://zarvel.example/x',
    instagramPageUrl: env.EXPO_PUBLIC_INSTAGRAM_URL || 'https://zarvel.example/instagram',
    contactEmails: list(env.EXPO_PUBLIC_CONTACT_EMAILS, [
      'info@zarvel.example',
      'editor@zarvel.example',
    ]),
    contactPhones: list(env.EXPO_PUBLIC_CONTACT_PHONES, [
      '+99312000001',
      '+99312000002',
      '+99365000003',
    ]),
  };
}
