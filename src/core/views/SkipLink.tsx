import type { SkipLinkProps } from '@/core/views/SkipLink.types';

/** Phones move between parts of the screen with their screen reader's own gestures. */
export function SkipLink(_props: SkipLinkProps): null {
  return null;
}
