/** Takes away the splash the page drew before any script ran; a phone shows the system's instead. */
export function removeBootSplash(): void {
  // Nothing to remove.
}
