import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** What the wrapped scroll view must be given (spread them onto a ScrollView or FlatList). */
interface PullToRefreshScrollProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

export interface PullToRefreshProps {
  /** The spinner stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  /** Also called for every scroll event of the wrapped view. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Stroke of the web spinner ring; phones draw their own. */
  spinnerStrokeWidth?: number;
  children: (scrollProps: PullToRefreshScrollProps) => ReactNode;
}
