import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry as processRegistry, type ServiceRegistry } from '@/core/state/ServiceRegistry';
import { ThemeModeContext } from '@/core/theme/useAppTheme';
import { RegistryContext } from '@/presentation/bindings/Binding';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen the way the app root frames it: safe-area insets, a theme mode and the
 * registry its controllers come from.
 */
export function renderScreen(
  ui: ReactElement,
  options: { dark?: boolean; registry?: ServiceRegistry } = {},
): RenderResult {
  return render(
    <RegistryContext.Provider value={options.registry ?? processRegistry}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ThemeModeContext.Provider value={options.dark ?? false}>{ui}</ThemeModeContext.Provider>
      </SafeAreaProvider>
    </RegistryContext.Provider>,
  );
}
