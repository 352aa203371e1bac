import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import type { BuildSettings, PushProjectSettings } from './src/core/constants/buildSettings';

// JSON loads in the config loader, which does not compile the app's TypeScript modules.
const defaults = require('./src/core/constants/defaultSettings.json') as Omit<
  BuildSettings,
  'siteBaseUrl' | 'pushProjectSettings'
>;

const env = process.env;

const list = (value: string | undefined, fallback: string[]): string[] => {
  const items = (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
  return items.length > 0 ? items : fallback;
};

const push: PushProjectSettings = {
  apiKey: env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
  appId: env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
  messagingSenderId: env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
  projectId: env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
  storageBucket: env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
};

/** Every build-time setting, read once here and carried to the app in `extra`. */
const settings: BuildSettings = {
  siteBaseUrl: (env.EXPO_PUBLIC_SITE_BASE_URL ?? '').trim().replace(/\/+$/, ''),
  pushProjectSettings: Object.values(push).every((v) => v.trim().length > 0) ? push : null,
  youTubePageUrl: env.EXPO_PUBLIC_YOUTUBE_URL || defaults.youTubePageUrl,
  xPageUrl: env.EXPO_PUBLIC_X_URL || defaults.xPageUrl,
  instagramPageUrl: env.EXPO_PUBLIC_INSTAGRAM_URL || defaults.instagramPageUrl,
  contactEmails: list(env.EXPO_PUBLIC_CONTACT_EMAILS, defaults.contactEmails),
  contactPhones: list(env.EXPO_PUBLIC_CONTACT_PHONES, defaults.contactPhones),
};

const ANDROID_PACKAGE = 'com.zarvel.news';

/**
 * The Android push project file, made from the build-time settings whenever the config is read,
 * so that no project file is ever committed (it is git-ignored).
 */
export function googleServicesJson(push: PushProjectSettings, androidPackage: string): string {
  const file = {
    project_info: {
      project_number: push.messagingSenderId,
      project_id: push.projectId,
      storage_bucket: push.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: push.appId,
          android_client_info: { package_name: androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: push.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

if (settings.pushProjectSettings) {
  writeFileSync(
    path.join(__dirname, 'google-services.json'),
    googleServicesJson(settings.pushProjectSettings, ANDROID_PACKAGE),
  );
}

const config: ExpoConfig = {
  name: 'Zarvel',
  slug: 'zarvel',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.zarvel.news',
    supportsTablet: true,
  },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    ...(settings.pushProjectSettings ? { googleServicesFile: './google-services.json' } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-video',
    // The app draws behind a transparent navigation bar; no system scrim over the floating tab bar.
    ['expo-navigation-bar', { enforceContrast: false }],
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    ...(settings.pushProjectSettings
      ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
      : []),
  ],
  extra: { settings },
};

export default config;
