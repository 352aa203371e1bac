/*
 * Makes the `renderItem` function of an article list, with the loading row's test id fixed in it.
 */
import type { ReactElement } from 'react';

import { ModernNewsCard } from '@/core/views/ModernNewsCard';
import type { News } from '@/domain/entities/News';
import { LoadingRow } from '@/presentation/pages/shared/LoadingRow';
import { openNewsCard } from '@/presentation/pages/shared/openArticle';
import type { PagedRow } from '@/presentation/pages/shared/pagedRows';

/** Draws a paged article list: a card per article, then a size-30 loading row. */
export function newsRowRenderer(
  loadingTestID: string,
): (info: { item: PagedRow<News> }) => ReactElement {
  // Each call makes a new function, so a caller should keep the result between renders; a changed
  // `renderItem` makes a `FlatList` draw its rows again.
  return function renderNewsRow({ item }) {
    return item.kind === 'item' ? (
      <ModernNewsCard news={item.item} onOpen={openNewsCard} />
    ) : (
      <LoadingRow size={30} testID={loadingTestID} />
    );
  };
}
