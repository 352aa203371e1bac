import { createContext, useContext } from 'react';

/** What a drawer's content may ask of the frame that shows it. */
export interface DrawerControl {
  closeDrawer(): void;
}

const noDrawer: DrawerControl = { closeDrawer: () => {} };

export const DrawerControlContext = createContext<DrawerControl>(noDrawer);
DrawerControlContext.displayName = 'DrawerControlContext';

export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}
