import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import type {
  OfflineCopiesController,
  ReadingMetrics,
  ReadingPosition,
} from '@/presentation/controllers/OfflineCopiesController';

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
