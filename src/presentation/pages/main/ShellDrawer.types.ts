import type { ReactNode } from 'react';

import type { MainController } from '@/presentation/controllers/MainController';

export interface ShellDrawerProps {
  /** Holds whether the drawer is open; the drawer writes it back on a swipe or a close. */
  main: MainController;
  /** The shell's pages and bar, over which the drawer slides. */
  children: ReactNode;
}

/** The drawer's width, unless the window is narrower. */
export const DRAWER_WIDTH = 300;
