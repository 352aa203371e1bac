import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

/** Routes without params may leave them out; the others must give them. */
type ParamsArg<
  ParamList extends ParamListBase,
  Name extends keyof ParamList,
> = undefined extends ParamList[Name] ? [params?: ParamList[Name]] : [params: ParamList[Name]];

/** The operations on one navigation container, typed by the app's route list. */
export interface Navigation<ParamList extends ParamListBase> {
  /** Attach to the app's `NavigationContainer` (`ref={navigationRef}`). */
  navigationRef: NavigationContainerRefWithCurrent<ParamList>;
  /** Closes the current page; false when there is no page to go back to. */
  goBack(): boolean;
  /**
   * Closes the current page only when it is the named one, so an answer that arrives after the
   * user has already left that page does not close the page they are on now.
   */
  closeRoute(name: keyof ParamList & string): boolean;
  /** Opens the page, or updates it when it is the current page already. */
  navigate<Name extends keyof ParamList & string>(
    name: Name,
    ...args: ParamsArg<ParamList, Name>
  ): boolean;
  /** Opens the page on top of the current one, even when a page of that name is current. */
  push<Name extends keyof ParamList & string>(
    name: Name,
    ...args: ParamsArg<ParamList, Name>
  ): boolean;
  /** Puts the page in place of the current one (Back does not return to the replaced page). */
  replace<Name extends keyof ParamList & string>(
    name: Name,
    ...args: ParamsArg<ParamList, Name>
  ): boolean;
  /** The current page, or the current tab of a navigator nested in the current page. */
  currentRouteName(): (keyof ParamList & string) | undefined;
  /**
   * Resolves at the first change of the navigation state after the call that satisfies `holds`,
   * once the change has been taken in by everything that listens (the browser address among
   * them). Call it before dispatching the change it waits for.
   */
  whenState(holds: (state: NavigationState) => boolean): Promise<void>;
}

/**
 * Every operation is dropped (and answers false) until the container is mounted: controllers
 * and services may outlive or precede the interface.
 */
export function createNavigation<ParamList extends ParamListBase>(): Navigation<ParamList> {
  const navigationRef = createNavigationContainerRef<ParamList>();

  const currentRouteName = (): (keyof ParamList & string) | undefined => {
    if (!navigationRef.isReady()) return undefined;
    return navigationRef.getCurrentRoute()?.name as (keyof ParamList & string) | undefined;
  };

  const goBack = (): boolean => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  };

  return {
    navigationRef,
    goBack,
    closeRoute: (name) => currentRouteName() === name && goBack(),
    navigate: (name, ...args) => {
      if (!navigationRef.isReady()) return false;
      navigationRef.dispatch(CommonActions.navigate(name, args[0]));
      return true;
    },
    push: (name, ...args) => {
      if (!navigationRef.isReady()) return false;
      navigationRef.dispatch(StackActions.push(name, args[0]));
      return true;
    },
    replace: (name, ...args) => {
      if (!navigationRef.isReady()) return false;
      navigationRef.dispatch(StackActions.replace(name, args[0]));
      return true;
    },
    currentRouteName,
    whenState: (holds) =>
      new Promise((resolve) => {
        const off = navigationRef.addListener('state', () => {
          const state = navigationRef.getRootState();
          if (!state || !holds(state)) return;
          off();
          // The address follows the state in a later microtask; a task later it is written.
          setTimeout(resolve, 0);
        });
      }),
  };
}
