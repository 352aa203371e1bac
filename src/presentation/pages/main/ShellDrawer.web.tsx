import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadWhenHomeIsIn } from '@/app/pagePreload';
import { checkForNewBuild } from '@/core/platform/shell/newBuild';
import { useEscapeKey } from '@/core/platform/shell/escapeKey';
import { useRegistry } from '@/presentation/bindings/Binding';
import type { MainController } from '@/presentation/controllers/MainController';
import type { ShellDrawerProps } from '@/presentation/pages/main/ShellDrawer.types';

type Sheet = ComponentType<{ main: MainController }>;

// The drawer's code (its sheet, the category list) is a file of its own, fetched in idle time
// once home is in, or at once when the menu is pressed before that.
let loading: Promise<Sheet> | null = null;
let ready: Sheet | null = null;
function fetchSheet(): Promise<Sheet> {
  loading ??= import('@/presentation/pages/main/WebDrawerSheet').then(
    (module) => {
      ready = module.WebDrawerSheet;
      return ready;
    },
    (error: unknown) => {
      // Forgotten, so that the next press asks again.
      loading = null;
      void checkForNewBuild();
      throw error;
    },
  );
  return loading;
}

/**
 * In a browser: the pages, and over them the drawer sliding in with CSS once its code is in. A
 * press on the menu before then opens the drawer as soon as the code arrives.
 */
export const ShellDrawer = observer(function ShellDrawer({
  main,
  children,
}: ShellDrawerProps): ReactElement {
  const open = main.isDrawerOpen.value;
  const registry = useRegistry();
  const [Sheet, setSheet] = useState<Sheet | null>(() => ready);

  useEffect(() => {
    if (Sheet) return;
    let mounted = true;
    const stop = preloadWhenHomeIsIn(registry, () =>
      fetchSheet().then((sheet) => mounted && setSheet(() => sheet)),
    );
    return () => {
      mounted = false;
      stop();
    };
  }, [Sheet, registry]);

  useEffect(() => {
    if (Sheet || !open) return;
    let mounted = true;
    fetchSheet().then(
      (sheet) => mounted && setSheet(() => sheet),
      () => {
        // Not opened after all; the menu button asks again.
        if (mounted) main.setDrawerOpen(false);
      },
    );
    return () => {
      mounted = false;
    };
  }, [Sheet, open, main]);

  useEscapeKey(open, () => main.setDrawerOpen(false));

  return (
    <View style={styles.fill}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      {Sheet ? <Sheet main={main} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
