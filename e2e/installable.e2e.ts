import { promises as fs } from 'node:fs';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { expect, fakeNetwork, launchApp, paths, test, waitPastSplash } from './helpers';

// The web app can be installed and opens without a network: a manifest with icons drawn for it,
// and a service worker that keeps the build's files while the service's answers always come
// from the network.

test.use({ serviceWorkers: 'allow' });

const DIST = path.resolve(__dirname, '..', 'dist');

/** Waits until the app's worker is active and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true });
    });
  });
}

/**
 * The build hash of the worker that controls the page. A worker being replaced may never answer,
 * so the one that takes over is asked as well.
 */
async function controllingBuild(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const container = navigator.serviceWorker;
        if (!container.controller) throw new Error('no worker controls the page');
        const ask = (): void => container.controller?.postMessage('zarvel-build?');
        container.addEventListener('message', function onMessage(event) {
          const build = (event.data as { zarvelBuild?: string } | null)?.zarvelBuild;
          if (build === undefined) return;
          container.removeEventListener('message', onMessage);
          container.removeEventListener('controllerchange', ask);
          resolve(build);
        });
        container.addEventListener('controllerchange', ask);
        ask();
      }),
  );
}

const shellCaches = (page: Page) =>
  page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('zarvel-shell-')),
  );

/** Responses of one page load, by path, with whether the worker answered them. */
function recordResponses(page: Page): Map<string, Response> {
  const seen = new Map<string, Response>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === new URL(page.url() || response.url()).origin) {
      seen.set(url.pathname + url.search, response);
    }
  });
  return seen;
}

test.describe('installable web app', () => {
  test('the page names its manifest, whose icons and colours are served', async ({
    page,
    request,
  }) => {
    await launchApp(page, { language: 'en' });
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const themeColors = await page
      .locator('meta[name="theme-color"]')
      .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content')));
    // The app's own (light) theme: the app bar's white, whatever the system's mode.
    expect(themeColors).toEqual(['#FFFFFF', '#FFFFFF']);

    const manifest = await (await request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({
      name: 'Zarvel',
      short_name: 'Zarvel',
      start_url: '/',
      display: 'standalone',
    });
    const sizes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const answer = await request.get(icon.src);
      expect(answer.status()).toBe(200);
      expect(answer.headers()['content-type']).toBe('image/png');
      const body = await answer.body();
      // PNG width and height, big-endian at bytes 16 and 20.
      expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(icon.sizes);
      sizes.add(`${icon.sizes} ${icon.purpose}`);
    }
    expect(sizes).toEqual(
      new Set(['192x192 any', '512x512 any', '192x192 maskable', '512x512 maskable']),
    );
  });

  test('dark, the browser bars take the dark app bar colour', async ({ page }) => {
    await launchApp(page, { language: 'en', darkMode: true });
    await expect
      .poll(() =>
        page
          .locator('meta[name="theme-color"]')
          .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content'))),
      )
      .toEqual(['#1F1F1F', '#1F1F1F']);
  });

  test('after one visit, a reload without network opens the app and its offline view', async ({
    page,
    context,
  }) => {
    await fakeNetwork(page);
    await launchApp(page, { language: 'en' });
    await workerInControl(page);
    // Every language's texts are kept, not only those of the language in use.
    const kept = await page.evaluate(async () => {
      const found: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          found.push(new URL(request.url).pathname);
        }
      }
      return found;
    });
    for (const table of ['enUS', 'ruRU']) {
      expect(
        kept.filter((file) => new RegExp(`/${table}-[0-9a-f]+\\.js$`).test(file)),
      ).toHaveLength(1);
    }

    // No network at all; and, since Chromium's offline emulation reads navigator.onLine as true
    // again in a document the worker served, the browser also says so from the start.
    await context.setOffline(true);
    await page.addInitScript(() => {
      (window as unknown as { __e2eOffline?: boolean }).__e2eOffline = true;
    });
    await page.reload();
    // The app itself, not the browser's error page: its offline view.
    await expect(page.getByTestId('offline-view')).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/e2e/offline-reload.png' });
    // A deep address opens offline too: the about page needs no network.
    await page.goto('/about');
    await expect(page.getByRole('heading', { name: 'About Us', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await context.setOffline(false);
  });

  test('a repeat visit takes the build from the cache and the answers from the service', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'en' });
    await workerInControl(page);

    const responses = recordResponses(page);
    await service.clearRequests();
    await page.reload();
    await waitPastSplash(page, 'en');
    await service.waitForRequests((log) => paths(log).includes('/api/v1/news/latest'));

    const bundles = [...responses].filter(([p]) => p.startsWith('/_expo/static/js/'));
    expect(bundles.length).toBeGreaterThan(0);
    for (const [, response] of bundles) expect(response.fromServiceWorker()).toBe(true);
    const answers = [...responses].filter(([p]) => p.startsWith('/api/'));
    expect(answers.length).toBeGreaterThan(0);
    for (const [, response] of answers) expect(response.fromServiceWorker()).toBe(false);
    // Every answer the page got, the service logged: none was served from a cache.
    const logged = new Set((await service.requests()).map((r) => r.path));
    for (const [p] of answers) expect(logged.has(p.split('?')[0])).toBe(true);
  });

  test('a new build takes over on the next visit', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await workerInControl(page);
    const first = await controllingBuild(page);
    expect(first).toMatch(/^[0-9a-f]{16}$/);

    // A new build: the same files under another build hash (the worker is served uncompressed
    // while its compressed copies are away).
    const worker = path.join(DIST, 'sw.js');
    const original = await fs.readFile(worker, 'utf8');
    const twins = ['sw.js.br', 'sw.js.gz'].map((name) => path.join(DIST, name));
    const kept = await Promise.all(twins.map((file) => fs.readFile(file).catch(() => null)));
    const next = 'feedc0de'.repeat(2);
    try {
      await Promise.all(twins.map((file) => fs.rm(file, { force: true })));
      await fs.writeFile(worker, original.replace(`"hash":"${first}"`, `"hash":"${next}"`));

      await page.reload();
      await waitPastSplash(page, 'en');
      // Installing copies the whole build, which takes a while on a busy machine.
      await expect.poll(() => controllingBuild(page), { timeout: 40_000 }).toBe(next);
      // The build before stays beside it for pages still running it.
      expect(new Set(await shellCaches(page))).toEqual(
        new Set([`zarvel-shell-${first}`, `zarvel-shell-${next}`]),
      );
    } finally {
      await fs.writeFile(worker, original);
      await Promise.all(
        twins.map((file, i) => (kept[i] ? fs.writeFile(file, kept[i]) : Promise.resolve())),
      );
    }
  });

  test('pictures seen online are kept and show offline; the cache is bounded', async ({
    page,
    context,
  }) => {
    await launchApp(page, { language: 'en' });
    await workerInControl(page);
    // Pictures the worker saw (the home feed's, fetched again now that it is in control).
    await page.reload();
    await waitPastSplash(page, 'en');
    await expect(page.getByTestId('home-top-article')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const kept = await page.evaluate(async () =>
      (await (await caches.open('zarvel-images-v1')).keys()).map((r) => r.url),
    );
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThanOrEqual(300);

    await context.setOffline(true);
    const offline = await page.evaluate(async (url) => {
      const answer = await fetch(url);
      return { ok: answer.ok, type: answer.headers.get('content-type') };
    }, kept[0]);
    expect(offline.ok).toBe(true);
    expect(offline.type).toMatch(/^image\//);
    // An answer of the service is never taken from a cache, even offline.
    const api = await page.evaluate(() =>
      fetch('/api/v1/categories').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    expect(api).toBe('failed');
    await context.setOffline(false);
  });
});
