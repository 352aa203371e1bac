/*
 * Props shared by the phone and browser forms of the removable row.
 */
import type { ReactNode } from 'react';

export interface SwipeToRemoveProps {
  children: ReactNode;
  onRemove: () => void;
  testID?: string;
}
