import { createContext, useContext } from 'react';

import { registry, type ServiceRegistry } from '@/core/state/ServiceRegistry';

/** The registry the pages below take their controllers from: the process-wide one unless a test gives its own. */
export const RegistryContext = createContext<ServiceRegistry>(registry);

export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext);
}
