import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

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

/**
 * Names the page by what it shows (an article's title, a category's name) once that is known;
 * the document's title is made from it.
 */
export function usePageTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title !== undefined && title.trim() !== '') navigation.setOptions({ title });
  }, [navigation, title]);
}
