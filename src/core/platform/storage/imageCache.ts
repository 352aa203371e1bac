import { Image } from 'expo-image';

import type { KeepImages } from '@/core/platform/storage/imageCache.types';

/**
 * Puts a saved article's images into expo-image's disk cache, so that its stored copy shows them
 * without a network even where the reader never scrolled to them.
 */
export const keepImages: KeepImages = (urls) => {
  const wanted = urls.filter((url) => url.length > 0);
  if (wanted.length === 0) return;
  Image.prefetch(wanted, 'disk').catch(() => {
    // Only a loss for later offline reading; the article itself is stored.
  });
};
