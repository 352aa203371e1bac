import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { whenIdle } from '@/core/platform/shell/whenIdle';

/**
 * Keeps a hidden tab page's styles and layout worked out in idle time. Under
 * 'content-visibility: hidden' the browser leaves a page drawn ahead (or changed while hidden)
 * unstyled and unlaid until it is shown, which would put that work into the tap that shows it;
 * asking where its last part lies makes the browser do it now, for the whole page.
 */
export function useKeptLaidOut(slot: RefObject<View | null>, hidden: boolean): void {
  useEffect(() => {
    // On the web a view's ref is its element.
    const element = slot.current as unknown as HTMLElement | null;
    if (!hidden || !element) return;
    let stopIdle: (() => void) | null = null;
    const settle = (): void => {
      stopIdle ??= whenIdle(() => {
        stopIdle = null;
        element.lastElementChild?.getBoundingClientRect();
      });
    };
    const changes = new MutationObserver(settle);
    changes.observe(element, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    settle();
    return () => {
      changes.disconnect();
      stopIdle?.();
    };
  }, [slot, hidden]);
}
