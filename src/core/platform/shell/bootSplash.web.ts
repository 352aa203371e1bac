/** Takes the page's own splash away, uncovering the first screen drawn beneath it. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
