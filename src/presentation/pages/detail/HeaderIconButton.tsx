/*
 * Wraps the shared icon button in its over-picture look, with one fixed icon colour whatever the
 * theme.
 */
import Ionicons from '@/core/views/Ionicons';
import type { ComponentProps, ReactElement } from 'react';

import { fixedColors } from '@/core/theme/fixedColors';
import { IconButton } from '@/core/views/IconButton';

/**
 * Taken from the component's own props, so an unknown glyph name fails type checking.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export interface HeaderIconButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  iconSize?: number;
  role?: 'button' | 'checkbox';
  checked?: boolean;
  testID?: string;
}

/** A white glyph in a half-transparent black circle, readable over any header image. */
export function HeaderIconButton({
  icon,
  iconSize = 22,
  ...button
}: HeaderIconButtonProps): ReactElement {
  // Role, checked state and the rest pass through untouched.
  return (
    <IconButton {...button} overPicture>
      <Ionicons name={icon} size={iconSize} color={fixedColors.overPicture.icon} />
    </IconButton>
  );
}
