/*
 * Tests the contact form against a running server: the allowance per minute, the byte limit on
 * stored messages, and the Origin values it accepts. One server with small limits serves the whole
 * suite, so the reset before each test keeps counts and messages from leaking into the next.
 * Results are read back through the /dev/ routes, which need the test hooks on.
 */
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

const valid = { name: 'Maral', email: 'maral@example.com', message: 'Salam!' };

function send(server: TestServer, headers: Record<string, string> = {}, fields = valid) {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return server.call('/api/v1/feedback', { method: 'POST', body: data, headers });
}

/**
 * Asks the store itself, so a message that was refused but kept all the same would show up.
 */
async function storedCount(server: TestServer): Promise<number> {
  return ((await (await server.call('/dev/feedback')).json()) as { data: unknown[] }).data.length;
}

describe('the contact form', () => {
  let server: TestServer;
  const lines: string[] = [];

  beforeAll(async () => {
    server = await startTestServer({
      feedbackPerMinute: 3,
      maxFeedbackBytes: 200,
      formOrigins: ['https://app.example'],
      log: (line) => lines.push(line),
    });
  });

  afterAll(() => server.stop());

  beforeEach(async () => {
    // Emptied in place because the server's log callback holds this same array.
    lines.length = 0;
    await server.call('/dev/reset', { method: 'POST' });
  });

  it('takes a few messages a minute from one client, then answers 429 with Retry-After', async () => {
    // A refused field is no message kept: it does not use up the allowance.
    expect((await send(server, {}, { ...valid, email: 'nope' })).status).toBe(422);
    // Three successes after the 422 show that it was not counted; otherwise the third would be
    // refused.
    for (let i = 0; i < 3; i++) expect((await send(server)).status).toBe(200);
    const refused = await send(server);
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toMatch(/^([1-9]|[1-5][0-9]|60)$/);
    expect(await refused.json()).toMatchObject({ status: 429 });
    expect(await storedCount(server)).toBe(3);
  });

  it('refuses messages once the stored ones hold their limit, keeping those', async () => {
    // The fields hold 5 + 17 + 60 = 82 characters, so two messages make 164 and a third would make
    // 246, past the limit of 200. Three sends stay within the allowance per minute, so the refusal
    // is not a 429.
    const big = { ...valid, message: 'x'.repeat(60) };
    expect((await send(server, {}, big)).status).toBe(200);
    expect((await send(server, {}, big)).status).toBe(200);
    const refused = await send(server, {}, big);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(lines).toEqual([expect.stringMatching(/hold their limit of 200 bytes/)]);
    expect(await storedCount(server)).toBe(2);
  });

  it.each([
    ['another site', 'http://evil.example', 403],
    ['a page without an origin of its own', 'null', 403],
    ['another port of this machine', 'http://127.0.0.1:1', 403],
    ['the service itself', 'own', 200],
    ['a site it was told of', 'https://app.example', 200],
  ])('a post from %s (Origin %s) answers %s', async (_, origin, status) => {
    // The table is built before the server starts, so "own" stands in for an address known only
    // now. "null" is sent as that literal text.
    const res = await send(server, { Origin: origin === 'own' ? server.url : origin });
    expect(res.status).toBe(status);
    expect(await storedCount(server)).toBe(status === 200 ? 1 : 0);
  });

  it('a post without Origin, as a phone sends it, is taken', async () => {
    expect((await send(server)).status).toBe(200);
  });
});
