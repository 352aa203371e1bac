import type { PreferencesStore } from '@/core/platform/storage/PreferencesStore';

let source: (() => PreferencesStore) | null = null;

/** Where the local channel keeps this installation's token; start-up hands it over once open. */
export function givePushPreferences(preferences: () => PreferencesStore): void {
  source = preferences;
}

/** The preferences start-up handed over; asked for earlier, the start order is at fault. */
export function pushPreferences(): PreferencesStore {
  if (source === null) throw new Error('The device preferences are not open yet.');
  return source();
}
