import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { PageCodeError } from '@/core/error/PageCodeError';
import { checkForNewBuild } from '@/core/platform/shell/newBuild';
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

type Code<P> = { component: ComponentType<P> } | { error: PageCodeError };

export interface LazyPageOptions {
  /** Once its code is in, the page is drawn in the navigation's own commit, with no frame between. */
  drawAtOnce?: boolean;
}

/**
 * Wraps a page kept out of the first bundle (the bundler gives each `import()` a file of its
 * own). The module is asked for once, whichever of `preload` and the first render comes first.
 * A failed download is forgotten, so the next open (or the error view's retry, which draws the
 * page afresh) asks for the file again.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LazyPageOptions = {},
): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | null = null;
  let ready: ComponentType<P> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        ready = component;
        return component;
      },
      (error: unknown) => {
        loading = null;
        // Gone for good when a new build replaced this one; the app then offers it.
        void checkForNewBuild();
        throw new PageCodeError(error);
      },
    );
    return loading;
  };

  function Page(props: P): ReactElement {
    // Unless drawn at once, drawn a frame after the loading view even when the code is in: the
    // page-focus logic follows a page that mounts after its navigation (the search field's own
    // focus wins then).
    const [code, setCode] = useState<Code<P> | null>(() =>
      options.drawAtOnce && ready ? { component: ready } : null,
    );
    useEffect(() => {
      if (code) return;
      let mounted = true;
      fetchCode().then(
        (component) => mounted && setCode({ component }),
        (error: unknown) =>
          mounted &&
          setCode({ error: error instanceof PageCodeError ? error : new PageCodeError(error) }),
      );
      return () => {
        mounted = false;
      };
    }, [code]);
    if (!code) return <PageCodeLoading />;
    // The page's error boundary shows the failure and offers to try again.
    if ('error' in code) throw code.error;
    const Loaded = code.component;
    return <Loaded {...props} />;
  }
  return { Page, preload: fetchCode };
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
