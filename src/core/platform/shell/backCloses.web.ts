import { useEffect, useRef } from 'react';

interface Overlay {
  close(): void;
}

type NavigationApi = { currentEntry?: { index: number } | null };

/** The open overlays, the top one last. */
const overlays: Overlay[] = [];
/** The history entry the first overlay opened over, where the Navigation API tells it. */
let openedAt: number | undefined;
/** Our own moves back to that entry, whose `popstate` nobody else must see. */
let undoing = 0;

const entryIndex = (): number | undefined =>
  (window as unknown as { navigation?: NavigationApi }).navigation?.currentEntry?.index;

/**
 * A Back while an overlay is open closes the top overlay and puts the address back, so the
 * page under it stays; the navigation's own listener never hears of it.
 */
function onPopState(event: PopStateEvent): void {
  if (undoing > 0) {
    undoing -= 1;
    event.stopImmediatePropagation();
    return;
  }
  const top = overlays[overlays.length - 1];
  if (!top) return;
  event.stopImmediatePropagation();
  const now = entryIndex();
  const delta = openedAt !== undefined && now !== undefined ? openedAt - now : 1;
  if (delta !== 0) {
    undoing += 1;
    window.history.go(delta);
  }
  top.close();
}

/**
 * Listens ahead of everyone else: the navigation's listener, added when the interface mounts,
 * must come after this one for the Back to be kept from it. Call once at start.
 */
export function listenForBack(): void {
  window.addEventListener('popstate', onPopState);
}

/**
 * While `open`, the browser's Back (also a phone browser's) calls `close` for this overlay when
 * it is the top one, instead of leaving the page beneath.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const overlay: Overlay = { close: () => latest.current() };
    if (overlays.length === 0 && undoing === 0) openedAt = entryIndex();
    overlays.push(overlay);
    return () => {
      const index = overlays.indexOf(overlay);
      if (index >= 0) overlays.splice(index, 1);
    };
  }, [open]);
}
