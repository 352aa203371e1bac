/** The browser address (path and query) the page was loaded at. */
export function initialAddress(): string | undefined {
  return window.location.pathname + window.location.search;
}
