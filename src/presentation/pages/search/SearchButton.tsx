import Ionicons from '@/core/views/Ionicons';
import type { ReactElement } from 'react';

import { push } from '@/presentation/navigation/navigation';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import { IconButton } from '@/core/views/IconButton';

/** Opens the search page on top of the current one. */
function openSearch(): void {
  push('Search');
}

/** The magnifier at the trailing edge of the tab pages' app bars. */
export function SearchButton(): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  return (
    <IconButton label={a11y('search')} onPress={openSearch} testID="open-search">
      <Ionicons name="search-outline" size={24} color={theme.text.bodyLarge.color} />
    </IconButton>
  );
}
