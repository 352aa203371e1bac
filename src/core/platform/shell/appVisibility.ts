import { AppState, type AppStateStatus } from 'react-native';

/** Told whenever the app comes to the front or leaves it (on the web: the tab shown or hidden). */
export interface AppVisibility {
  isVisible(): boolean;
  onChange(listener: (visible: boolean) => void): () => void;
}

// On the web react-native-web reads the page's visibility: "active" while the tab is shown.
const visible = (state: AppStateStatus | null): boolean => state === 'active';

export const appVisibility: AppVisibility = {
  isVisible: () => visible(AppState.currentState),
  onChange(listener) {
    let last = visible(AppState.currentState);
    const subscription = AppState.addEventListener('change', (state) => {
      const now = visible(state);
      // "inactive" on iOS (a call, the app switcher) is not a return.
      if (now === last || state === 'inactive') return;
      last = now;
      listener(now);
    });
    return () => subscription.remove();
  },
};

/**
 * Calls `onReturn` when the app comes back to the front after at least `awayMs` away (counted
 * from when it went, or from now when it starts hidden). Answers a stop.
 */
export function onReturnAfter(
  visibility: AppVisibility,
  awayMs: number,
  onReturn: () => void,
  now: () => number = Date.now,
): () => void {
  let hiddenSince: number | null = visibility.isVisible() ? null : now();
  return visibility.onChange((visible) => {
    if (!visible) {
      hiddenSince = now();
      return;
    }
    const since = hiddenSince;
    hiddenSince = null;
    if (since !== null && now() - since >= awayMs) onReturn();
  });
}
