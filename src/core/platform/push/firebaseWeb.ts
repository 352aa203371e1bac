// Everything of the Firebase web SDK that the app uses, behind one import, so that the bundler puts
// it in one file fetched on demand; two on-demand imports sharing modules would put those in a
// file loaded with the first screen.
export { getApps, initializeApp } from 'firebase/app';
export { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
export { createFirebaseWebPushMessaging } from '@/core/platform/push/pushMessagingFirebaseWeb';
