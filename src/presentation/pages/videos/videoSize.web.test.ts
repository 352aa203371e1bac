/**
 * @jest-environment jsdom
 */
import type { VideoPlayer, VideoView } from 'expo-video';

import { watchVideoSize } from '@/presentation/pages/videos/videoSize.web';

/**
 * Own properties shadow the element's read-only media getters, so a test can choose the values.
 * They stay configurable because tests redefine the dimensions later, as if metadata had just
 * arrived.
 */
function videoElement(readyState: number, width: number, height: number): HTMLVideoElement {
  const video = document.createElement('video');
  Object.defineProperty(video, 'readyState', { configurable: true, value: readyState });
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  return video;
}

/**
 * The web watcher ignores its player argument, so an empty object is enough.
 */
const player = {} as VideoPlayer;
const viewOf = (video: HTMLVideoElement | null) => () =>
  ({ nativeRef: { current: video } }) as unknown as VideoView;

describe('watchVideoSize (web)', () => {
  it('reads the size from the element once its metadata has loaded', () => {
    const video = videoElement(0, 0, 0);
    const onSize = jest.fn();
    // With readyState 0 the element is not read up front; only the event can trigger the report.
    watchVideoSize(player, viewOf(video), onSize);
    expect(onSize).not.toHaveBeenCalled();
    Object.defineProperty(video, 'videoWidth', { value: 1280 });
    Object.defineProperty(video, 'videoHeight', { value: 720 });
    video.dispatchEvent(new Event('loadedmetadata'));
    // The listener is still attached after the first report, so this repeat checks the once-only
    // guard.
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(onSize).toHaveBeenCalledTimes(1);
    expect(onSize).toHaveBeenCalledWith({ width: 1280, height: 720 });
  });

  it('answers at once when the metadata is already there', () => {
    const onSize = jest.fn();
    // readyState 1 is the lowest value that counts as having metadata, so the size is reported
    // inside this call without an event.
    watchVideoSize(player, viewOf(videoElement(1, 640, 480)), onSize);
    expect(onSize).toHaveBeenCalledWith({ width: 640, height: 480 });
  });

  it('stops listening when told, and waits quietly without an element', () => {
    const video = videoElement(0, 0, 0);
    const onSize = jest.fn();
    const stop = watchVideoSize(player, viewOf(video), onSize);
    stop();
    // A usable size is set after stopping, so the silence below comes from the stop and not from a
    // rejected zero size.
    Object.defineProperty(video, 'videoWidth', { value: 10 });
    Object.defineProperty(video, 'videoHeight', { value: 10 });
    video.dispatchEvent(new Event('loadedmetadata'));
    expect(onSize).not.toHaveBeenCalled();
    // Without an element the watcher still returns a callable stop function, and this line calls
    // it too.
    expect(() => watchVideoSize(player, viewOf(null), onSize)()).not.toThrow();
  });
});
