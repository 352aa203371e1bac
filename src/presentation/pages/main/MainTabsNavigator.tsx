import {
  DrawerActions,
  DrawerRouter,
  TabActions,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type ParamListBase,
} from '@react-navigation/native';
import {
  useEffect,
  useLayoutEffect,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import { watch } from '@/core/state/Observable';
import type { MainController } from '@/presentation/controllers/MainController';
import { MAIN_TABS, type MainTabName } from '@/presentation/navigation/routes';
import { tabFollow } from '@/presentation/pages/main/tabFollow';

type State = DrawerNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  object,
  EventMapBase,
  unknown
> &
  DrawerRouterOptions & {
    main: MainController;
    /** The shell itself; the tab screens are place holders that only name the tabs. */
    shell: ReactNode;
  };

const isDrawerOpen = (state: { history?: readonly unknown[] }): boolean =>
  (state.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');

/**
 * Puts the shell's tab and drawer in the navigation state too, so that each tab has an address
 * and the browser's Back returns to the previous tab or closes the drawer. `MainController`
 * decides and the navigator follows it. A Back or an address reaches the navigator first: it hands
 * the controller what was asked for, as a tap would, and follows the answer like any other.
 */
function MainTabs({ main, shell, children, ...options }: Props): ReactElement {
  const { state, navigation, NavigationContent } = useNavigationBuilder<
    State,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(DrawerRouter, {
    ...options,
    children,
  });
  const index = state.index;
  const drawerOpen = isDrawerOpen(state);

  // A Back or an address asked for another tab or drawer state: the controller's to decide,
  // before the frame is painted. What the navigator itself did to follow the controller is no
  // request, since the two agree already. Each is compared only when it changed: a tab the
  // navigator has yet to follow is no request to go back to the tab it still shows.
  useLayoutEffect(() => {
    if (main.currentIndex.value !== index) main.changeIndex(index);
  }, [main, index]);
  useLayoutEffect(() => {
    if (main.isDrawerOpen.value !== drawerOpen) main.setDrawerOpen(drawerOpen);
  }, [main, drawerOpen]);

  // The navigator follows what the controller decided.
  useEffect(() => {
    let pendingTab: (() => void) | null = null;
    const followTab = (): void => {
      pendingTab = null;
      const current = navigation.getState();
      const wanted = main.currentIndex.value;
      const name = MAIN_TABS[wanted];
      if (name === undefined || current.index === wanted) return;
      navigation.dispatch({ ...TabActions.jumpTo(name), target: current.key });
    };
    const tabs = watch(
      () => main.currentIndex.value,
      () => {
        if (tabFollow.later === null) followTab();
        else pendingTab ??= tabFollow.later(followTab);
      },
    );
    let pendingDrawer: (() => void) | null = null;
    const followDrawer = (): void => {
      pendingDrawer = null;
      const current = navigation.getState();
      const open = main.isDrawerOpen.value;
      if (isDrawerOpen(current) === open) return;
      const action = open ? DrawerActions.openDrawer() : DrawerActions.closeDrawer();
      navigation.dispatch({ ...action, target: current.key });
    };
    const drawer = watch(
      () => main.isDrawerOpen.value,
      () => {
        if (pendingDrawer !== null) return;
        if (pendingTab === null || tabFollow.later === null) {
          followDrawer();
          return;
        }
        // A tab asked for just before comes first, and the drawer in a later task: the address
        // follows the navigator's changes a task apart, and each keeps its history entry.
        pendingTab();
        followTab();
        pendingDrawer = tabFollow.later(followDrawer);
      },
    );
    return () => {
      tabs.dispose();
      drawer.dispose();
      pendingTab?.();
      pendingDrawer?.();
    };
  }, [main, navigation]);

  return <NavigationContent>{shell}</NavigationContent>;
}

// The factory is typed for navigators published as libraries; the shell needs only these two.
const Tabs = createNavigatorFactory(MainTabs)() as {
  Navigator: ComponentType<Omit<Props, 'children'> & { children: ReactNode }>;
  Screen: ComponentType<{ name: MainTabName; component: ComponentType }>;
};

const Empty = (): null => null;

// On the web Back walks back through the tabs visited, as through pages; on a phone Back on the
// shell leaves the app, as it always has (an open drawer is closed first on both).
const BACK_BEHAVIOR = Platform.OS === 'web' ? 'fullHistory' : 'none';

/** The shell's tabs as a navigator of their own inside the shell's page. */
export function MainTabsNavigator({
  main,
  children,
}: {
  main: MainController;
  children: ReactNode;
}): ReactElement {
  return (
    <Tabs.Navigator
      main={main}
      shell={children}
      initialRouteName={MAIN_TABS[main.currentIndex.value] ?? 'Home'}
      backBehavior={BACK_BEHAVIOR}
      defaultStatus="closed"
    >
      {MAIN_TABS.map((name) => (
        <Tabs.Screen key={name} name={name} component={Empty} />
      ))}
    </Tabs.Navigator>
  );
}
