import type { Page } from '@playwright/test';

import { expect, launchApp, openTab, test } from './helpers';

// The article's text size is the reader's to choose in More, kept on the device; and the pages
// stay readable with the browser zoomed to 200 %: no text clipped or running out of its box.

interface Listed {
  id: number;
  title: string;
}

/** The computed font sizes of the article's title and its body text, in px. */
function articleSizes(page: Page): Promise<{ title: number; body: number }> {
  return page.evaluate(() => {
    const column = document.querySelector('[data-testid="article-column"]');
    const title = column?.querySelector('[role="heading"][aria-level="1"]');
    const body = column?.querySelector('.zarvel-article-body');
    const size = (node: Element | null | undefined): number =>
      node ? parseFloat(getComputedStyle(node).fontSize) : -1;
    return { title: size(title), body: size(body) };
  });
}

/**
 * Every visible element that holds text of its own and ends outside its parent's box, or is cut
 * off inside its own (a box that ends its text with an ellipsis or a line clamp on purpose is
 * not cut off).
 */
function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (!own || !element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      if (style.position === 'fixed' || style.clipPath !== 'none') continue;
      const box = element.getBoundingClientRect();
      // Texts kept for screen readers only are a pixel in size, clipped on purpose.
      if (box.width <= 1 || box.height <= 1) continue;
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const clamped = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (
        !clamped &&
        element.scrollWidth > element.clientWidth + 1 &&
        style.overflowX !== 'visible'
      ) {
        found.push(`cut off: ${text}`);
        continue;
      }
      const parent = element.parentElement;
      if (!parent) continue;
      const outer = parent.getBoundingClientRect();
      if (box.left < outer.left - 1 || box.right > outer.right + 1) {
        found.push(`outside its parent: ${text}`);
      }
    }
    return found;
  });
}

test.describe('article text size', () => {
  test('a size chosen in More scales the article and is kept on the device', async ({
    page,
    service,
  }) => {
    const article = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en'))
      .data[0];
    await launchApp(page, { language: 'en' });
    await page.goto(`/article/${article.id}`);
    await expect(page.getByRole('heading', { name: article.title })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => articleSizes(page)).toEqual({ title: 24, body: 16 });

    await page.goto('/more');
    await expect(page.getByTestId('more-screen')).toBeVisible({ timeout: 20_000 });
    const choices = page.getByTestId('text-size-choices');
    await expect(choices.getByRole('radio', { name: 'Normal' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await choices.getByRole('radio', { name: 'Largest' }).click();
    await expect(choices.getByRole('radio', { name: 'Largest' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await page.evaluate(() => localStorage.getItem('article_text_size'))).toBe('"largest"');

    await page.goto(`/article/${article.id}`);
    await expect(page.getByRole('heading', { name: article.title })).toBeVisible({
      timeout: 20_000,
    });
    await expect.poll(() => articleSizes(page)).toEqual({ title: 36, body: 24 });
  });

  test('the choices are named in the reader language', async ({ page }) => {
    await launchApp(page, { language: 'ru' });
    await openTab(page, 'more', 'ru');
    // The tab is selected before its page's code may have come: read the choices once drawn.
    const names = () =>
      page
        .getByTestId('text-size-choices')
        .getByRole('radio')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    await expect.poll(names).toEqual(['Мелкий', 'Обычный', 'Крупный', 'Очень крупный']);
  });
});

// A 1280×800 window at 200 % zoom lays out as 640×400 CSS pixels at twice the density.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 });

  for (const darkMode of [false, true]) {
    const tag = darkMode ? 'dark' : 'light';
    test(`home, an article at the largest text and More: no text overflows (${tag})`, async ({
      page,
      service,
    }) => {
      const article = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'en'))
        .data[0];
      await launchApp(page, {
        language: 'en',
        darkMode,
        storage: { article_text_size: 'largest' },
      });
      await expect(page.getByTestId('home-top-article')).toBeVisible();
      await page.screenshot({ path: `test-results/e2e/zoom200-home-${tag}.png` });
      expect.soft(await overflowingTexts(page), 'home').toEqual([]);

      await page.goto(`/article/${article.id}`);
      await expect(page.getByRole('heading', { name: article.title })).toBeVisible({
        timeout: 20_000,
      });
      await expect(page.locator('.zarvel-article-body')).toBeVisible();
      await page.screenshot({ path: `test-results/e2e/zoom200-article-${tag}.png` });
      expect.soft(await overflowingTexts(page), 'article').toEqual([]);

      await page.goto('/more');
      await expect(page.getByTestId('more-screen')).toBeVisible({ timeout: 20_000 });
      await page.screenshot({ path: `test-results/e2e/zoom200-more-${tag}.png` });
      expect.soft(await overflowingTexts(page), 'more').toEqual([]);
    });
  }
});
