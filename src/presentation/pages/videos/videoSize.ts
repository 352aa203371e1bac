import {
  isUsableSize,
  type WatchVideoSize,
  type VideoSize,
} from '@/presentation/pages/videos/videoSize.types';

export type { WatchVideoSize } from '@/presentation/pages/videos/videoSize.types';

// A stream that reports no video track still plays (its sound); give it the usual frame.
const NO_TRACK_SIZE: VideoSize = { width: 16, height: 9 };

/** Phones: the size arrives with the loaded source or the video track. */
export const watchVideoSize: WatchVideoSize = (player, _view, onSize) => {
  let done = false;
  const report = (size: VideoSize | null | undefined): void => {
    if (done || !isUsableSize(size)) return;
    done = true;
    onSize({ width: size.width, height: size.height });
  };
  const fromTracks = (): VideoSize | undefined =>
    player.videoTrack?.size ?? player.availableVideoTracks[0]?.size;
  const whenReady = (): void => report(fromTracks() ?? NO_TRACK_SIZE);

  const subscriptions = [
    player.addListener('sourceLoad', ({ availableVideoTracks }) =>
      report(availableVideoTracks[0]?.size),
    ),
    player.addListener('videoTrackChange', ({ videoTrack }) => report(videoTrack?.size)),
    player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') whenReady();
    }),
  ];
  report(fromTracks());
  if (player.status === 'readyToPlay') whenReady();
  return () => {
    done = true;
    for (const subscription of subscriptions) subscription.remove();
  };
};
