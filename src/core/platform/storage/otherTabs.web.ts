/**
 * Calls `onChange` with each `localStorage` key another tab of this site changed, and its new
 * text (null when removed); the key is null when that tab cleared the whole storage.
 */
export function watchOtherTabs(
  onChange: (key: string | null, raw: string | null) => void,
): () => void {
  const listener = (event: StorageEvent): void => {
    // sessionStorage is per tab; only the shared localStorage matters.
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    onChange(event.key, event.newValue);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
