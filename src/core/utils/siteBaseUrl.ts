// Picked only outside the app bundlers (benchmarks and other Node tools), where React Native and
// therefore the settings module cannot be loaded; the bundlers pick the .native / .web files.
const configured = (process.env.EXPO_PUBLIC_SITE_BASE_URL ?? '').trim().replace(/\/+$/, '');

export const getSiteBaseUrl = (): string => configured || 'http://localhost:8080';
