import { expect, launchApp, pageIdle, tab, test, type ApiCategory } from './helpers';

// The other tab pages are drawn ahead once the home feed is in, and stay laid out while hidden;
// so do the pages below one opened over them. Hidden, a page only skips its drawing: nothing
// inherited changes, so that showing it again restyles none of its elements.

/** How the hidden page holding `element` is hidden, and the width it is still laid out at. */
function hiddenLook(element: Element) {
  const holder = [...document.querySelectorAll<HTMLElement>('*')].find(
    (node) => node.contains(element) && getComputedStyle(node).contentVisibility === 'hidden',
  );
  const style = getComputedStyle(holder ?? element);
  return {
    display: style.display,
    contentVisibility: style.contentVisibility,
    visibility: style.visibility,
    pointerEvents: style.pointerEvents,
    width: (element as HTMLElement).clientWidth,
  };
}

const HIDDEN = {
  display: 'flex',
  contentVisibility: 'hidden',
  visibility: 'visible',
  pointerEvents: 'auto',
  width: 390,
};

test('tabs drawn ahead stay laid out while hidden and ask for nothing until shown', async ({
  page,
  service,
}) => {
  const categories = await service.api<{ data: ApiCategory[] }>('/api/v1/categories');
  const lastSection = `/api/v1/news/category/${categories.data[categories.data.length - 1].id}`;
  await launchApp(page);
  await service.waitForRequests((log) => log.some((r) => r.path === lastSection), 20_000);
  const videos = page.getByTestId('videos-list');
  await expect(videos).toBeAttached();
  await pageIdle(page);
  await expect(videos).toBeHidden();
  expect(await videos.evaluate(hiddenLook)).toEqual(HIDDEN);
  const videoRequests = async () =>
    (await service.requests()).filter((r) => r.path === '/api/v1/video_news');
  // The first page, asked for at the start as before; no further page for a hidden list.
  expect((await videoRequests()).map((r) => r.query.page)).toEqual(['1']);

  await tab(page, 'videos').click();
  await expect(videos).toBeVisible();
  await expect(videos.getByRole('link').first()).toBeVisible();
});

test('the shell stays laid out under an article and comes back as it was left', async ({
  page,
}) => {
  await launchApp(page);
  const home = page.getByTestId('home-scroll');
  const cardLink = page.getByTestId('home-short-list').getByRole('link').first();
  await expect(cardLink).toBeVisible();
  await pageIdle(page);
  await home.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll<HTMLElement>('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = 120;
  });
  const scrolled = () =>
    home.evaluate((element) =>
      Math.max(...[element, ...element.querySelectorAll('*')].map((node) => node.scrollTop)),
    );
  expect(await scrolled()).toBe(120);
  await cardLink.click();
  await expect(page.getByTestId('detail-scroll')).toBeVisible();
  await expect(home).toBeHidden();
  expect(await home.evaluate(hiddenLook)).toEqual(HIDDEN);

  await page.goBack();
  await expect(home).toBeVisible();
  await expect(page.getByTestId('detail-scroll')).toHaveCount(0);
  expect(await scrolled()).toBe(120);
});
