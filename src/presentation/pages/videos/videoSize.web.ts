import { isUsableSize, type WatchVideoSize } from '@/presentation/pages/videos/videoSize.types';

export type { WatchVideoSize } from '@/presentation/pages/videos/videoSize.types';

const HAVE_METADATA = 1;

/**
 * The web player reports no video track, so the size is read from the page's <video> element
 * once it has loaded the metadata.
 */
export const watchVideoSize: WatchVideoSize = (_player, view, onSize) => {
  const video = (view()?.nativeRef.current ?? null) as HTMLVideoElement | null;
  if (!video) return () => {};
  let done = false;
  const check = (): void => {
    const size = { width: video.videoWidth, height: video.videoHeight };
    if (done || !isUsableSize(size)) return;
    done = true;
    onSize(size);
  };
  if (video.readyState >= HAVE_METADATA) check();
  video.addEventListener('loadedmetadata', check);
  return () => {
    done = true;
    video.removeEventListener('loadedmetadata', check);
  };
};
