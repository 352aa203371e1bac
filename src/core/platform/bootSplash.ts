/**
 * The splash the page itself draws before any script runs. A phone shows the system's splash
 * screen instead, so there is none here: the app's splash counts its time from its own start.
 */
export function bootSplashPaintedAt(): number | null {
  return null;
}

export function hasBootSplash(): boolean {
  return false;
}

export function removeBootSplash(): void {
  // Nothing to remove.
}
