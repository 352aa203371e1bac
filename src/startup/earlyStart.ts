import { completePushProject } from '@/core/constants/buildSettings';
import { sendEarly } from '@/core/network/earlyRequests';
import { defaultHeaders } from '@/core/network/requestHeaders';
import { LOCAL_PUSH_TOKEN_KEY, newInstallationToken } from '@/core/platform/push/localPushToken';
import { decodeStored } from '@/core/platform/storage/storedValue';
import { DEFAULT_LANGUAGE, isLanguageCode } from '@/core/translations/languages';
import { StoredKey } from '@/data/datasources/local/storedKeys';

// In a browser, the requests that start-up and the home page send first leave before the bundle
// has evaluated, and the app takes their answers over (ApiClient matches each one exactly): the
// token report, the drawer's categories, then the latest and the day's articles. Only what the app
// is certain to send is sent, built as it builds it; where that is not certain (no browser
// storage, offline, a push project whose token comes from its SDK, another page than home)
// nothing is sent early and start-up asks as it always has.

/** What start-up will read from the storage, read the way the storage reads it. */
function stored(key: string): unknown {
  const raw = localStorage.getItem(key);
  return raw === null ? undefined : decodeStored(raw);
}

/** The token start-up will report: kept, or made now and kept, as the push transport would. */
function installationToken(): string | null {
  const value = stored(LOCAL_PUSH_TOKEN_KEY);
  if (value === undefined) {
    const token = newInstallationToken();
    localStorage.setItem(LOCAL_PUSH_TOKEN_KEY, JSON.stringify(token));
    return token;
  }
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function siteBaseUrl(): string {
  const configured = (process.env.EXPO_PUBLIC_SITE_BASE_URL ?? '').trim().replace(/\/+$/, '');
  return configured || window.location.origin;
}

// Read here rather than through the build settings, whose module brings the toolkit with it.
function pushProjectConfigured(): boolean {
  const project = completePushProject({
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  });
  return project !== null;
}

/**
 * Sends the first requests; answers a promise that resolves once the report (sent first) has been
 * handed to the browser, with the reads after it. Sends nothing where start-up's requests are
 * not certain.
 */
export async function startEarlyRequests(): Promise<void> {
  if (typeof window === 'undefined' || navigator.onLine === false || pushProjectConfigured()) {
    return;
  }
  let language: string;
  let token: string | null;
  try {
    const code = stored(StoredKey.language);
    language = isLanguageCode(code) ? code : DEFAULT_LANGUAGE.code;
    token = installationToken();
  } catch {
    // Storage the browser refuses: start-up keeps its settings in memory, a token of its own.
    return;
  }
  if (token === null) return;
  const base = siteBaseUrl();
  const headers = defaultHeaders(language);
  sendEarly('POST', `${base}/api/v1/save-fcm-token`, headers, JSON.stringify({ fcm_token: token }));
  // A task later, as start-up does: the report is on its way before any read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  sendEarly('GET', `${base}/api/v1/categories`, headers);
  if (window.location.pathname !== '/') return;
  sendEarly('GET', `${base}/api/v1/news/latest?page=1`, headers);
  sendEarly('GET', `${base}/api/v1/news/daily`, headers);
}
