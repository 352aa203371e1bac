/*
 * Checks over real HTTP what the server answers for app addresses: pages with preview tags, the
 * untouched app page, and the errors for undecodable or absent paths. One server, started on a
 * temporary bundle folder, is shared by the cases, which only read from it. The expected titles
 * and names come from the same server's JSON API in the matching language, so the tests hold no
 * copy of the seeded texts. Pages are fetched with fetchPage and their head is reduced by tags to
 * lists of values for comparison.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { inlineScriptHashes } from './securityHeaders';
import { startTestServer } from './testServer';
import type { TestServer } from './testServer';

// The app page as the build writes it, with inline scripts that mention what the previews
// change: they must reach the browser byte for byte.
const INDEX_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Zarvel</title>
    <meta name="description" content="The app's own line" />
    <script>
      document.documentElement.dataset.splash = '<title>x</title> <meta property="og:title">';
    </script>
    <style>#root{display:flex}</style>
    <script>window.__started = performance.now();</script>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/entry-abc.js" defer></script></body>
</html>
`;

let server: TestServer;
let distDir: string;

beforeAll(async () => {
  distDir = mkdtempSync(path.join(os.tmpdir(), 'zarvel-preview-dist-'));
  mkdirSync(path.join(distDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(distDir, 'index.html'), INDEX_HTML);
  writeFileSync(path.join(distDir, '_expo', 'static', 'js', 'web', 'entry-abc.js'), '1');
  // With a fixed site address, the absolute addresses in the tags can be compared as literals,
  // whatever address the test server itself listens on.
  server = await startTestServer({ distDir, siteUrl: 'https://news.example' });
});

afterAll(async () => {
  // The server stops first, so the folder is not removed while it may still be reading from it.
  await server.stop();
  rmSync(distDir, { recursive: true, force: true });
});

/** A GET as a link-preview fetcher sends it: no language, a Host of its own choosing. */
function fetchPage(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; csp: string; html: string }> {
  // Resolves for whatever status the server answers, so a 404 page can be examined like a 200; a
  // request error rejects. An absent header becomes the text "undefined", which fails the
  // comparisons instead of throwing.
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${urlPath}`, { headers }, (res) => {
      let html = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (html += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          csp: String(res.headers['content-security-policy']),
          html,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

function tags(html: string): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  // Scripts go first because the fixture's inline script holds a title and an og:title of its own,
  // which would otherwise be counted as the page's.
  const head = html.replace(/<script\b[\s\S]*?<\/script>/g, '');
  for (const m of head.matchAll(/<meta (?:name|property)="([^"]+)" content="([^"]*)" \/>/g)) {
    // Values are gathered in lists, so a tag written twice shows up as two entries instead of
    // hiding behind the last one. They stay HTML-escaped, hence the comparisons with escaped().
    (found[m[1]] ??= []).push(m[2]);
  }
  found.title = [...head.matchAll(/<title>([^<]*)<\/title>/g)].map((m) => m[1]);
  return found;
}

/**
 * The ampersand has to be replaced first: done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
const escaped = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

describe('app addresses carry their page preview', () => {
  it('an article: its title, excerpt and picture, with addresses from the site address', async () => {
    const { body } = await server.json('/api/v1/news/150', 'ru');
    const article = (body as { news: { title: string; excerpt?: string } }).news;
    const page = await fetchPage('/article/150', {
      'Accept-Language': 'ru',
      Host: 'evil.example',
    });
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    // The Host header is the client's to choose, so it must not reach the page; the addresses
    // below have to come from siteUrl.
    expect(page.html).not.toContain('evil.example');
    const found = tags(page.html);
    expect(found.title).toEqual([escaped(`${article.title} – Zarvel`)]);
    expect(found['og:title']).toEqual([escaped(article.title)]);
    expect(found['twitter:title']).toEqual([escaped(article.title)]);
    // Exactly one description means that the build's own line was taken out, not merely joined by
    // a second one.
    expect(found.description).toHaveLength(1);
    expect(found.description[0]).not.toBe("The app's own line");
    expect(found['og:description']).toEqual(found.description);
    expect(found['og:type']).toEqual(['article']);
    expect(found['og:url']).toEqual(['https://news.example/article/150']);
    expect(found['og:image'][0]).toMatch(/^https:\/\/news\.example\/media\//);
    expect(found['twitter:image']).toEqual(found['og:image']);
    expect(found['twitter:card']).toEqual(['summary_large_image']);
  });

  // Each row holds the header, the language to ask the API for, and the expected lang attribute.
  // In the third row German has no match here, so Russian at 0.5 beats English at 0.4. In the
  // fifth, q=0 rules Russian out and English counts with the default weight of 1.
  it.each([
    ['ru-RU,ru;q=0.9,en;q=0.8', 'ru', 'ru'],
    ['en-GB,en;q=0.9', 'en', 'en'],
    ['de-DE,de;q=0.9,ru;q=0.5,en;q=0.4', 'ru', 'ru'],
    ['en;q=0.5, ru;q=0.8', 'ru', 'ru'],
    ['ru;q=0, en', 'en', 'en'],
    ['tk-TM', 'tm', 'tk'],
    ['fr-FR', 'tm', 'tk'],
    [undefined, 'tm', 'tk'],
  ])(
    'Accept-Language %j gets the preview in %s, said in <html lang="%s">',
    async (header, lang, tag) => {
      const { body } = await server.json('/api/v1/news/150', lang);
      const { title } = (body as { news: { title: string } }).news;
      // The undefined row sends no Accept-Language at all, which is not the same request as an
      // empty one.
      const page = await fetchPage('/article/150', header ? { 'Accept-Language': header } : {});
      expect(tags(page.html)['og:title']).toEqual([escaped(title)]);
      // Comparing the full list of matches also proves that the page has a single html tag with a
      // single lang attribute.
      expect(page.html.match(/<html\b[^>]*>/g)).toEqual([`<html lang="${tag}">`]);
    },
  );

  it('keeps every inline script as it is, so the page runs under the same CSP hashes', async () => {
    const page = await fetchPage('/article/150');
    const hashes = inlineScriptHashes(INDEX_HTML);
    // The fixture has three script elements, but the one with a src is not inline and gets no
    // hash. The count also keeps the comparison below from passing on two empty lists.
    expect(hashes).toHaveLength(2);
    expect(inlineScriptHashes(page.html)).toEqual(hashes);
    for (const hash of hashes) expect(page.csp).toContain(`'${hash}'`);
    // The charset has to stay ahead of the inserted tags, because browsers look for it only near
    // the start of a page.
    expect(page.html.indexOf('<meta charset="utf-8" />')).toBeLessThan(page.html.indexOf('og:'));
    expect(page.html).toContain('<div id="root"></div>');
  });

  it('a video and a category get theirs', async () => {
    const { body } = await server.json('/api/v1/video_news', 'en');
    const video = (body as { data: { id: number; title: string }[] }).data[0];
    const videoTags = tags(
      (await fetchPage(`/video/${video.id}`, { 'Accept-Language': 'en' })).html,
    );
    // Articles and videos are looked up the same way by id; the address kind decides this type.
    expect(videoTags['og:type']).toEqual(['video.other']);
    expect(videoTags['og:title']).toEqual([escaped(video.title)]);
    expect(videoTags['og:url']).toEqual([`https://news.example/video/${video.id}`]);

    const categories = (await server.json('/api/v1/categories', 'en')).body as {
      data: { id: number; name: string }[];
    };
    const category = categories.data[2];
    const page = await fetchPage(`/category/${category.id}`, { 'Accept-Language': 'en' });
    const categoryTags = tags(page.html);
    expect(categoryTags.title).toEqual([escaped(`${category.name} – Zarvel`)]);
    expect(categoryTags['og:url']).toEqual([`https://news.example/category/${category.id}`]);
    // Only the host is checked, since a category borrows the picture of its top article, which
    // depends on the seeded data.
    expect(categoryTags['og:image'][0]).toMatch(/^https:\/\/news\.example\//);
  });

  it.each([
    ['/search', 200],
    ['/', 200],
    ['/more', 200],
    ['/contact', 200],
    // Addresses the app has no page for, or ids the service does not have: the app page shows
    // its "not found", and the status says so.
    ['/article/999999999', 404],
    ['/video/999999999', 404],
    ['/category/999', 404],
    ['/article/abc', 404],
    ['/no-such-page', 404],
    ['/more/deeper', 404],
  ])('%s: the app page as it is, with %i', async (urlPath, status) => {
    const page = await fetchPage(urlPath);
    expect([page.status, page.type]).toEqual([status, 'text/html; charset=utf-8']);
    // Exact equality covers the 404 rows too: no preview tag is added, and the build's own title,
    // description and language remain.
    expect(page.html).toBe(INDEX_HTML);
  });
});

describe('the bundle folder', () => {
  // These fail to decode in different ways: %ff is no valid UTF-8 byte, %E0%A4%A ends in a broken
  // escape, and %c0%af is an overlong form of the slash, which UTF-8 forbids.
  it.each(['/article/%ff', '/category/%E0%A4%A', '/%c0%af'])(
    'answers %s, which cannot be decoded, with the app page and a 404',
    async (urlPath) => {
      const page = await fetchPage(urlPath);
      expect([page.status, page.type]).toEqual([404, 'text/html; charset=utf-8']);
      expect(page.html).toContain('<div id="root"></div>');
    },
  );

  it('answers an API path that cannot be decoded with a JSON 400', async () => {
    const res = await server.call('/api/v1/news/%ff');
    expect(res.status).toBe(400);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('answers a file it does not have with a plain 404, not JSON', async () => {
    const res = await server.call('/_expo/static/js/web/entry-0123456789abcdef.js');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).not.toMatch(/^\s*[{[]/);
    // The file that does exist is the control: it shows that the 404 above came from the missing
    // name and not from a folder that is not served.
    const there = await server.call('/_expo/static/js/web/entry-abc.js');
    expect(there.status).toBe(200);
  });
});
