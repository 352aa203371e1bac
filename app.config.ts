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
const IOS_BUNDLE_ID = 'com.zarvel.news';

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

const xmlText = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The iOS push project file, made the same way: the Firebase config plugin refuses to run on iOS
 * without one. The push project gives one app id, used on every platform.
 */
export function googleServiceInfoPlist(push: PushProjectSettings, bundleId: string): string {
  const texts: [string, string][] = [
    ['API_KEY', push.apiKey],
    ['GCM_SENDER_ID', push.messagingSenderId],
    ['PLIST_VERSION', '1'],
    ['BUNDLE_ID', bundleId],
    ['PROJECT_ID', push.projectId],
    ['STORAGE_BUCKET', push.storageBucket],
    ['GOOGLE_APP_ID', push.appId],
  ];
  const flags: [string, boolean][] = [
    ['IS_ADS_ENABLED', false],
    ['IS_ANALYTICS_ENABLED', false],
    ['IS_APPINVITE_ENABLED', true],
    ['IS_GCM_ENABLED', true],
    ['IS_SIGNIN_ENABLED', true],
  ];
  const entries = [
    ...texts.map(([key, value]) => `\t<key>${key}</key>\n\t<string>${xmlText(value)}</string>`),
    ...flags.map(([key, value]) => `\t<key>${key}</key>\n\t<${value}/>`),
  ];
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...entries,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

if (settings.pushProjectSettings) {
  writeFileSync(
    path.join(__dirname, 'google-services.json'),
    googleServicesJson(settings.pushProjectSettings, ANDROID_PACKAGE),
  );
  writeFileSync(
    path.join(__dirname, 'GoogleService-Info.plist'),
    googleServiceInfoPlist(settings.pushProjectSettings, IOS_BUNDLE_ID),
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
    bundleIdentifier: IOS_BUNDLE_ID,
    supportsTablet: true,
    ...(settings.pushProjectSettings ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FFFFFF' },
    // Android 13 and later show no notification, and answer no permission prompt, without it.
    permissions: ['android.permission.POST_NOTIFICATIONS'],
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
