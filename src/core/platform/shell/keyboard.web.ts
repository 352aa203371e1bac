import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';
import type { View } from 'react-native';

// On the web a view's ref is its DOM element.
const elementOf = (ref: RefObject<View | null>): HTMLElement | null =>
  ref.current as unknown as HTMLElement | null;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.getAttribute('aria-disabled') !== 'true' &&
      element.checkVisibility({ visibilityProperty: true }),
  );
}

/** Space toggles as Enter does; the page must not scroll for it. */
export function spaceActivates(activate: () => void): object {
  return {
    onKeyDown: (event: ReactKeyboardEvent) => {
      if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      if (!event.repeat) activate();
    },
  };
}

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/** Arrow keys, Home and End move the focus along the container's elements of `role`, round. */
export function useArrowFocus(container: RefObject<View | null>, role: string): void {
  useEffect(() => {
    const root = elementOf(container);
    if (!root) return;
    const onKey = (event: KeyboardEvent): void => {
      if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
      const items = [...root.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter((item) =>
        item.checkVisibility({ visibilityProperty: true }),
      );
      const at = items.findIndex((item) => item === document.activeElement);
      if (at < 0) return;
      let next: number;
      if (NEXT.has(event.key)) next = (at + 1) % items.length;
      else if (PREVIOUS.has(event.key)) next = (at - 1 + items.length) % items.length;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = items.length - 1;
      else return;
      event.preventDefault();
      items[next]?.focus();
    };
    root.addEventListener('keydown', onKey);
    return () => root.removeEventListener('keydown', onKey);
  });
}

/**
 * While `active`: the focus goes to the container's first control, Tab and Shift-Tab go round
 * inside it, and a focus that lands outside (a click behind) is brought back. When it ends, the
 * focus returns to where it was before (the control that opened it).
 */
export function useFocusTrap(active: boolean, container: RefObject<View | null>): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (!active) return;
    const before = document.activeElement;
    opener.current = before instanceof HTMLElement && before !== document.body ? before : null;
    let frame = 0;
    const enter = (): void => {
      const root = elementOf(container);
      if (!root) {
        frame = requestAnimationFrame(enter);
        return;
      }
      if (root.contains(document.activeElement)) return;
      const first = focusables(root)[0];
      if (first) {
        first.focus({ preventScroll: true });
      } else {
        root.tabIndex = -1;
        root.focus({ preventScroll: true });
      }
    };
    enter();
    const onKey = (event: KeyboardEvent): void => {
      const root = elementOf(container);
      if (event.key !== 'Tab' || !root) return;
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const at = items.findIndex((item) => item === document.activeElement);
      const last = items.length - 1;
      if (event.shiftKey && at <= 0) {
        event.preventDefault();
        items[last]?.focus();
      } else if (!event.shiftKey && (at === last || at < 0)) {
        event.preventDefault();
        items[0]?.focus();
      }
    };
    const onFocusIn = (event: FocusEvent): void => {
      const root = elementOf(container);
      if (root && event.target instanceof Node && !root.contains(event.target)) enter();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocusIn);
      const back = opener.current;
      opener.current = null;
      // Only when the focus would otherwise be lost: a page opened from inside has its own.
      const lost =
        document.activeElement === null ||
        document.activeElement === document.body ||
        !document.activeElement.isConnected ||
        (elementOf(container)?.contains(document.activeElement) ?? false);
      if (back?.isConnected && lost) back.focus({ preventScroll: true });
    };
  }, [active, container]);
}
