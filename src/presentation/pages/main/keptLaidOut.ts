import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A phone takes a hidden tab page out of the layout altogether: nothing to keep. */
export function useKeptLaidOut(_slot: RefObject<View | null>, _hidden: boolean): void {}
