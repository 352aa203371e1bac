import type { KeepImages } from '@/core/platform/storage/imageCache.types';

/**
 * Nothing to do in the browser: the service worker keeps the images the pages have shown, within
 * its bound, and fetching the others ahead would add requests the page does not need.
 */
export const keepImages: KeepImages = () => {};
