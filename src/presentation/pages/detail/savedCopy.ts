import { useEffect, useState } from 'react';

import type { FailureKind } from '@/core/error/failures';
import type { News } from '@/domain/entities/News';
import type { BookmarksController } from '@/presentation/controllers/BookmarksController';
import type { ConnectivityController } from '@/presentation/controllers/ConnectivityController';

export interface SavedCopyInput {
  id: number | undefined;
  /** The kind of the load's failure; null when there is none (yet). */
  failure: FailureKind | null;
  loaded: News | null;
  bookmarks: BookmarksController;
  connectivity: ConnectivityController;
}

/**
 * The article page's offline path, kept apart from its loading: a bookmarked article whose load
 * failed for want of a network is shown from its stored copy; one loaded afresh refreshes that
 * copy. Answers the copy to show, or null.
 */
export function useSavedCopy({
  id,
  failure,
  loaded,
  bookmarks,
  connectivity,
}: SavedCopyInput): News | null {
  // The copy once shown stays while the page is open, also when its bookmark is removed there.
  const [shown, setShown] = useState<News | null>(null);
  useEffect(() => {
    if (loaded !== null) void bookmarks.refreshSaved(loaded);
  }, [loaded, bookmarks]);

  const offline =
    id !== undefined &&
    loaded === null &&
    failure !== null &&
    (failure === 'offline' || !connectivity.isConnected.value);
  const copy = offline ? (bookmarks.savedCopy(id) ?? (shown?.id === id ? shown : null)) : null;
  // Remembered while rendering, as React allows for state derived from the previous render.
  if (copy !== null && copy !== shown) setShown(copy);
  return copy;
}
