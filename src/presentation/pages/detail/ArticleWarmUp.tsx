import { useEffect } from 'react';

/** Phones keep no document to draw a page outside of: nothing to warm this way. */
export function ArticleWarmUp({ onDone }: { onDone: () => void }): null {
  useEffect(onDone, [onDone]);
  return null;
}
