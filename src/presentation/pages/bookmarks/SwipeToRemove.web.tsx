import type { ReactElement } from 'react';

import type { SwipeToRemoveProps } from '@/presentation/pages/bookmarks/SwipeToRemove.types';

/** In the browser the row's button removes it; a pointer does not swipe rows away. */
export function SwipeToRemove({ children }: SwipeToRemoveProps): ReactElement {
  return <>{children}</>;
}
