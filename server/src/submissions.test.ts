/*
 * Sends feedback messages and push tokens to the service over HTTP, then reads back what was
 * stored through the /dev routes. One server serves the whole suite, and a reset before each test
 * empties its stored rows, so a test can compare the complete list rather than search it. The
 * tables of refused input check two things for each row: the status, and that nothing was stored.
 */
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

// Without this reset, rows left by an earlier test would break the exact comparisons below, such
// as the empty list expected after a refusal.
beforeEach(async () => {
  await server.call('/dev/reset', { method: 'POST' });
});

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

/**
 * No Content-Type is set here, because fetch derives the multipart type and its boundary from the
 * FormData body. The default `lang` travels as Accept-Language and is the 'ru' that the first test
 * expects in the stored row.
 */
async function sendFeedback(fields: Record<string, string>, lang = 'ru'): Promise<Response> {
  return server.call('/api/v1/feedback', { method: 'POST', body: form(fields), lang });
}

async function stored(path: '/dev/feedback' | '/dev/tokens'): Promise<Record<string, unknown>[]> {
  return ((await (await server.call(path)).json()) as { data: Record<string, unknown>[] }).data;
}

const valid = { name: 'Maral', email: 'maral@example.com', message: 'Salam! Привет! Ýagşy ýol.' };

describe('feedback', () => {
  it('stores a valid multipart message, trimmed, with the request language', async () => {
    const res = await sendFeedback({ ...valid, name: '  Maral  ' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ success: true });
    // The array must match in length, so this also proves that a single row was written;
    // objectContaining leaves room for further columns. The name expected is the plain "Maral" of
    // `valid`, which the padded input reaches only if it is trimmed.
    expect(await stored('/dev/feedback')).toEqual([
      expect.objectContaining({ ...valid, lang: 'ru' }),
    ]);
  });

  // Each row spoils one field and keeps the others valid, so the error must name that field and no
  // other. The two long names are one character past the limit of 200: 201 emoji fail here while
  // 200 pass in the test further down, which fixes the limit from both sides.
  it.each([
    [{ email: valid.email, message: valid.message }, 'name'],
    [{ name: valid.name, message: valid.message }, 'email'],
    [{ name: valid.name, email: valid.email }, 'message'],
    [{ ...valid, name: '   ' }, 'name'],
    [{ ...valid, message: '\n\t' }, 'message'],
    [{ ...valid, email: 'not-an-address' }, 'email'],
    [{ ...valid, email: 'a@b' }, 'email'],
    [{ ...valid, email: 'a@@b.com' }, 'email'],
    [{ ...valid, email: 'a@b.c' }, 'email'],
    [{ ...valid, name: 'x'.repeat(201) }, 'name'],
    [{ ...valid, name: '😀'.repeat(201) }, 'name'],
  ])('refuses %j with an error for %s', async (fields, field) => {
    const res = await sendFeedback(fields);
    expect(res.status).toBe(422);
    const body = (await res.json()) as { errors: Record<string, string> };
    expect(Object.keys(body.errors)).toEqual([field]);
    expect(await stored('/dev/feedback')).toEqual([]);
  });

  it.each([
    ['an address in square brackets', 'x@[192.168.0.1]'],
    ['a quoted local part', '"a b"@example.com'],
    ['spaces around it', '  maral@example.com  '],
    ['an internationalised domain', 'a@mysal.түрк'],
    ['a domain in its ASCII form', 'a@xn--80ak6aa92e.xn--p1ai'],
  ])('accepts %s, as the app does', async (_, email) => {
    expect((await sendFeedback({ ...valid, email })).status).toBe(200);
  });

  it('counts the limits in characters, not UTF-16 units', async () => {
    // 200 characters outside the basic plane are 400 UTF-16 units.
    expect((await sendFeedback({ ...valid, name: '😀'.repeat(200) })).status).toBe(200);
  });

  // The type is set by hand over a string body, so the boundary can be left out or the body cut
  // short. A wrong media type gives 415; the right type with an unreadable body gives 400. The cut
  // body opens the part "zz" but lacks the closing "--zz--".
  it.each([
    ['JSON', 'application/json', JSON.stringify(valid), 415],
    ['a form without boundary', 'multipart/form-data', 'name=x', 400],
    [
      'a cut multipart body',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="name"\r\n\r\nx',
      400,
    ],
  ])('refuses %s', async (_, type, body, status) => {
    const res = await server.call('/api/v1/feedback', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(res.status).toBe(status);
    expect(await stored('/dev/feedback')).toEqual([]);
  });
});

describe('push token', () => {
  // Takes the body as raw text, not an object, so that broken JSON and wrong types can be sent as
  // they are.
  async function sendToken(body: string, type = 'application/json'): Promise<Response> {
    return server.call('/api/v1/save-fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
      lang: 'en',
    });
  }

  it('stores a token once however often it is reported', async () => {
    const token = 'dGVzdA:APA91b-local_token-123';
    for (let i = 0; i < 2; i++) {
      const res = await sendToken(JSON.stringify({ fcm_token: token }));
      expect(res.status).toBe(200);
    }
    // Two reports of one token leave one row whose counter reads 2: the second report updates the
    // row instead of adding another.
    expect(await stored('/dev/tokens')).toEqual([
      expect.objectContaining({ token, lang: 'en', times_reported: 2 }),
    ]);
  });

  // A body that is not a JSON object gives 400, while an object without a usable `fcm_token` gives
  // 422. In the last row the doubled backslash leaves a JSON escape in the body, so it parses well
  // and the token itself holds the line break.
  it.each([
    ['no JSON', '{"fcm_token": ', 400],
    ['a list', '["x"]', 400],
    ['no token', '{}', 422],
    ['an empty token', '{"fcm_token": ""}', 422],
    ['a numeric token', '{"fcm_token": 5}', 422],
    ['a token with spaces', '{"fcm_token": "a b"}', 422],
    ['a token with a line break', '{"fcm_token": "a\\nb"}', 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await sendToken(body)).status).toBe(status);
    expect(await stored('/dev/tokens')).toEqual([]);
  });

  it('refuses a body that is not JSON by type', async () => {
    expect((await sendToken('fcm_token=x', 'application/x-www-form-urlencoded')).status).toBe(415);
  });
});

describe('reset', () => {
  it('forgets stored feedback and tokens', async () => {
    await sendFeedback(valid);
    await server.call('/api/v1/save-fcm-token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"fcm_token":"abc"}',
    });
    // Both lists must be filled first, or the empty lists after the reset would prove nothing.
    expect(await stored('/dev/feedback')).toHaveLength(1);
    expect(await stored('/dev/tokens')).toHaveLength(1);
    expect((await server.call('/dev/reset', { method: 'POST' })).status).toBe(200);
    expect(await stored('/dev/feedback')).toEqual([]);
    expect(await stored('/dev/tokens')).toEqual([]);
  });
});
