const SPLASH_ID = 'boot-splash';
const PAINTED_MARK = 'boot-splash-painted';

/**
 * When the splash that index.html draws was first painted, on the page's clock
 * (`performance.now()`); null when it was never painted (a page opened in the background).
 */
export function bootSplashPaintedAt(): number | null {
  const [mark] = performance.getEntriesByName(PAINTED_MARK, 'mark');
  return mark ? mark.startTime : null;
}

/** Whether the page's own splash is still on the screen. */
export function hasBootSplash(): boolean {
  return document.getElementById(SPLASH_ID) !== null;
}

/** Takes the page's own splash away; the app's splash is drawn in the same place beneath. */
export function removeBootSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}
