import type { RefObject } from 'react';
import type { View } from 'react-native';

// Phones have no hardware keyboard to speak of: these do nothing there.

/** Props that make Space do what a press does (a switch, a checkbox). */
export function spaceActivates(_activate: () => void): object {
  return {};
}

/** Arrow keys move the focus between the container's elements of `role`. */
export function useArrowFocus(_container: RefObject<View | null>, _role: string): void {}

/** While `active`, Tab stays inside the container; it gets the focus, and gives it back after. */
export function useFocusTrap(_active: boolean, _container: RefObject<View | null>): void {}
