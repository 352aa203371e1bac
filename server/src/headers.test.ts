/*
 * Tests the headers and encodings of what the server sends: security policies, cache times,
 * compression and ETags, then the two answers of a share page and the repair of damaged cached
 * pictures. A made-up web app is written to distDir before the shared server starts, and the
 * expected values come from the same constants. Requests go through raw, which leaves the body
 * compressed, and decode undoes that. The picture tests start servers of their own.
 */
import { mkdirSync, readFileSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { appCsp, inlineScriptHashes, isHashedAsset } from './securityHeaders';
import { startServer } from './startServer';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
let distDir: string;

/**
 * The policy allows this script by a hash of its exact text, so a single changed space gives
 * another hash.
 */
const INLINE = "document.documentElement.className += ' dark';";
const INDEX = `<!doctype html><html><head><script>${INLINE}</script></head><body><div id="root"></div><script src="/_expo/static/js/web/index-0123456789abcdef0123.js" defer></script></body></html>`;
/**
 * Long and repetitive, so that compressing it is worthwhile.
 */
const BUNDLE = `console.log(${JSON.stringify('x'.repeat(20_000))});`;
/**
 * The hash stands between the name and the extension, which is what earns the long cache time
 * below.
 */
const FONT_PATH = '/assets/node_modules/icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

/**
 * Needs distDir to be set. path.join keeps the file below it even when `rel` starts with a slash,
 * as FONT_PATH does.
 */
function put(rel: string, content: string | Buffer): void {
  const file = path.join(distDir, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, content);
}

beforeAll(async () => {
  const probe = await startTestServer({ distDir: null });
  distDir = path.join(probe.dataDir, 'dist');
  await probe.close();
  put('index.html', INDEX);
  put('_expo/static/js/web/index-0123456789abcdef0123.js', BUNDLE);
  // The padding makes this file and the manifest big enough to be worth compressing.
  put('sw.js', `self.addEventListener('fetch', () => {}); // ${'y'.repeat(2000)}`);
  put('manifest.webmanifest', JSON.stringify({ name: 'Zarvel', pad: 'z'.repeat(2000) }));
  // Not a real font; only its headers are tested.
  put(FONT_PATH, Buffer.alloc(4000, 7));
  server = await startTestServer({ distDir });
});

afterAll(() => server.stop());

/** A GET with exactly these headers and the body as sent (fetch would decode it). */
function raw(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${urlPath}`, { headers }, (res) => {
      // Kept as bytes, because decoding compressed data as text would damage it.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function decode(body: Buffer, encoding: string | string[] | undefined): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  // Reached when there is no Content-Encoding, so the bytes are the text itself.
  return body.toString('utf8');
}

describe('security headers', () => {
  it.each([
    ['/', 'app'],
    ['/article/150', 'app'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'app'],
    ['/sw.js', 'app'],
    ['/api/v1/categories', 'api'],
    ['/api/v1/news/999999', 'api'],
    ['/media/images/thumb-2.png', 'media'],
    ['/dev/requests', 'api'],
  ])('%s carries nosniff, no framing and its policy', async (urlPath, kind) => {
    const res = await raw(urlPath);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const csp = String(res.headers['content-security-policy'] ?? '');
    if (kind === 'app') {
      // The expected policy is built from INDEX, so the server must have hashed the same script
      // from index.html. Scripts carry the same policy as pages.
      expect(csp).toBe(appCsp(inlineScriptHashes(INDEX)));
      expect(csp).toMatch(/frame-ancestors 'none'/);
    }
    if (kind === 'api') expect(csp).toBe("default-src 'none'; frame-ancestors 'none'");
  });

  it("lets index.html's inline script run by its hash, and no other inline script", () => {
    const [hash] = inlineScriptHashes(INDEX);
    expect(hash).toMatch(/^sha256-[A-Za-z0-9+/]+=*$/);
    const csp = appCsp([hash]);
    // Base64 may contain "+", which means repetition in a pattern, so "ab+c" has to become "ab\+c"
    // to match itself.
    expect(csp).toMatch(new RegExp(`script-src 'self' '${hash.replace(/[+/]/g, '\\$&')}';`));
    // [^;]* stays within the script-src directive, so unsafe-inline in another one does not fail
    // the test.
    expect(csp).not.toMatch(/script-src[^;]*unsafe-inline/);
    expect(csp).toMatch(/default-src 'self'/);
  });

  // Names that stay the same from build to build are revalidated on each use. A hashed name
  // changes with its content, so it may be kept for 31,536,000 seconds, or 365 days.
  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'public, max-age=31536000, immutable'],
    [FONT_PATH, 'public, max-age=31536000, immutable'],
  ])('%s is cached as %s', async (urlPath, cache) => {
    expect((await raw(urlPath)).headers['cache-control']).toBe(cache);
  });

  it.each([
    ['index-0123456789abcdef0123.js', true],
    ['close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png', true],
    ['sw.js', false],
    ['firebase-messaging-sw.js', false],
    ['favicon.ico', false],
  ])('%s counts as hashed: %s', (name, hashed) => {
    expect(isHashedAsset(`/x/${name}`)).toBe(hashed);
  });
});

describe('compression', () => {
  // q=0 means "not acceptable", so the third row gets gzip although br is named first.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=1', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" → %s, for files and API answers alike', async (accept, encoding) => {
    for (const urlPath of [
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/api/v1/news/latest?per_page=20',
      '/manifest.webmanifest',
    ]) {
      // The empty row sends no Accept-Encoding at all.
      const res = await raw(urlPath, accept ? { 'Accept-Encoding': accept } : {});
      expect([urlPath, res.status, res.headers['content-encoding']]).toEqual([
        urlPath,
        200,
        encoding,
      ]);
      // Needed on uncompressed answers too: a shared cache could otherwise hand one client's
      // encoding to another.
      expect(String(res.headers.vary)).toMatch(/Accept-Encoding/);
      // The length has to be that of the bytes sent, not of the text after decoding.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      const text = decode(res.body, res.headers['content-encoding']);
      if (urlPath.endsWith('.js')) expect(text).toBe(BUNDLE);
      else expect(() => JSON.parse(text) as unknown).not.toThrow();
    }
  });

  it('sends the build-time copy when there is one, the file itself for a byte range', async () => {
    const rel = '_expo/static/js/web/index-0123456789abcdef0123.js';
    const marker = `console.log("precompressed");`;
    // Its content differs from BUNDLE, which shows which of the two was sent. The copy stays in
    // distDir, so the test above, which expects BUNDLE for br, has to run before this one.
    put(`${rel}.br`, zlib.brotliCompressSync(Buffer.from(marker)));
    // One second newer than the script, so the copy cannot count as out of date.
    const later = new Date(statSync(path.join(distDir, rel)).mtimeMs + 1000);
    utimesSync(path.join(distDir, `${rel}.br`), later, later);
    const res = await raw(`/${rel}`, { 'Accept-Encoding': 'br' });
    expect(decode(res.body, res.headers['content-encoding'])).toBe(marker);
    // Offsets 0 to 6 are the seven letters of "console". A slice of the compressed copy would be
    // of no use as text.
    const part = await raw(`/${rel}`, { 'Accept-Encoding': 'br', Range: 'bytes=0-6' });
    expect(part.status).toBe(206);
    expect(part.headers['content-encoding']).toBeUndefined();
    expect(part.body.toString()).toBe('console');
  });

  it('gives each encoding its own ETag, so a cache never mixes them up', async () => {
    const urlPath = '/manifest.webmanifest';
    const br = await raw(urlPath, { 'Accept-Encoding': 'br' });
    const plain = await raw(urlPath);
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // The tag of the plain form is still good for a plain request.
    const again = await raw(urlPath, { 'If-None-Match': String(plain.headers.etag) });
    expect(again.status).toBe(304);
  });

  it('sends a kept answer alike in every encoding, each language and page its own', async () => {
    // Compares parsed JSON, so differences between the encodings drop out.
    const read = async (urlPath: string, lang: string, accept: string): Promise<unknown> => {
      const res = await raw(urlPath, { 'Accept-Language': lang, 'Accept-Encoding': accept });
      return JSON.parse(decode(res.body, res.headers['content-encoding']));
    };
    const search = `/api/v1/search/news?q=${encodeURIComponent('saher')}`;
    for (const urlPath of ['/api/v1/news/latest?per_page=20', '/api/v1/news/150']) {
      const first = await read(urlPath, 'en', 'br');
      // br is asked for a second time here, so a repeated answer is compared with the first one as
      // well.
      for (const accept of ['br', 'gzip', 'identity']) {
        expect([urlPath, accept, await read(urlPath, 'en', accept)]).toEqual([
          urlPath,
          accept,
          first,
        ]);
      }
      // Fails if an answer kept for one language were sent for another.
      expect(await read(urlPath, 'ru', 'br')).not.toEqual(first);
    }
    const page1 = (await read(`${search}&page=1`, 'tm', 'br')) as { data: { id: number }[] };
    const page2 = (await read(`${search}&page=2`, 'tm', 'br')) as { data: { id: number }[] };
    // An empty second page would share no article with the first and prove nothing.
    expect(page2.data.length).toBeGreaterThan(0);
    const onBoth = page1.data.filter((a) => page2.data.some((b) => b.id === a.id));
    expect(onBoth).toEqual([]);
  });

  it('leaves small answers and pictures alone', async () => {
    const small = await raw('/api/v1/news/999999', { 'Accept-Encoding': 'br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    // PNG data is already compressed, so a second round would gain next to nothing.
    const png = await raw('/media/images/thumb-2.png', { 'Accept-Encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });
});

describe('the share page /news/<slug>', () => {
  async function slug(): Promise<{ id: number; slug: string }> {
    const { body } = await server.json('/api/v1/news/150', 'en');
    return (body as { news: { id: number; slug: string } }).news;
  }

  it("sends a browser to the article's address in the app", async () => {
    const article = await slug();
    const res = await raw(`/news/${article.slug}`, {
      'Sec-Fetch-Mode': 'navigate',
      Accept: 'text/html',
    });
    expect(res.status).toBe(302);
    expect(res.headers.location).toBe(`/article/${article.id}`);
    // One address gives a redirect or a page depending on this header, so caches must keep the two
    // apart.
    expect(String(res.headers.vary)).toMatch(/Sec-Fetch-Mode/);
  });

  it('gives link previews and other clients the plain page, whose link opens the article', async () => {
    const article = await slug();
    // Has no Sec-Fetch-Mode header, so it gets the page and not the redirect.
    const res = await raw(`/news/${article.slug}`, { 'User-Agent': 'facebookexternalhit/1.1' });
    expect(res.status).toBe(200);
    const html = res.body.toString('utf8');
    expect(html).toContain('og:title');
    expect(html).toContain(`<a href="/article/${article.id}">`);
  });
});

describe('the picture cache', () => {
  // The last kind zeroes bytes 60 to 99 and keeps the length, the start and the end, so a look at
  // the size or the signature would not notice it.
  it.each([
    ['empty', () => Buffer.alloc(0)],
    ['cut short', (whole: Buffer) => whole.subarray(0, Math.floor(whole.length / 2))],
    [
      'damaged inside',
      (whole: Buffer) =>
        Buffer.concat([whole.subarray(0, 60), Buffer.alloc(40), whole.subarray(100)]),
    ],
  ])('draws a %s cache file again instead of serving it', async (_, damage) => {
    const first = await startTestServer();
    const name = 'thumb-5.png';
    const whole = Buffer.from(await (await first.call(`/media/images/${name}`)).arrayBuffer());
    // close leaves the data directory in place, and the next server is started on it.
    await first.close();
    const file = path.join(first.dataDir, 'media-cache', name);
    // Makes sure that this is the file the picture is kept in before it gets damaged.
    expect(readFileSync(file).equals(whole)).toBe(true);
    writeFileSync(file, damage(whole));
    // A new server has no picture in memory and has to deal with the file on disk.
    const again = await startServer({ port: 0, dataDir: first.dataDir });
    try {
      const res = await fetch(`${again.url}/media/images/${name}`);
      expect(Buffer.from(await res.arrayBuffer()).equals(whole)).toBe(true);
      // The good picture must also replace the damaged file, not just be sent once.
      expect(readFileSync(file).equals(whole)).toBe(true);
    } finally {
      // Closed first, because it works in the data directory that belongs to `first`.
      await again.close();
      await first.stop();
    }
  });
});
