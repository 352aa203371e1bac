/*
 * Exercises the More screen: choosing a language, switching dark mode, sharing the app and opening
 * the social pages. The tests change a setting through the screen, then check the visible texts or
 * painted colours, the value kept in localStorage and, for the language, the requests that reach
 * the service. Browser features that would leave the page, such as the share sheet and outside
 * addresses, are replaced before they are used. Request logs are cleared once the page is idle, so
 * that a check sees just what one action caused.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectBarPlaced,
  launchApp,
  openTab,
  pageIdle,
  paths,
  tab,
  test,
  texts,
  type Language,
} from './helpers';

/**
 * Written the way getComputedStyle reports colours, because the checks compare text.
 */
const DARK = 'rgb(18, 18, 18)';
const LIGHT = 'rgb(255, 255, 255)';

// Texts of the More screen the tests look for; the tables hold them, written out again here.
const more: Record<Language, { language: string; nightMode: string; shareApp: string }> = {
  tm: { language: 'Dil', nightMode: 'Garaňky görnüş', shareApp: 'Programmany paýlaşmak' },
  en: { language: 'Language', nightMode: 'Night Mode', shareApp: 'Share App' },
  ru: { language: 'Язык', nightMode: 'Ночной режим', shareApp: 'Поделиться приложением' },
};

const SHARE_MESSAGE: Record<Language, string> = {
  tm: 'Zarvel programmasyny görmäge çagyrýaryn!',
  en: 'Check out Zarvel app!',
  ru: 'Посмотрите приложение Zarvel!',
};

/** The colour the user sees at a point: the first painted background from there outwards. */
async function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      // The topmost element at the point, or null for a point outside the window, in which case
      // the body's colour is returned.
      let node: Element | null = document.elementFromPoint(px, py);
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        // An unpainted background is skipped: for a label without one inside a white row, the
        // row's colour is the answer. A half-transparent colour is returned as it is, without
        // mixing in what lies behind.
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
        node = node.parentElement;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

async function openMore(page: Page, language: Language): Promise<void> {
  await openTab(page, 'more', language);
  await expect(page.getByTestId('more-screen')).toBeVisible();
}

function nightSwitch(page: Page, language: Language) {
  // The switch is named in the current language, so pass the language shown at that moment.
  return page.getByRole('switch', { name: more[language].nightMode });
}

test.describe('language', () => {
  test('choosing English changes every text in place, stays on More and asks again in English', async ({
    page,
    service,
  }) => {
    const categories = await service.api<{ data: { id: number }[] }>('/api/v1/categories');
    // The section addresses come from the service's own categories, so the expected requests
    // follow its data.
    const sections = categories.data.map((c) => `/api/v1/news/category/${c.id}`);
    await launchApp(page);
    // The start must have got as far as the last section and the videos. Otherwise its remaining
    // requests would land in the log after it is cleared and look like a result of the language
    // change.
    await service.waitForRequests(
      (log) =>
        [sections[sections.length - 1], '/api/v1/video_news'].every((p) => paths(log).includes(p)),
      20_000,
    );
    await openMore(page, 'tm');
    await page.getByRole('button', { name: more.tm.language }).click();

    const rows = page.getByRole('dialog').getByRole('radio');
    await expect(rows).toHaveCount(3);
    for (const [index, name] of ['Türkmen', 'Русский', 'English'].entries()) {
      await expect(rows.nth(index)).toHaveAccessibleName(name);
    }
    await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true');
    // Exactly one row may be checked; the line above has shown that it is the first.
    await expect(page.getByRole('dialog').getByRole('radio', { checked: true })).toHaveCount(1);

    // The same document all along: nothing reloads it.
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));
    // Kept for comparison: changing the language must not add a step to the browser's history.
    const entries = await page.evaluate(() => history.length);
    await pageIdle(page);
    await service.clearRequests();
    await page.getByRole('radio', { name: 'English' }).click();

    // Every text at once, still on More.
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: more.en.language })).toContainText('English');
    await expect(page.getByRole('button', { name: more.en.shareApp })).toBeVisible();
    for (const name of ['home', 'videos', 'bookmarks'] as const) {
      await expect(tab(page, name, 'en')).toBeAttached();
    }
    // The Turkmen text must be gone from the whole document, not merely hidden.
    await expect(page.getByText(more.tm.nightMode, { exact: true })).toHaveCount(0);
    // Just the beginning is compared, so a code with a region after it would pass too.
    expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^en/);
    expect(await page.evaluate(() => (window as unknown as { __same?: boolean }).__same)).toBe(
      true,
    );
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The inner quotes belong to the value, which is stored as JSON.
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"en"');

    // What a start loads, asked for again once each, in English; the push token is not reported again.
    await service.waitForRequests(
      (log) =>
        [sections[sections.length - 1], '/api/v1/video_news'].every((p) => paths(log).includes(p)),
      20_000,
    );
    await pageIdle(page);
    const log = await service.requests();
    // Both lists are sorted, so the order of requests is free but their number is not: the
    // categories must be asked for exactly twice, and any extra address, such as the token report,
    // fails the check.
    expect(paths(log).sort()).toEqual(
      [
        '/api/v1/categories',
        '/api/v1/categories',
        '/api/v1/news/latest',
        '/api/v1/news/daily',
        '/api/v1/video_news',
        ...sections,
      ].sort(),
    );
    // The set reduces the requests to their distinct languages. A single member means that none
    // went out in the old one.
    expect(new Set(log.map((request) => request.acceptLanguage))).toEqual(new Set(['en']));
    // Home shows the English feed; the history is the one before the change.
    await openTab(page, 'home', 'en');
    await expect(page.getByRole('tab', { name: texts.en.latest_news })).toBeVisible();
    // Opening Home added a step to the history, so going back must lead to More, still in English.
    await page.goBack();
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true');

    await service.clearRequests();
    await page.reload();
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    await expect(page.getByRole('button', { name: more.en.language })).toContainText('English');
    // Gives back the logged requests as soon as there is at least one, so the language check below
    // cannot pass on an empty log.
    const again = await service.waitForRequests((requests) => requests.length > 0);
    expect(new Set(again.map((request) => request.acceptLanguage))).toEqual(new Set(['en']));
  });

  for (const language of ['ru', 'en'] as const) {
    test(`from ${language}, Turkmen comes in place as well`, async ({ page }) => {
      await launchApp(page, { language });
      await openMore(page, language);
      await page.getByRole('button', { name: more[language].language }).click();
      await page.getByRole('radio', { name: 'Türkmen' }).click();
      await expect(page.getByRole('button', { name: more.tm.language })).toContainText('Türkmen');
      await expect(tab(page, 'more', 'tm')).toHaveAttribute('aria-selected', 'true');
      // Accepts the standard code for Turkmen, "tk", as well as the app's own "tm".
      expect(await page.evaluate(() => document.documentElement.lang)).toMatch(/^tk|^tm/);
    });
  }

  test('choosing the language in use asks for nothing; dismissing changes nothing', async ({
    page,
    service,
  }) => {
    await launchApp(page, { language: 'ru' });
    await openMore(page, 'ru');

    await page.getByRole('button', { name: more.ru.language }).click();
    await expect(page.getByRole('radio', { name: 'Русский' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Escape (the web's Back) once the dialog has finished opening, then a tap outside it.
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog').getByRole('radio')).toHaveCount(0);
    await page.getByRole('button', { name: more.ru.language }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A point near the top of the window, outside the dialog, so the click counts as dismissing
    // it.
    await page.mouse.click(195, 60);
    await expect(page.getByRole('dialog').getByRole('radio')).toHaveCount(0);
    await expect(page.getByTestId('more-screen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('language'))).toBe('"ru"');

    await page.getByRole('button', { name: more.ru.language }).click();
    // Waits for quiet and then clears, so what the launch loaded does not count against the choice
    // below.
    await pageIdle(page);
    await service.clearRequests();
    await page.getByRole('radio', { name: 'Русский' }).click();
    await expect(page.getByRole('dialog').getByRole('radio')).toHaveCount(0);
    await expect(tab(page, 'more', 'ru')).toHaveAttribute('aria-selected', 'true');
    // Gives a late request time to show up; without this wait the empty log could simply have been
    // read too early.
    await pageIdle(page);
    expect(await service.requests()).toEqual([]);
  });
});

test.describe('dark mode', () => {
  test('the switch turns every open screen dark at once, and back', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page, 'en');
    const screen = page.getByTestId('more-screen');
    await expect(screen).toHaveCSS('background-color', LIGHT);
    // The shell's bottom bar, left of its first item.
    const bar = await page.getByTestId('bottom-bar').boundingBox();
    // boundingBox gives null for an element that is not visible. Failing here names the cause and
    // lets the lines below use the box.
    if (!bar) throw new Error('no bottom bar');
    // Twelve pixels in and half-way down: a bar at x 16, y 760 with height 64 gives the point (28,
    // 792).
    const barPoint = [bar.x + 12, bar.y + bar.height / 2] as const;
    // The light colour is measured and not written down, so the test asks just that the bar
    // changes, whatever its shade.
    const lightBar = await backgroundAt(page, ...barPoint);

    await nightSwitch(page, 'en').click();
    await expect(nightSwitch(page, 'en')).toHaveAttribute('aria-checked', 'true');
    await expect(screen).toHaveCSS('background-color', DARK);
    await expect.poll(() => backgroundAt(page, ...barPoint)).not.toBe(lightBar);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(DARK);

    // The home tab, kept alive behind, is dark too without being opened again.
    await openTab(page, 'home', 'en');
    // Read once, without waiting: Home must already be dark when it comes into view.
    expect(await backgroundAt(page, 195, 700)).toBe(DARK);

    await openMore(page, 'en');
    await nightSwitch(page, 'en').click();
    await expect(screen).toHaveCSS('background-color', LIGHT);
    // Switching back stores 'false' and does not remove the key; a missing key means the switch
    // was never used, as the row test below expects.
    expect(await page.evaluate(() => localStorage.getItem('dark_mode'))).toBe('false');
  });

  test('stays on after a reload', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page, 'en');
    await nightSwitch(page, 'en').click();
    await expect(page.getByTestId('more-screen')).toHaveCSS('background-color', DARK);
    expect(await page.evaluate(() => localStorage.getItem('dark_mode'))).toBe('true');

    // The reload comes back to the More tab, its address.
    await page.reload();
    await expect(tab(page, 'more', 'en')).toHaveAttribute('aria-selected', 'true', {
      timeout: 20_000,
    });
    // Checks the painted colour before the More screen is opened again through its tab, so the
    // theme must come from storage.
    expect(await backgroundAt(page, 195, 700)).toBe(DARK);
    await openMore(page, 'en');
    await expect(nightSwitch(page, 'en')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('more-screen')).toHaveCSS('background-color', DARK);
  });

  test('tapping the row beside the switch does nothing', async ({ page }) => {
    await launchApp(page, { language: 'en' });
    await openMore(page, 'en');
    await page.getByText(more.en.nightMode, { exact: true }).click();
    const row = page.getByText(more.en.nightMode, { exact: true });
    const box = await row.boundingBox();
    if (!box) throw new Error('the dark-mode row is not on screen');
    // Left of the title too: the icon square.
    await page.mouse.click(box.x - 30, box.y + box.height / 2);
    await expect(nightSwitch(page, 'en')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('more-screen')).toHaveCSS('background-color', LIGHT);
    // Null shows that nothing was written at all, which a switch turned on and off again would not
    // leave behind.
    expect(await page.evaluate(() => localStorage.getItem('dark_mode'))).toBeNull();
    // The switch itself turns it on in one tap: had a tap beside it toggled too, this one would
    // have turned it off again.
    await nightSwitch(page, 'en').click();
    await expect(nightSwitch(page, 'en')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('more-screen')).toHaveCSS('background-color', DARK);
    expect(await page.evaluate(() => localStorage.getItem('dark_mode'))).toBe('true');
  });
});

test.describe('share and social pages', () => {
  for (const language of ['tm', 'en', 'ru'] as const) {
    test(`the shared text in ${language} ends with the Turkmen home page`, async ({
      page,
      baseURL,
    }) => {
      // Stand in for the system share sheet and keep what it was given.
      await page.addInitScript(() => {
        // The test reads this same array through window, so what the app shares later is seen
        // there.
        const shared: ShareData[] = [];
        (window as unknown as { __shared: ShareData[] }).__shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Being async, it resolves at once, which the app takes as a completed share. Each call
          // is recorded whole, so a second share or an extra field would fail the comparison.
          value: async (data: ShareData) => {
            shared.push(data);
          },
        });
      });
      await launchApp(page, { language });
      await openMore(page, language);
      await page.getByRole('button', { name: more[language].shareApp }).click();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
        .toEqual([{ text: `${SHARE_MESSAGE[language]}\n${baseURL}/tm`, title: 'Zarvel' }]);
    });
  }

  test('a social icon opens its page outside the app', async ({ page, context }) => {
    // Routed on the context and not on the page, because the address opens in a new tab that a
    // page route would not cover. The short answer also spares the test the network.
    await context.route('https://zarvel.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>social page</title>' }),
    );
    await launchApp(page, { language: 'en' });
    await openMore(page, 'en');
    for (const [label, address] of [
      ['YouTube', 'https://zarvel.example/youtube'],
      ['X', 'https://zarvel.example/x'],
      ['Instagram', 'https://zarvel.example/instagram'],
    ] as const) {
      // The wait starts before the click; started afterwards, it could miss a popup that opens at
      // once.
      const popup = page.waitForEvent('popup');
      await page.getByRole('link', { name: label, exact: true }).click();
      const opened = await popup;
      // Polled, since a new tab may still be on a blank address when the event arrives.
      await expect.poll(() => opened.url()).toBe(address);
      // The new tab cannot reach back into the app.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await opened.close();
    }
    await expect(page.getByTestId('more-screen')).toBeVisible();
  });

  test('a page the browser refuses to open gives "Could not launch " and the address', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Null is what a browser returns when it blocks a new window. The replacement is in place
      // before the app's code runs.
      window.open = () => null;
    });
    await launchApp(page, { language: 'en' });
    await openMore(page, 'en');
    await page.getByRole('link', { name: 'YouTube', exact: true }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toContainText(texts.en.error_occurred);
    await expect(bar).toContainText('Could not launch https://zarvel.example/youtube');
    // Over the tab page, clear of its floating tab bar.
    await expectBarPlaced(page, 'tab bar');
  });
});

test('screenshots of the More screen in both themes and all three languages', async ({
  page,
}, testInfo) => {
  // Triples the time limit: three languages in two themes make six full page loads, besides the
  // launch.
  test.slow();
  // Storage belongs to an address, so the app must be open before the loop can write to it.
  await launchApp(page);
  for (const language of ['tm', 'en', 'ru'] as const) {
    for (const darkMode of [false, true]) {
      await page.evaluate(
        ([code, dark]) => {
          // Both values are written as JSON, the form in which the app stores them, and before the
          // page load that is to pick them up.
          localStorage.setItem('language', JSON.stringify(code));
          localStorage.setItem('dark_mode', JSON.stringify(dark));
        },
        [language, darkMode] as const,
      );
      // The More tab's own address opens it.
      await page.goto('/more');
      await expect(tab(page, 'more', language)).toHaveAttribute('aria-selected', 'true', {
        timeout: 20_000,
      });
      // Waits for the theme to be applied, so a picture cannot be saved under the wrong name.
      await expect(page.getByTestId('more-screen')).toHaveCSS(
        'background-color',
        darkMode ? DARK : LIGHT,
      );
      // Asks for the label, a space and a digit, so a new version number does not break the test.
      await expect(
        page.getByTestId('more-screen').getByText(new RegExp(`^${texts[language].version} \\d`)),
      ).toBeVisible();
      // Saved in the test's own output folder, with language and theme in the name so that the six
      // pictures do not overwrite each other.
      await page.screenshot({
        path: testInfo.outputPath(`more-${language}-${darkMode ? 'dark' : 'light'}.png`),
      });
    }
  }
});
