import type { ExpoConfig } from 'expo/config';

import { readBuildSettings } from './src/core/constants/buildSettings';

const settings = readBuildSettings(process.env);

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
    ...(settings.pushProjectSettings ? { googleServicesFile: './GoogleService-Info.plist' } : {}),
  },
  android: {
    package: 'com.zarvel.news',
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
