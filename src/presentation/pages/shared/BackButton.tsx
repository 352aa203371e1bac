import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';

export interface BackButtonProps {
  onPress: () => void;
  /** Spacing around the touch area. */
  style?: StyleProp<ViewStyle>;
}

/** The app bar's back arrow, in the body text colour, with a 48×48 touch area. */
export function BackButton({ onPress, style }: BackButtonProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  return (
    <IconButton label={a11y('back')} onPress={onPress} style={style}>
      <Ionicons name="arrow-back" size={20} color={theme.text.bodyLarge.color} />
    </IconButton>
  );
}
