/*
 * Sends raw Node requests that offer an h2c upgrade and checks that the service answers them as
 * ordinary HTTP, with or without a body. Node's own client is used because fetch does not let a
 * caller set the Connection and Upgrade headers.
 */
import { request } from 'node:http';

import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.stop());

/** What "curl --http2" sends over plain HTTP: an h2c upgrade that the service may ignore. */
function withUpgrade(
  method: string,
  path: string,
  body?: string,
): Promise<{ status: number; type: string | undefined; text: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      Connection: 'Upgrade, HTTP2-Settings',
      Upgrade: 'h2c',
      'HTTP2-Settings': 'AAMAAABkAAQCAAAAAAIAAAAA',
      'Accept-Language': 'en',
    };
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // Content-Length counts bytes, not characters, and the service gathers the body until that
      // many have arrived.
      headers['Content-Length'] = String(Buffer.byteLength(body));
    }
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], text }),
      );
    });
    // Node emits this event on a 101 answer, so a protocol switch fails the test with a clear
    // message.
    req.on('upgrade', () => reject(new Error('the service switched protocols')));
    req.on('error', reject);
    // The body in two parts, so that it does not all arrive with the head.
    if (body !== undefined) {
      // For the 20-byte token body this sends 3 bytes, then 17 on a later turn of the event loop.
      req.write(body.slice(0, 3));
      setImmediate(() => req.end(body.slice(3)));
    } else req.end();
  });
}

describe('requests with an Upgrade header', () => {
  // The image is read as UTF-8 text, which garbles its binary bytes, but the ASCII letters PNG in
  // its signature survive.
  it.each([
    ['/api/v1/categories', /"data":\[/],
    ['/api/v1/news/latest?per_page=2', /"meta":/],
    ['/media/images/thumb-1.png', /PNG/],
  ])('GET %s is answered as plain HTTP', async (path, body) => {
    const res = await withUpgrade('GET', path);
    expect(res.status).toBe(200);
    expect(res.text).toMatch(body);
  });

  it('reads the body of a POST that carries one', async () => {
    const res = await withUpgrade('POST', '/api/v1/save-fcm-token', '{"fcm_token":"up-1"}');
    expect(res.status).toBe(200);
    const tokens = (await (await server.call('/dev/tokens')).json()) as { data: unknown[] };
    // Nothing resets the service in this file, so this exact list holds only while no other test
    // here stores a token.
    expect(tokens.data).toEqual([expect.objectContaining({ token: 'up-1' })]);
  });

  it('still answers 404 for an unknown path', async () => {
    expect((await withUpgrade('GET', '/api/v1/nothing')).status).toBe(404);
  });
});
