// Requests sent at start-up before the app is built (the first screen's reads leave while the
// bundle still evaluates), each waiting for the app's own identical request to take it over.

/** Longer than any start-up takes to ask again; an answer older than this is stale. */
const EARLY_ANSWER_LIFETIME_MS = 10_000;

export interface EarlyRequest {
  readonly response: Promise<Response>;
  abort(): void;
}

interface Waiting extends EarlyRequest {
  readonly sentAt: number;
}

const waiting = new Map<string, Waiting>();

/** Names a request by everything sent: method, address, headers and body. */
export function requestKey(
  method: string,
  url: string,
  headers: Headers,
  body: string | undefined,
): string {
  const lines: string[] = [];
  headers.forEach((value, name) => lines.push(`${name.toLowerCase()}: ${value}`));
  lines.sort();
  return [method, url, ...lines, '', body ?? ''].join('\n');
}

/** Sends a request now, for the app to take over when it asks for exactly this. */
export function sendEarly(
  method: 'GET' | 'POST',
  url: string,
  headers: Readonly<Record<string, string>>,
  body?: string,
): void {
  const sent = new Headers(headers);
  const key = requestKey(method, url, sent, body);
  if (waiting.has(key)) return;
  const controller = new AbortController();
  const response = fetch(url, { method, headers: sent, body, signal: controller.signal });
  // The failure is the taker's to see; one never taken is dropped quietly.
  response.catch(() => {});
  waiting.set(key, { response, abort: () => controller.abort(), sentAt: Date.now() });
}

/** The request sent early under this key, once; none when it was never sent or is stale. */
export function takeEarly(key: string): EarlyRequest | undefined {
  const found = waiting.get(key);
  if (!found) return undefined;
  waiting.delete(key);
  if (Date.now() - found.sentAt > EARLY_ANSWER_LIFETIME_MS) {
    found.abort();
    return undefined;
  }
  return found;
}
