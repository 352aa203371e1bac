import type { PushMessage, PushNotificationPart } from '@/core/platform/push/pushMessaging.types';

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function own(record: JsonObject, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The push service carries data values as texts; other JSON values are turned into text. */
function dataValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function readData(value: unknown): Readonly<Record<string, string>> {
  if (!isObject(value)) return Object.freeze({});
  const entries: [string, string][] = [];
  for (const [key, raw] of Object.entries(value)) {
    const converted = dataValue(raw);
    if (converted !== null) entries.push([key, converted]);
  }
  // fromEntries defines own properties, so a "__proto__" key stays an ordinary key.
  return Object.freeze(Object.fromEntries(entries));
}

function readNotification(value: unknown): PushNotificationPart | null {
  if (!isObject(value)) return null;
  return { title: text(own(value, 'title')), body: text(own(value, 'body')) };
}

function readTime(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim().length > 0) {
    const asNumber = Number(value);
    if (Number.isFinite(asNumber)) return asNumber;
    const parsed = Date.parse(value);
    if (Number.isFinite(parsed)) return parsed;
  }
  return null;
}

/**
 * Reads a message in the wire form of the local push channel and of the launch query:
 * {"messageId", "notification": {"title", "body"}, "data": {...}, "sentTime", "from",
 * "category", "collapseKey"}. Anything that is not an object gives null; odd fields are dropped.
 */
export function readPushMessage(json: unknown): PushMessage | null {
  if (!isObject(json)) return null;
  return Object.freeze({
    messageId: text(own(json, 'messageId')),
    notification: readNotification(own(json, 'notification')),
    data: readData(own(json, 'data')),
    sentTime: readTime(own(json, 'sentTime')),
    from: text(own(json, 'from')),
    category: text(own(json, 'category')),
    collapseKey: text(own(json, 'collapseKey')),
  });
}

/** Reads the payload the web push service hands to the service worker and the page. */
export function readFcmWebPayload(json: unknown): PushMessage | null {
  if (!isObject(json)) return null;
  return readPushMessage({
    messageId: own(json, 'messageId') ?? own(json, 'fcmMessageId'),
    notification: own(json, 'notification'),
    data: own(json, 'data'),
    sentTime: own(json, 'sentTime'),
    from: own(json, 'from'),
    category: own(json, 'category'),
    collapseKey: own(json, 'collapseKey') ?? own(json, 'collapse_key'),
  });
}

export const LAUNCH_QUERY_KEY = 'notification';

/** The launch message carried by `?notification=<URL-encoded JSON>`, or null. */
export function readLaunchMessage(search: string): PushMessage | null {
  const raw = new URLSearchParams(search).get(LAUNCH_QUERY_KEY);
  if (raw === null) return null;
  try {
    return readPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}

/** The query without the launch message, so that a reload does not open it again. */
export function withoutLaunchMessage(search: string): string {
  const params = new URLSearchParams(search);
  params.delete(LAUNCH_QUERY_KEY);
  const rest = params.toString();
  return rest.length > 0 ? `?${rest}` : '';
}

const LOCAL_PUSH_SOCKET_PATH = '/dev/push/socket';

/**
 * The local push channel of the news service at `siteBaseUrl`: http becomes ws, https wss.
 * Plain text work, since the URL class of a phone runtime cannot change a protocol.
 */
export function localPushSocketUrl(siteBaseUrl: string): string {
  const match = /^(https?):\/\/([^/?#]+)([^?#]*)/i.exec(siteBaseUrl.trim());
  if (!match) throw new Error('The site address must be an http or https address');
  const [, scheme, host, path] = match;
  const socketScheme = scheme.toLowerCase() === 'https' ? 'wss' : 'ws';
  return `${socketScheme}://${host}${path.replace(/\/+$/, '')}${LOCAL_PUSH_SOCKET_PATH}`;
}
