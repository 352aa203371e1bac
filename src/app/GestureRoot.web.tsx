import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from '@/app/GestureRoot.types';

/**
 * A plain view: nothing on the web uses the gesture handler (the drawer slides with CSS there),
 * and leaving it out keeps it and the animation library it pulls in out of the web bundle.
 */
export function GestureRoot({ style, children }: GestureRootProps): ReactElement {
  return <View style={style}>{children}</View>;
}
