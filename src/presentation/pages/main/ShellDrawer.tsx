/*
 * Wraps the shell's content in a side drawer whose open state lives in the main controller: a
 * change of `isDrawerOpen` redraws it, and the drawer's own requests go back through
 * `setDrawerOpen`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import { SideDrawer } from '@/core/views/SideDrawer';
import { DrawerPanel } from '@/presentation/pages/main/DrawerPanel';
import { DRAWER_WIDTH, type ShellDrawerProps } from '@/presentation/pages/main/ShellDrawer.types';

/** On a phone: the drawer slides in from the left edge, by a swipe or the menu button. */
export const ShellDrawer = observer(function ShellDrawer({
  main,
  children,
}: ShellDrawerProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  // No open state is kept here, so a swipe and the `openDrawer` that `OnlineShell` registers end
  // in the same flag.
  return (
    <SideDrawer
      open={main.isDrawerOpen.value}
      onOpen={() => main.setDrawerOpen(true)}
      onClose={() => main.setDrawerOpen(false)}
      width={DRAWER_WIDTH}
      drawerColor={theme.colors.pageBackground}
      overlayColor={theme.colors.scrim}
      overlayLabel={a11y('close')}
      renderContent={() => <DrawerPanel />}
    >
      {children}
    </SideDrawer>
  );
});
