import { Appearance } from 'react-native';

/** The device's (or browser's) own light/dark preference. */
export interface SystemTheme {
  isDark(): boolean;
  /** Calls `onChange` whenever the preference changes; answers how to stop. */
  watch(onChange: (dark: boolean) => void): () => void;
}

/** Read through React Native's Appearance: the system setting on phones, `prefers-color-scheme` on the web. */
export const deviceSystemTheme: SystemTheme = {
  isDark: () => Appearance.getColorScheme() === 'dark',
  watch: (onChange) => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      onChange(colorScheme === 'dark'),
    );
    return () => subscription.remove();
  },
};
