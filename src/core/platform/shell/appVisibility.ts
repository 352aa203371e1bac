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
