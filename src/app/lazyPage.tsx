import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { LoadingIndicator } from '@/core/views/LoadingIndicator';

/** A page whose code is fetched on demand, and a way to fetch it before it is needed. */
export interface LazyPage<P extends object> {
  Page: ComponentType<P>;
  preload(): Promise<unknown>;
}

/** What the page shows while its code arrives: its background and the app's spinner. */
function PageCodeLoading(): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.pageBackground }]}
      testID="page-code-loading"
    >
      <LoadingIndicator />
    </View>
  );
}

/**
 * Wraps a page kept out of the first bundle (the bundler gives each `import()` a file of its
 * own). The module is asked for once, whichever of `preload` and the first render comes first.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchOnce = (): Promise<{ default: ComponentType<P> }> => {
    loading ??= load().then((component) => ({ default: component }));
    return loading;
  };
  const Lazy = lazy(fetchOnce);
  function Page(props: P): ReactElement {
    return (
      <Suspense fallback={<PageCodeLoading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Page, preload: fetchOnce };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
