/*
 * Checks the phone version of the size watcher against a fake player whose events the tests fire
 * by hand. Each test starts a watch, emits player events or presets the player's state, and looks
 * at what reached the onSize mock. Events are delivered synchronously, so assertions can follow an
 * emit directly.
 */
import type { VideoPlayer } from 'expo-video';

import { watchVideoSize } from '@/presentation/pages/videos/videoSize';

type Listener = (payload: unknown) => void;

function fakePlayer(initial: Partial<{ status: string; videoTrack: unknown }> = {}) {
  const listeners = new Map<string, Set<Listener>>();
  const player = {
    status: initial.status ?? 'loading',
    videoTrack: initial.videoTrack ?? null,
    availableVideoTracks: [] as unknown[],
    // Removal really deletes the listener from the set, so an emit after the watcher has stopped
    // finds nobody to call.
    addListener(name: string, listener: Listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      return { remove: () => set.delete(listener) };
    },
  };
  const emit = (name: string, payload: unknown): void => {
    for (const listener of listeners.get(name) ?? []) listener(payload);
  };
  return { player: player as unknown as VideoPlayer, emit };
}

const size = (width: number, height: number) => ({ size: { width, height } });

describe('watchVideoSize (phone)', () => {
  it.each([
    ['the loaded source', 'sourceLoad', { availableVideoTracks: [size(1920, 1080)] }],
    ['the video track', 'videoTrackChange', { videoTrack: size(1920, 1080) }],
  ])('takes the size from %s, once', (_case, event, payload) => {
    const { player, emit } = fakePlayer();
    const onSize = jest.fn();
    watchVideoSize(player, () => null, onSize);
    emit(event, payload);
    emit(event, payload);
    // The fake's own track fields are still empty here, so without the once-only guard this event
    // would report 16 by 9 as a second size.
    emit('statusChange', { status: 'readyToPlay' });
    expect(onSize).toHaveBeenCalledTimes(1);
    expect(onSize).toHaveBeenCalledWith({ width: 1920, height: 1080 });
  });

  it('gives a stream without a video track the usual 16:9 frame once it is ready', () => {
    const { player, emit } = fakePlayer();
    const onSize = jest.fn();
    watchVideoSize(player, () => null, onSize);
    // An empty track list gives no usable size, so the watcher must keep waiting instead of
    // falling back already.
    emit('sourceLoad', { availableVideoTracks: [] });
    expect(onSize).not.toHaveBeenCalled();
    emit('statusChange', { status: 'readyToPlay' });
    expect(onSize).toHaveBeenCalledWith({ width: 16, height: 9 });
  });

  it('answers at once for a player that is ready already, and not after being stopped', () => {
    const ready = fakePlayer({ status: 'readyToPlay', videoTrack: size(640, 480) });
    const onReady = jest.fn();
    watchVideoSize(ready.player, () => null, onReady);
    expect(onReady).toHaveBeenCalledWith({ width: 640, height: 480 });

    const later = fakePlayer();
    const onLater = jest.fn();
    // The trailing call runs the returned stop function straight away, before any event.
    watchVideoSize(later.player, () => null, onLater)();
    later.emit('statusChange', { status: 'readyToPlay' });
    expect(onLater).not.toHaveBeenCalled();
  });
});
