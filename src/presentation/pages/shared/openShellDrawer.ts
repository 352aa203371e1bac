import { useCallback } from 'react';

import { useRegistry, controllerOf } from '@/presentation/bindings/Binding';
import { MainController } from '@/presentation/controllers/MainController';

/** The menu button's action: opens the main shell's drawer; nothing when no shell is there. */
export function useOpenShellDrawer(): () => void {
  const registry = useRegistry();
  return useCallback(() => {
    controllerOf(registry, MainController, { only: 'registered' })?.openDrawer();
  }, [registry]);
}
