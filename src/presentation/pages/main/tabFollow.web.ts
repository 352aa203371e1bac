import { whenIdle } from '@/core/platform/shell/whenIdle';
import type { TabFollow } from '@/presentation/pages/main/tabFollow.types';

/** A frame that never comes (a window in the background) holds the address back no longer. */
const PAINT_WAIT_MS = 250;
/** The longest the address waits for a pause after the frame. */
const IDLE_WAIT_MS = 300;

/** Runs `run` once, in a task after the next frame is drawn. Returns a cancel. */
function afterPaint(run: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancel = (): void => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
  const go = (): void => {
    cancel();
    run();
  };
  frame = requestAnimationFrame(() => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(go, 0);
  });
  timer = setTimeout(go, PAINT_WAIT_MS);
  return cancel;
}

/**
 * In a browser the shell draws the tab asked for at the tap, from the controller; the navigator's
 * share of a switch (its state, the address, the history entry and the title) would double the
 * work of that frame, so it follows once the frame is on screen and the page has a pause (the rest of the switch,
 * such as a list's rows drawn in the background, comes first).
 */
export const tabFollow: TabFollow = {
  later: (follow) => whenIdle(follow, { timeoutMs: IDLE_WAIT_MS, otherwise: afterPaint }),
};
