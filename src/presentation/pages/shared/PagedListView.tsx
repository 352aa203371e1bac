import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { FailureKind } from '@/core/error/failures';
import type { PagedList } from '@/core/state/PagedList';
import { typography } from '@/core/theme/scale';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useColumnStyle } from '@/core/theme/useWideLayout';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';
import { PullToRefresh } from '@/core/views/PullToRefresh';
import { atScrollEnd } from '@/presentation/pages/shared/atScrollEnd';
import { CentredState } from '@/presentation/pages/shared/CentredState';
import { FailureState, RetryRow } from '@/presentation/pages/shared/FailureState';
import { ListCell } from '@/presentation/pages/shared/ListCell';
import { PageShownContext } from '@/presentation/pages/shared/pageShown';
import { LoadingRow } from '@/presentation/pages/shared/LoadingRow';
import { pagedRowKey, pagedRows, type PagedRow } from '@/presentation/pages/shared/pagedRows';

/**
 * How much of a list is drawn at a time: six rows at first, then two per batch, within five
 * screens around the visible one (two ahead and two behind, more than a normal scroll outruns).
 * The list's defaults (ten rows per batch, 21 screens) make long tasks while scrolling on a slow
 * phone and keep far more rows on the page than anyone sees; a batch of two keeps the frame that
 * draws it short.
 */
export const LIST_BATCHES = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  windowSize: 5,
} as const;
export interface PagedListViewProps<T extends { readonly id: number }> {
  /** The controller's list: what is shown, and what the view asks of it. */
  list: PagedList<T>;
  renderItem: (item: T) => ReactElement;
  /** The way back a "not found" failure offers instead of the retry. */
  back?: () => void;
  /** The list sits in a pull-to-refresh area, which asks for page 1 afresh. */
  pullToRefresh?: boolean;
  /** Shown when the list loaded and is empty (never after a failure). */
  empty: ReactNode;
  /**
   * How the next page is asked for: when the list is scrolled to its very end, or when the
   * loading row is drawn at the end of the list (the controller drops asks while a page loads
   * or after the last one).
   */
  loadMoreOn: 'scrollEnd' | 'loadingRow';
  /** Prefix of the test ids: "<prefix>-list", "-empty", "-error", "-loading-row", "-retry-row". */
  testIDPrefix: string;
  /** Test ids other than the prefixed ones, for the list and its empty state. */
  testIDs?: { list?: string; empty?: string };
  loadingRowSize?: number;
  contentStyle?: StyleProp<ViewStyle>;
  listProps?: Partial<FlatListProps<PagedRow<T>>>;
}

/**
 * The loading row that asks for the next page when it is drawn: once when it appears, and again
 * each time a page has been added above it (the row then stands at the new end). Re-rendering
 * alone asks for nothing.
 */
function FetchingLoadingRow({
  loadMore,
  rowCount,
  size,
  testID,
}: {
  loadMore: () => void;
  rowCount: number;
  size?: number;
  testID: string;
}): ReactElement {
  const shown = useContext(PageShownContext);
  useEffect(() => {
    if (shown) loadMore();
  }, [loadMore, rowCount, shown]);
  return <LoadingRow size={size} testID={testID} />;
}

/** What the list shows at one moment, read from the controller's list in one go. */
interface ListView<T> {
  items: readonly T[];
  hasMore: boolean;
  isLoading: boolean;
  failure: FailureKind | null;
}

/**
 * The paged list of the category, search and videos pages: spinner, failure with retry or empty
 * state while it has no rows; then the rows, with a loading row while pages remain, or a retry
 * row under the kept rows when a further page failed.
 */
function PagedListBody<T extends { readonly id: number }>(
  props: PagedListViewProps<T>,
): ReactElement {
  const paged = props.list;
  const view: ListView<T> = {
    items: paged.items.value,
    hasMore: paged.hasMore.value,
    // Only page 1 leaves the list without rows: a later page shows as the loading row.
    isLoading: paged.isLoadingFirst.value,
    failure: paged.failure.value,
  };
  // A page that arrives is drawn in the background, in slices between frames, rather than in
  // one piece in the task that took the answer (a long frame while scrolling on a slow phone).
  // The whole view waits together, so that no state is drawn half old, half new.
  const shown = useDeferredValue(view);
  return <PagedListFrame {...props} view={shown} />;
}

const PagedListFrame = memo(PagedListFrameBody) as typeof PagedListFrameBody;

function PagedListFrameBody<T extends { readonly id: number }>({
  list: paged,
  view,
  renderItem,
  back,
  pullToRefresh = false,
  empty,
  loadMoreOn,
  testIDPrefix,
  testIDs,
  loadingRowSize,
  contentStyle,
  listProps,
}: PagedListViewProps<T> & { view: ListView<T> }): ReactElement {
  const { items, hasMore, isLoading, failure } = view;
  const loadMore = useCallback(() => void paged.loadMore(), [paged]);
  const retry = useCallback(() => void paged.retry(), [paged]);
  const refresh = useCallback(() => paged.refresh(), [paged]);
  const rows = pagedRows(items, hasMore, failure !== null);
  const column = useColumnStyle();

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (loadMoreOn === 'scrollEnd' && atScrollEnd(event.nativeEvent)) loadMore();
    },
    [loadMore, loadMoreOn],
  );

  const renderRow = ({ item }: { item: PagedRow<T> }): ReactElement => {
    if (item.kind === 'item') return renderItem(item.item);
    if (item.kind === 'retry')
      return <RetryRow onRetry={retry} testID={`${testIDPrefix}-retry-row`} />;
    const testID = `${testIDPrefix}-loading-row`;
    return loadMoreOn === 'loadingRow' ? (
      <FetchingLoadingRow
        loadMore={loadMore}
        rowCount={items.length}
        size={loadingRowSize}
        testID={testID}
      />
    ) : (
      <LoadingRow size={loadingRowSize} testID={testID} />
    );
  };

  // The empty states sit inside the list too, so that they can be pulled to refresh.
  let emptyState: ReactElement;
  if (isLoading) {
    emptyState = (
      <CentredState>
        <LoadingIndicator />
      </CentredState>
    );
  } else if (failure !== null) {
    emptyState = (
      <CentredState>
        <FailureState
          kind={failure}
          onRetry={retry}
          onBack={back}
          testID={`${testIDPrefix}-error`}
        />
      </CentredState>
    );
  } else {
    emptyState = (
      <CentredState testID={testIDs?.empty ?? `${testIDPrefix}-empty`}>{empty}</CentredState>
    );
  }

  const listOf = (
    scroll: Pick<FlatListProps<PagedRow<T>>, 'onScroll' | 'scrollEventThrottle'>,
  ): ReactElement => (
    <FlatList
      {...scroll}
      // A list shorter than the screen never scrolls; a drag on it still asks for more.
      onScrollEndDrag={loadMoreOn === 'scrollEnd' ? scroll.onScroll : undefined}
      data={rows}
      keyExtractor={pagedRowKey}
      renderItem={renderRow}
      ListEmptyComponent={emptyState}
      contentContainerStyle={[rows.length === 0 ? styles.grow : contentStyle, column]}
      alwaysBounceVertical
      CellRendererComponent={ListCell}
      {...LIST_BATCHES}
      {...listProps}
      testID={testIDs?.list ?? `${testIDPrefix}-list`}
    />
  );

  if (!pullToRefresh) return listOf({ onScroll, scrollEventThrottle: 16 });
  return (
    <PullToRefresh onRefresh={refresh} onScroll={onScroll} spinnerStrokeWidth={2.5}>
      {(scroll) => listOf(scroll)}
    </PullToRefresh>
  );
}

// observer() drops the type parameter; the body is generic in the item type.
export const PagedListView = observer(PagedListBody) as <T extends { readonly id: number }>(
  props: PagedListViewProps<T>,
) => ReactElement;

/** The plain empty text of a list page. */
export function EmptyText({ children }: { children: string }): ReactElement {
  const theme = useAppTheme();
  return <Text style={[styles.empty, { color: theme.text.bodyLarge.color }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  empty: { fontSize: typography.callout, textAlign: 'center' },
});
