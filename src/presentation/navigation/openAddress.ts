import type { ServiceRegistry } from '@/core/state/ServiceRegistry';
import { controllerOf } from '@/presentation/bindings/useController';
import { MainController } from '@/presentation/controllers/MainController';
import type { AddressTarget } from '@/presentation/navigation/addresses';
import { push, replace, whenState } from '@/presentation/navigation/navigation';
import { MAIN_TABS, type MainTabName } from '@/presentation/navigation/routes';

type RootState = Parameters<Parameters<typeof whenState>[0]>[0];

function shellTabs(state: RootState): RootState | undefined {
  const top = state.routes[state.index];
  return top?.name === 'Main' ? (top.state as RootState | undefined) : undefined;
}

const shellBuilt = (state: RootState): boolean => typeof shellTabs(state)?.key === 'string';

const onTab =
  (tab: MainTabName) =>
  (state: RootState): boolean => {
    const tabs = shellTabs(state);
    return tabs !== undefined && tabs.routes[tabs.index]?.name === tab;
  };

/**
 * Puts the shell in place of the current page and opens what the address asks for over it, one
 * step at a time, so that each step is an entry of the browser's history: Back from the page goes
 * to its tab, and Back from a tab other than home goes home.
 */
export async function openTarget(target: AddressTarget, registry: ServiceRegistry): Promise<void> {
  if (target.tab === 'Home' && target.page === null) {
    replace('Main');
    return;
  }
  const built = whenState(shellBuilt);
  replace('Main');
  await built;
  if (target.tab !== 'Home') {
    const switched = whenState(onTab(target.tab));
    controllerOf(registry, MainController).changeIndex(MAIN_TABS.indexOf(target.tab));
    await switched;
  }
  if (target.page) push(target.page.name, ...([target.page.params] as [never]));
}

/** Opens a notification's article as a page of its own; nothing while the navigator is not mounted. */
export function openNotificationArticle(newsId: number): void {
  push('NewsDetail', { newsId, ownedByNotification: true });
}
