// Where the keyboard is when pages change. A page opened over another takes the focus (its
// first-level heading, which an article shows once it has loaded); Back gives the page below the
// focus it had (the card it was left by). Page keys scroll the page shown even when nothing on it
// has the focus, as on any web page.

// About five seconds: an article's heading comes once the article has loaded.
const WAIT_FRAMES = 300;

let currentPage: string | undefined;
let lastFocused: HTMLElement | null = null;
const leftFocus = new Map<string, HTMLElement>();
let pending = 0;
let installed = false;

// Pages kept laid out while hidden (tabs, pages under the top one) skip their drawing, which
// counts as not shown.
const visible = (element: Element): boolean =>
  element.isConnected && element.checkVisibility({ visibilityProperty: true });

/** The main landmark of the page on top: the last one shown (pages below are drawn first). */
function shownMain(): HTMLElement | null {
  const mains = [...document.querySelectorAll<HTMLElement>('[role="main"], main')].filter(visible);
  return mains[mains.length - 1] ?? null;
}

function canScroll(element: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') &&
    element.scrollHeight > element.clientHeight + 1
  );
}

/** The page's own scrolling area: the main landmark or its first scrolling descendant. */
function pageScroller(): HTMLElement | null {
  const main = shownMain();
  if (!main) return null;
  if (canScroll(main)) return main;
  return [...main.querySelectorAll<HTMLElement>('*')].find(canScroll) ?? null;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex') && !element.matches('a[href], button, input, textarea')) {
    element.tabIndex = -1;
  }
  element.focus({ preventScroll: true });
}

/** The focus is nowhere the reader put it on the new page (still on the page left, or lost). */
const focusIsFree = (leftBehind: Element | undefined): boolean =>
  document.activeElement === null ||
  document.activeElement === document.body ||
  document.activeElement === leftBehind ||
  !visible(document.activeElement);

let stopLooking = (): void => undefined;

/**
 * Runs `find` after each frame in which the page changed, for a while, until it names the element
 * to focus; 'stop' ends the wait without a focus. The look comes once the frame is drawn, so that
 * neither it (it reads styles) nor the focus it moves holds up the frame that shows the page;
 * frames in which nothing changed look at nothing.
 */
function focusWhenShown(find: () => HTMLElement | 'stop' | null): void {
  stopLooking();
  let frames = 0;
  let changed = true;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'style', 'aria-hidden'],
  });
  stopLooking = () => {
    cancelAnimationFrame(pending);
    clearTimeout(afterFrame);
    observer.disconnect();
  };
  // What changed before a frame is looked at once that frame is drawn.
  const nextFrame = (): void => {
    pending = requestAnimationFrame(() => {
      const drawn = changed;
      changed = false;
      afterFrame = setTimeout(() => look(drawn), 0);
    });
  };
  const look = (drawn: boolean): void => {
    frames += 1;
    if (drawn) {
      const target = find();
      if (target === 'stop') {
        stopLooking();
        return;
      }
      if (target) {
        stopLooking();
        focusWithoutScroll(target);
        return;
      }
    }
    if (frames < WAIT_FRAMES) nextFrame();
    else stopLooking();
  };
  nextFrame();
}

/** The first-level heading of the page on top (drawn last), or null while there is none. */
function pageHeading(): HTMLElement | null {
  const headings = [
    ...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
  ].filter(visible);
  return headings[headings.length - 1] ?? null;
}

const EDITABLE = 'input, textarea, select, [contenteditable="true"]';
const PRESSABLE =
  'a[href], button, [role="button"], [role="link"], [role="switch"], [role="checkbox"], [role="radio"], [role="tab"]';
const ARROW_GROUPS = '[role="tablist"], [role="radiogroup"], [role="slider"]';

function scrolledByBrowser(target: Element): boolean {
  for (let node: Element | null = target; node; node = node.parentElement) {
    if (node instanceof HTMLElement && canScroll(node)) return true;
  }
  return false;
}

/** How far a key scrolls the page, or undefined for a key that does not. */
function scrollFor(event: KeyboardEvent, scroller: HTMLElement): number | undefined {
  const page = scroller.clientHeight * 0.875;
  switch (event.key) {
    case 'PageDown':
      return page;
    case 'PageUp':
      return -page;
    case ' ':
      return event.shiftKey ? -page : page;
    case 'ArrowDown':
      return 40;
    case 'ArrowUp':
      return -40;
    case 'End':
      return scroller.scrollHeight;
    case 'Home':
      return -scroller.scrollHeight;
    default:
      return undefined;
  }
}

function onPageKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target instanceof Element ? event.target : document.body;
  if (target.closest(EDITABLE)) return;
  if (event.key === ' ' && target.closest(PRESSABLE)) return;
  if (event.key.startsWith('Arrow') && target.closest(ARROW_GROUPS)) return;
  // Inside a scrolling area the browser scrolls it itself.
  if (target !== document.body && scrolledByBrowser(target)) return;
  const scroller = pageScroller();
  if (!scroller) return;
  const by = scrollFor(event, scroller);
  if (by === undefined) return;
  event.preventDefault();
  scroller.scrollBy({ top: by });
}

function install(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof HTMLElement) lastFocused = event.target;
  });
  document.addEventListener('keydown', onPageKey);
}

/**
 * Told the key of the page on top after each change of the navigation (tabs inside one page are
 * not pages here: the tab bar keeps the focus it has). A page that does not `takesFocus` (the
 * shell after the splash) gets one only back from a page opened over it.
 */
export function followPageFocus(pageKey: string | undefined, takesFocus: boolean): void {
  install();
  if (pageKey === currentPage) return;
  const previous = currentPage;
  currentPage = pageKey;
  if (previous !== undefined && lastFocused?.isConnected) leftFocus.set(previous, lastFocused);
  lastFocused = null;
  stopLooking();
  if (previous === undefined || pageKey === undefined) return;
  if (!takesFocus && !leftFocus.has(pageKey)) return;
  const leftBehind = leftFocus.get(previous);
  const back = leftFocus.get(pageKey);
  leftFocus.delete(pageKey);
  focusWhenShown(() => {
    // A focus the reader gave on the new page (a field that took it) stays.
    if (!focusIsFree(leftBehind)) return 'stop';
    if (back?.isConnected) return visible(back) ? back : null;
    return pageHeading();
  });
}
