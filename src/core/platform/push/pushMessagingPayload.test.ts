/*
 * Checks the pure functions that turn outside input into push messages and addresses: the JSON
 * wire form, the web push payload, the launch query and the socket address. Unreadable messages
 * are expected to give null, while an unusable site address must throw.
 */
import {
  localPushSocketUrl,
  readFcmWebPayload,
  readLaunchMessage,
  readPushMessage,
  withoutLaunchMessage,
} from '@/core/platform/push/pushMessagingPayload';

describe('push message wire form', () => {
  it.each([null, 'text', 12, [1], true])('reads %p as no message', (json) => {
    expect(readPushMessage(json)).toBeNull();
  });

  // Number 12 becomes "12", a nested object becomes its JSON text, and the null value `gone` loses
  // its key altogether.
  it('reads every field and turns data values into texts', () => {
    const message = readPushMessage({
      messageId: 'm',
      notification: { title: 'T', body: 7 },
      data: { news_id: 12, flag: true, nested: { a: 1 }, gone: null, text: 'x' },
      sentTime: '2026-01-02T03:04:05Z',
      from: 'f',
      category: 'c',
      collapseKey: 'k',
    });
    // `Date.UTC` counts months from 0, so 0 here is the January of `sentTime`.
    expect(message).toEqual({
      messageId: 'm',
      notification: { title: 'T', body: '7' },
      data: { news_id: '12', flag: 'true', nested: '{"a":1}', text: 'x' },
      sentTime: Date.UTC(2026, 0, 2, 3, 4, 5),
      from: 'f',
      category: 'c',
      collapseKey: 'k',
    });
    // Handed on as JSON (the page's service worker does), it reads back the same.
    expect(readPushMessage(JSON.parse(JSON.stringify(message)))).toEqual(message);
  });

  // The input goes through `JSON.parse` because it makes "__proto__" an own key, where an object
  // literal would set the prototype. If the reader assigned keys one by one, this key could be
  // lost or change the prototype.
  it('keeps a "__proto__" data key as an ordinary key', () => {
    const message = readPushMessage(JSON.parse('{"data": {"__proto__": {"news_id": "1"}}}'));
    expect(Object.hasOwn(message!.data, 'news_id')).toBe(false);
    expect(Object.getPrototypeOf(message!.data)).toBe(Object.prototype);
  });

  it('leaves out a notification part that is not an object', () => {
    expect(readPushMessage({ notification: 'T' })?.notification).toBeNull();
    expect(readPushMessage({})).toMatchObject({ notification: null, data: {}, sentTime: null });
  });

  // `fcmMessageId` and `collapse_key` stand in when `messageId` and `collapseKey` are absent;
  // unknown keys such as `isFirebaseMessaging` are ignored.
  it('reads the web push payload with its own key names', () => {
    expect(
      readFcmWebPayload({
        fcmMessageId: 'id-1',
        collapse_key: 'ck',
        from: '123',
        notification: { title: 'T' },
        data: { id: '4' },
        isFirebaseMessaging: true,
      }),
    ).toMatchObject({ messageId: 'id-1', collapseKey: 'ck', from: '123', data: { id: '4' } });
  });
});

describe('launch query', () => {
  const encoded = encodeURIComponent(JSON.stringify({ data: { news_id: '5' } }));

  // The two bad values decode to `{not json`, which fails to parse, and `[1]`, which parses but is
  // not an object.
  it.each<[string, Record<string, string> | null]>([
    [`?notification=${encoded}`, { news_id: '5' }],
    [`?lang=en&notification=${encoded}`, { news_id: '5' }],
    ['?notification=%7Bnot%20json', null],
    ['?notification=%5B1%5D', null],
    ['?other=1', null],
    ['', null],
  ])('%s', (search, data) => {
    expect(readLaunchMessage(search)?.data ?? null).toEqual(data);
  });

  // With no other parameter left the result is empty, without a lone question mark.
  it('takes only the launch message off the query', () => {
    expect(withoutLaunchMessage(`?a=1&notification=${encoded}&b=2`)).toBe('?a=1&b=2');
    expect(withoutLaunchMessage(`?notification=${encoded}`)).toBe('');
  });
});

describe('local push socket address', () => {
  // The scheme matches in any case, a base path is kept, and trailing slashes go, so `/base/`
  // gives `/base/dev/push/socket`.
  it.each([
    ['http://localhost:8080', 'ws://localhost:8080/dev/push/socket'],
    ['https://news.example', 'wss://news.example/dev/push/socket'],
    ['HTTPS://news.example/', 'wss://news.example/dev/push/socket'],
    ['http://127.0.0.1:9/base/', 'ws://127.0.0.1:9/base/dev/push/socket'],
  ])('%s → %s', (base, socket) => {
    expect(localPushSocketUrl(base)).toBe(socket);
  });

  it.each(['ftp://news.example', 'news.example', ''])('refuses %p', (base) => {
    expect(() => localPushSocketUrl(base)).toThrow();
  });
});
