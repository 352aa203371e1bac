import { useEffect, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

import { DateTime } from '@/core/utils/DateTime';
import { News } from '@/domain/entities/News';
import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { BookmarksController } from '@/presentation/controllers/BookmarksController';
import { whenIdle } from '@/core/platform/shell/whenIdle';
import { ArticleView } from '@/presentation/pages/detail/ArticleView';

// Text only: no picture, no link, so drawing it asks the network for nothing.
const SAMPLE = new News({
  id: 0,
  title: 'A',
  slug: '',
  excerpt: '',
  content: '<p>A</p><p>B</p>',
  thumbnail: '',
  categoryName: '',
  categorySlug: '',
  publishedAt: DateTime.fromEpochMs(0),
  viewCount: 0,
  images: [],
  videoUrl: null,
  bgColor: null,
  author: null,
});

const nothing = (): void => {};

/**
 * Draws the article view once, with its body, into an element outside the document, then lets it
 * go: the first article the reader opens then runs code that has run before. Outside the
 * document it is never laid out, shown, read out or reached with the keyboard.
 */
export function ArticleWarmUp({ onDone }: { onDone: () => void }): ReactElement | null {
  const registry = useRegistry();
  // Only a bookmarks list already built: building one here would read the store for nothing.
  const [bookmarks] = useState(() =>
    controllerOf(registry, BookmarksController, { only: 'built' }),
  );
  const [host] = useState(() =>
    typeof document === 'undefined' ? null : document.createElement('div'),
  );
  useEffect(() => {
    if (!bookmarks || !host) {
      onDone();
      return;
    }
    // The body's tail comes a frame after the title; idle time comes after that frame.
    return whenIdle(onDone);
  }, [bookmarks, host, onDone]);
  if (!bookmarks || !host) return null;
  return createPortal(
    <ArticleView article={SAMPLE} bookmarks={bookmarks} onBack={nothing} onOptions={nothing} />,
    host,
  );
}
