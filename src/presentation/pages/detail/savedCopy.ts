import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type { FailureKind } from '@/core/error/failures';
import type { News } from '@/domain/entities/News';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import type { ConnectivityController } from '@/presentation/controllers/ConnectivityController';
import type {
  OfflineCopiesController,
  ReadingMetrics,
  ReadingPosition,
} from '@/presentation/controllers/OfflineCopiesController';

// What the article page keeps on the device: the article's copy and where the reader left it.

export interface SavedCopyInput {
  id: number | undefined;
  /** The kind of the load's failure; null when there is none (yet). */
  failure: FailureKind | null;
  loaded: News | null;
  bookmarks: BookmarksController;
  connectivity: ConnectivityController;
  /** The articles last opened; null where none are kept. */
  recent: OfflineCopiesController | null;
}

export interface SavedCopy {
  /** The copy to show, or null. */
  copy: News | null;
  /** Offline, the recent copies are still being looked through. */
  looking: boolean;
  /** The device is offline, and the article is kept neither as a bookmark nor among the recent ones. */
  notSaved: boolean;
}

/**
 * The article page's offline path, kept apart from its loading: an article whose load failed for
 * want of a network is shown from its bookmark, or else from the copy kept when it was last
 * opened; one loaded afresh refreshes both copies.
 */
export function useSavedCopy({
  id,
  failure,
  loaded,
  bookmarks,
  connectivity,
  recent,
}: SavedCopyInput): SavedCopy {
  // The copy once shown stays while the page is open, also when its bookmark is removed there.
  const [shown, setShown] = useState<News | null>(null);
  const [found, setFound] = useState<{ id: number; news: News | null } | null>(null);
  useEffect(() => {
    if (loaded === null) return;
    void bookmarks.refreshSaved(loaded);
    void recent?.keepArticle(loaded);
  }, [loaded, bookmarks, recent]);

  const offline =
    id !== undefined &&
    loaded === null &&
    failure !== null &&
    (failure === 'offline' || !connectivity.isConnected.value);
  const bookmarked = offline ? bookmarks.savedCopy(id) : null;
  const wanted = offline && bookmarked === null && recent !== null ? id : undefined;
  const looking = wanted !== undefined && found?.id !== wanted && shown?.id !== wanted;

  useEffect(() => {
    if (wanted === undefined || recent === null) return;
    let current = true;
    void recent.articleCopy(wanted).then((news) => {
      if (current) setFound({ id: wanted, news });
    });
    return () => {
      current = false;
    };
  }, [wanted, recent]);

  const kept = found !== null && found.id === id ? found.news : null;
  const copy = offline ? (bookmarked ?? kept ?? (shown?.id === id ? shown : null)) : null;
  // Remembered while rendering, as React allows for state derived from the previous render.
  if (copy !== null && copy !== shown) setShown(copy);
  // A connection dropped while the device has a network is told as such, with its retry.
  const deviceOffline = !connectivity.isConnected.value;
  return { copy, looking, notSaved: offline && deviceOffline && !looking && copy === null };
}

// A pause in scrolling this long keeps the place, so a reload or a closed tab loses little.
const SETTLED_MS = 400;

export interface ReadingPlace {
  /** Where to scroll back to: undefined until it is known, null for the top. */
  restoreTo: ReadingPosition | null | undefined;
  onReadingMetrics: (metrics: ReadingMetrics) => void;
}

/**
 * Where the reader left article `id` and keeps leaving it: read once when the page opens, kept
 * when scrolling pauses, when the app goes to the background (a tab hidden or closed) and when
 * the page closes.
 */
export function useReadingPlace(
  id: number | undefined,
  recent: OfflineCopiesController | null,
): ReadingPlace {
  const [read, setRead] = useState<{ id: number; position: ReadingPosition | null } | null>(null);
  useEffect(() => {
    if (id === undefined || recent === null) return;
    let current = true;
    void recent.readingPosition(id).then((position) => {
      if (current) setRead({ id, position });
    });
    return () => {
      current = false;
    };
  }, [id, recent]);

  const latest = useRef<ReadingMetrics | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const keep = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const metrics = latest.current;
    latest.current = null;
    if (metrics !== null && id !== undefined) void recent?.keepReadingPosition(id, metrics);
  }, [id, recent]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') keep();
    });
    return () => {
      subscription.remove();
      keep();
    };
  }, [keep]);

  const onReadingMetrics = useCallback(
    (metrics: ReadingMetrics) => {
      latest.current = metrics;
      clearTimeout(timer.current);
      timer.current = setTimeout(keep, SETTLED_MS);
    },
    [keep],
  );

  const restoreTo =
    recent === null ? null : read !== null && read.id === id ? read.position : undefined;
  return { restoreTo, onReadingMetrics };
}
