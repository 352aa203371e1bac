import { expect, launchApp, test } from './helpers';

interface Listed {
  id: number;
  published_at: string;
}

/** The instant of a service date: with a zone designator as given, without one local time. */
function instantOf(text: string): number {
  const ms = Date.parse(text.replace(' ', 'T'));
  if (Number.isNaN(ms)) throw new Error(`not a date: ${text}`);
  return ms;
}

const MINUTE = 60_000;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** "HH:mm" in the date's own zone: UTC for a date with a zone, as written for one without. */
function timeOfDay(text: string): string {
  if (/(Z|[+-]\d\d:?\d\d)$/i.test(text)) {
    const date = new Date(instantOf(text));
    return `${pad2(date.getUTCHours())}:${pad2(date.getUTCMinutes())}`;
  }
  return text.slice(11, 16);
}

test.describe('dates of fresh stories', () => {
  for (const dark of [false, true]) {
    test(`the top story says how long ago, and says it anew as the minutes pass (${dark ? 'dark' : 'light'})`, async ({
      page,
      service,
    }) => {
      const [top] = (await service.api<{ data: Listed[] }>('/api/v1/news/latest?page=1', 'ru'))
        .data;
      // The page's clock starts 59 minutes after the top story came out, and runs on.
      await page.clock.install({ time: instantOf(top.published_at) + 59 * MINUTE + 10_000 });
      await launchApp(page, { language: 'ru', darkMode: dark });
      const article = page.getByTestId('home-top-article');
      await expect(article).toContainText('59 мин. назад');
      await page.screenshot({
        path: `test-results/e2e/relative-date-${dark ? 'dark' : 'light'}.png`,
      });

      // One minute on, the app's own clock has told the card: no reload, no request.
      await page.clock.fastForward('01:00');
      await expect(article).toContainText('1 ч назад');
      await expect(article).not.toContainText('мин.');

      // The article page tells the time of day beside it.
      await article.click();
      await expect(page.getByText(`1 ч назад, ${timeOfDay(top.published_at)}`)).toBeVisible();
      await page.screenshot({
        path: `test-results/e2e/relative-date-article-${dark ? 'dark' : 'light'}.png`,
      });
    });
  }
});
