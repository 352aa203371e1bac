import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/presentation/navigation/routes';

/** Attach to the app's `NavigationContainer` (`ref={navigationRef}`). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Routes without params may leave them out; the others must give them. */
export type ParamsArg<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

// Every call below is dropped (and answers false) until the container is mounted: controllers
// and services may outlive or precede the interface.

/** Closes the current page; false when there is no page to go back to. */
export function goBack(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

/**
 * Closes the current page only when it is the named one, so an answer that arrives after the
 * user has already left that page does not close the page they are on now.
 */
export function closeRoute(name: RouteName): boolean {
  return currentRouteName() === name && goBack();
}

/** Opens the page, or updates it when it is the current page already. */
export function navigate<Name extends RouteName>(name: Name, ...args: ParamsArg<Name>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.navigate(name, args[0]));
  return true;
}

/** Opens the page on top of the current one, even when a page of that name is current. */
export function push<Name extends RouteName>(name: Name, ...args: ParamsArg<Name>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, args[0]));
  return true;
}

/** Puts the page in place of the current one (Back does not return to the replaced page). */
export function replace<Name extends RouteName>(name: Name, ...args: ParamsArg<Name>): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.replace(name, args[0]));
  return true;
}

export function currentRouteName(): RouteName | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.name;
}
