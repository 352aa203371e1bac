/*
 * Connects the platform's RefreshControl to a promise-returning refresh callback. The scroll view
 * itself comes from the children function, which receives the control and the scroll handler as
 * props to spread.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { RefreshControl, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import type { PullToRefreshProps } from '@/core/views/PullToRefresh.types';

/** Phones: the platform's own pull-to-refresh. */
export function PullToRefresh({ onRefresh, onScroll, children }: PullToRefreshProps): ReactElement {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    // RefreshControl is controlled by this flag: unless it turns true on a pull, the native
    // spinner is put back at once.
    setRefreshing(true);
    // The catch comes before finally so that a rejected refresh still clears the flag without
    // leaving an unhandled rejection.
    onRefresh()
      .catch(() => {
        // The page shows the outcome through its controller; the spinner only has to stop.
      })
      .finally(() => setRefreshing(false));
  }, [onRefresh]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll?.(event),
    [onScroll],
  );

  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.spinner]}
            tintColor={theme.colors.spinner}
            progressBackgroundColor={theme.colors.card}
          />
        ),
        onScroll: handleScroll,
        scrollEventThrottle: 16,
      })}
    </>
  );
}
