import { createNavigation } from '@/core/platform/shell/navigation';
import type { RootStackParamList } from '@/presentation/navigation/routes';

/** The app's one navigation container and the operations on it. */
export const {
  navigationRef,
  goBack,
  closeRoute,
  navigate,
  push,
  replace,
  currentRouteName,
  whenState,
} = createNavigation<RootStackParamList>();
