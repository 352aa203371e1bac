import { useCallback } from 'react';

import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import type { News } from '@/domain/entities/News';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { NewsController } from '@/presentation/controllers/NewsController';
import { articleAddress, videoAddress } from '@/presentation/navigation/addresses';
import { push } from '@/presentation/navigation/navigation';

/** Opens the article page with the article a list already holds. */
export function openArticle(news: News): void {
  push('NewsDetail', { newsId: news.id, news });
}

/**
 * What a tap on an article card does: counts the view in the home feed (when that feed exists),
 * then opens the article.
 */
export function openNewsCard(news: News, registry: ServiceRegistry): void {
  try {
    controllerOf(registry, NewsController, { only: 'registered' })?.incrementViewCount(news.id);
  } catch {
    // The count is a nicety; the article opens regardless.
  }
  openArticle(news);
}

/** `openNewsCard` with the registry the page is given. */
export function useOpenNewsCard(): (news: News) => void {
  const registry = useRegistry();
  return useCallback((news: News) => openNewsCard(news, registry), [registry]);
}

/** Where an article card leads. */
export function newsCardAddress(news: News): string {
  return articleAddress(news.id);
}

/** Where a video card leads: the player, or the article when it has no video. */
export function videoCardAddress(news: News): string {
  return (news.videoUrl ?? '').length > 0 ? videoAddress(news.id) : articleAddress(news.id);
}

/** What a tap on a video card does: plays the video, or opens the article when it has none. */
export function openVideoCard(news: News): void {
  const videoUrl = news.videoUrl ?? '';
  if (videoUrl.length > 0) {
    push('VideoPlayer', { newsId: news.id, videoUrl, title: news.title, news });
    return;
  }
  openArticle(news);
}
