import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { HOSTILE_ARTICLE_SLUG } from './hostileArticles';
import { resolveInside } from './staticFiles';
import { getWithHost, startTestServer } from './testServer';
import type { TestServer } from './testServer';

let server: TestServer;
let distDir: string;

beforeAll(async () => {
  // This first server is started to learn a data directory, where the build folder is then placed.
  // The real server starts after the files are written.
  const probe = await startTestServer({ distDir: null });
  distDir = path.join(probe.dataDir, 'dist');
  await probe.close();
  mkdirSync(path.join(distDir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  // Four bytes are enough, as the tests look at the icon's status and headers, not its content.
  writeFileSync(path.join(distDir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  server = await startTestServer({ distDir });
});

afterAll(() => server.stop());

describe('media', () => {
  it('serves generated PNG thumbnails with cache headers and ETags', async () => {
    const res = await server.call('/media/images/thumb-3.png');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('cache-control')).toMatch(/public, max-age=\d+/);
    const bytes = Buffer.from(await res.arrayBuffer());
    // A PNG file begins with a byte outside ASCII, followed by the letters PNG, hence the slice
    // from 1 to 4.
    expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    const etag = res.headers.get('etag') ?? '';
    // Sending the ETag back asks for the image only if it has changed; 304 means the copy already
    // held is still good.
    const again = await server.call('/media/images/thumb-3.png', {
      headers: { 'If-None-Match': etag },
    });
    expect(again.status).toBe(304);
  });

  it('serves the sample video with byte ranges, as players ask for it', async () => {
    const whole = await server.call('/media/sample.mp4');
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(whole.headers.get('cache-control')).toMatch(/max-age/);
    // The size from the header feeds the range checks below, while the bytes are compared with the
    // file on disk.
    const size = Number(whole.headers.get('content-length'));
    const file = readFileSync(path.join(__dirname, '..', 'media', 'sample.mp4'));
    expect(Buffer.from(await whole.arrayBuffer()).equals(file)).toBe(true);
    expect(size).toBeLessThan(300 * 1024);

    const part = await server.call('/media/sample.mp4', { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // A Range header includes its last byte but subarray leaves out its end: 100-199 is 100 bytes,
    // the same as subarray(100, 200).
    expect(Buffer.from(await part.arrayBuffer()).equals(file.subarray(100, 200))).toBe(true);

    // A range without a start counts from the end, so this asks for the last 10 bytes.
    const tail = await server.call('/media/sample.mp4', { headers: { Range: 'bytes=-10' } });
    expect(Buffer.from(await tail.arrayBuffer()).equals(file.subarray(size - 10))).toBe(true);

    // Offsets run from 0 to size - 1, so a range starting at size has no byte to give and gets
    // 416.
    const beyond = await server.call('/media/sample.mp4', { headers: { Range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });
});

describe('web app', () => {
  // Type and cache are matched as parts of the header, so "immutable" may stand among other
  // directives. The two article and settings paths name no file in the build: the first is a page
  // of the app and gets 200, the other gets the same kind of page with 404.
  it.each([
    ['/', 'text/html', 'no-cache', 200],
    ['/index.html', 'text/html', 'no-cache', 200],
    ['/favicon.ico', 'image/x-icon', 'no-cache', 200],
    ['/_expo/static/js/entry-abc.js', 'text/javascript', 'immutable', 200],
    ['/article/150', 'text/html', 'no-cache', 200],
    // No page of the app: the app page all the same, whose router says "not found" in the
    // reader's language, with a 404.
    ['/settings/language', 'text/html', 'no-cache', 404],
    // No file can be named so either.
    ['/article/%00', 'text/html', 'no-cache', 404],
  ])('GET %s → %s', async (urlPath, type, cache, status) => {
    const res = await server.call(urlPath);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(cache);
  });

  it('serves the app for an address with a 50 KB query, which the app then leaves out', async () => {
    const res = await server.call(`/search?q=${'a'.repeat(50_000)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
  });

  it('answers HEAD / (the reachability check of the app on the web)', async () => {
    const res = await server.call('/', { method: 'HEAD' });
    expect(res.status).toBe(200);
  });

  // The last two spell ../../package.json once %2e and %2f are decoded to a dot and a slash. A
  // missing script must be a 404 too, or a browser would receive HTML where it asked for
  // JavaScript.
  it.each([
    '/missing.js',
    '/_expo/static/js/other.js',
    '/..%2f..%2fpackage.json',
    '/%2e%2e/%2e%2e/package.json',
  ])('GET %s → 404, never the app or a file outside it', async (urlPath) => {
    expect((await server.call(urlPath)).status).toBe(404);
  });

  it('keeps resolved paths inside the root', () => {
    const root = path.resolve('/srv/app');
    expect(resolveInside(root, '/a/b.js')).toBe(path.join(root, 'a', 'b.js'));
    // A climb above the root is absorbed, not refused: the leading ".." disappears and the rest
    // lands inside the root.
    expect(resolveInside(root, '/../etc/passwd')).toBe(path.join(root, 'etc', 'passwd'));
    // With backslashes read as separators, as on Windows, this goes down one folder and up two,
    // which ends outside the root. The next case holds a NUL character, which Node's file
    // functions reject in a path.
    expect(resolveInside(root, '/a\\..\\..\\x')).toBeNull();
    expect(resolveInside(root, '/a\0b')).toBeNull();
  });
});

describe('share pages', () => {
  it('shows an article by its slug, in its own language', async () => {
    // The slug comes from the Russian answer and the page request names no language, so the slug
    // alone has to lead to a Russian page.
    const { body } = await server.json('/api/v1/news/150', 'ru');
    const article = (body as { news: { slug: string; title?: string; name?: string } }).news;
    const res = await server.call(`/news/${article.slug}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const html = await res.text();
    expect(html).toContain('<html lang="ru">');
    expect(html).toContain(`<h1>${article.name ?? article.title}</h1>`);
  });

  it('puts none of a hostile body in the page as markup', async () => {
    const html = await (await server.call(`/news/${HOSTILE_ARTICLE_SLUG}`, { lang: 'en' })).text();
    // Shows that the article itself was rendered; an error page would pass the loop below as well.
    expect(html).toContain('Security test');
    for (const bad of ['<script', '<iframe', 'onerror=', 'href="javascript:', '<svg', 'onclick=']) {
      // Lowercased first so that a spelling such as onError= is caught too.
      expect(html.toLowerCase()).not.toContain(bad);
    }
  });

  it('builds its absolute addresses from the site address, never from the Host header', async () => {
    const { body } = await server.json('/api/v1/news/150', 'en');
    const { slug } = (body as { news: { slug: string } }).news;
    // Gives undefined when the tag is missing, which makes the toMatch checks below fail.
    const imageOf = (html: string): string | undefined =>
      /<meta property="og:image" content="([^"]*)">/.exec(html)?.[1];
    const html = await getWithHost(`${server.url}/news/${slug}`, 'evil.example');
    expect(html).not.toContain('evil.example');
    expect(imageOf(html)).toMatch(new RegExp(`^${server.url}/media/`));

    // The trailing slash is deliberate: the image address must still have a single slash before
    // media.
    const configured = await startTestServer({ siteUrl: 'https://news.example/' });
    try {
      const page = await getWithHost(`${configured.url}/news/${slug}`, 'evil.example');
      expect(imageOf(page)).toMatch(/^https:\/\/news\.example\/media\//);
    } finally {
      // Runs even when an expectation fails, so the second server does not outlive the test.
      await configured.stop();
    }
  });

  it('answers an unknown slug with a 404 page', async () => {
    // The slug decodes to a script element, which the 404 page must not repeat as markup.
    const res = await server.call('/news/%3Cscript%3Ealert(1)%3C%2Fscript%3E');
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('<script');
  });

  it('shows the Turkmen front page at /tm with links to articles', async () => {
    const res = await server.call('/tm');
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain('<html lang="tk">');
    // With no link at all, match gives null and the count is undefined, which fails the comparison
    // as well.
    expect(html.match(/<a href="\/news\/[a-z0-9-]+">/g)?.length).toBeGreaterThanOrEqual(10);
  });
});
