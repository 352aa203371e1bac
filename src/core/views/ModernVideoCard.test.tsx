/*
 * Checks where a tap on the video card leads and what the card shows. The address and the tap
 * handler come from the same openArticle helpers, and the outcome is read from the navigator's
 * current route: the player for an article with a video, the article page for one without. The
 * registry is kept for one question, whether opening a video built the article's controller.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { navigationRef } from '@/presentation/navigation/navigation';
import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { ModernVideoCard } from '@/core/views/ModernVideoCard';
import { NewsDetailControllerFactory } from '@/presentation/controllers/NewsDetailController';
import { makeNews } from '@/test/fakeRepositories';
import { renderPage, setUpWorld } from '@/test/pageHarness';
import { openVideoCard, videoCardAddress } from '@/presentation/pages/shared/openArticle';

let registry: ServiceRegistry;

beforeEach(async () => {
  registry = (await setUpWorld()).registry;
});

/**
 * Wraps the element in a component, since the harness renders pages by component.
 */
function renderOnPage(card: ReactElement) {
  function Host(): ReactElement {
    return card;
  }
  return renderPage({ name: 'Main', component: Host, below: 'Splash' });
}

describe('ModernVideoCard', () => {
  it("plays the video of an article that has one, without building the article's controller", async () => {
    const news = makeNews(9, { videoUrl: 'https://example.test/v.mp4', title: 'Clip' });
    await renderOnPage(
      <ModernVideoCard news={news} href={videoCardAddress(news)} onOpen={openVideoCard} />,
    );
    // The card's label also carries the play word, the category and the date, so a pattern looks
    // for the title within it.
    fireEvent.press(screen.getByRole('link', { name: /Clip/ }));
    const route = navigationRef.getCurrentRoute();
    expect(route?.name).toBe('VideoPlayer');
    // The story goes along, for the page to tell under the player.
    expect(route?.params).toMatchObject({
      newsId: 9,
      videoUrl: 'https://example.test/v.mp4',
      title: 'Clip',
      news: { id: 9, title: 'Clip' },
    });
    // Asked after the tap, so it covers both drawing the card and opening the player.
    expect(registry.isBuilt(NewsDetailControllerFactory)).toBe(false);
  });

  // Null and an empty string both count as having no video, so each must lead to the article page.
  it.each([null, ''])('opens the article page when the video address is %p', async (videoUrl) => {
    const news = makeNews(10, { videoUrl, title: 'No clip' });
    await renderOnPage(
      <ModernVideoCard news={news} href={videoCardAddress(news)} onOpen={openVideoCard} />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'No clip' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('NewsDetail');
  });

  it('cuts the title at three lines and shows category / date', async () => {
    const news = makeNews(11, { categoryName: 'Sport' });
    await renderOnPage(
      <ModernVideoCard news={news} href={videoCardAddress(news)} onOpen={openVideoCard} />,
    );
    expect(screen.getByText(news.title).props.numberOfLines).toBe(3);
    // The category and the date are separate spans within one line of text, so each can be found
    // by its own words.
    expect(screen.getByText('Sport')).toBeTruthy();
    expect(screen.getByText('01.05.2024')).toBeTruthy();
  });
});
