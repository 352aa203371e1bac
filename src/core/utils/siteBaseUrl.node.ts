// Stands in for siteBaseUrl.ts outside the app (the benchmarks and the service's tests map the module
// here), where React Native and therefore the settings module cannot be loaded.
const configured = (process.env.EXPO_PUBLIC_SITE_BASE_URL ?? '').trim().replace(/\/+$/, '');

export const getSiteBaseUrl = (): string => configured || 'http://localhost:8080';
