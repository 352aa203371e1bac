import type { VideoPlayer, VideoView } from 'expo-video';

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `onSize` once, when the player has loaded the video's metadata and knows its size.
 * Returns a function that stops waiting.
 */
export type WatchVideoSize = (
  player: VideoPlayer,
  view: () => VideoView | null,
  onSize: (size: VideoSize) => void,
) => () => void;

export function isUsableSize(
  size: { width: number; height: number } | null | undefined,
): size is VideoSize {
  return size != null && size.width > 0 && size.height > 0;
}
