/*
 * Tries the navigation adapter against a real native stack, first with no container mounted and
 * then with one. The functions and `navigationRef` come from a single `createNavigation` call and
 * `App` hands that ref to the container, so calls made outside the components act on the rendered
 * stack. The test without a container runs first, while the ref is still unattached.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createNavigation } from '@/core/platform/shell/navigation';

/** A route list of the same shapes as the app's: no params, required and optional ones. */
type TestRoutes = {
  Splash: undefined;
  Main: undefined;
  NewsDetail: { newsId: number; ownedByNotification?: boolean };
  Search: undefined;
  ContactsList: undefined;
  Contact: undefined;
};

const { closeRoute, currentRouteName, goBack, navigate, navigationRef, push, replace } =
  createNavigation<TestRoutes>();

const Stack = createNativeStackNavigator<TestRoutes>();

const Page = (): ReactElement => <Text>page</Text>;

function App(): ReactElement {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="Splash">
        {(Object.keys(NAMES) as (keyof TestRoutes)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Typed by the route list, so a route added there fails to compile until it is named here. `App`
 * reads it only when rendered, after this line has run.
 */
const NAMES: Record<keyof TestRoutes, true> = {
  Splash: true,
  Main: true,
  NewsDetail: true,
  Search: true,
  ContactsList: true,
  Contact: true,
};

/**
 * Gives an empty list while there is no root state.
 */
const stackNames = (): string[] =>
  navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];

describe('navigation adapter', () => {
  it('drops every call while no container is mounted', () => {
    expect(goBack()).toBe(false);
    expect(navigate('Search')).toBe(false);
    expect(replace('Main')).toBe(false);
    expect(currentRouteName()).toBeUndefined();
  });

  it('replaces, opens on top, closes only the named page and goes back', async () => {
    render(<App />);
    // Lets updates still pending after the first render settle before the route is read.
    await act(async () => {});
    expect(currentRouteName()).toBe('Splash');

    act(() => void replace('Main'));
    expect(stackNames()).toEqual(['Main']);
    expect(goBack()).toBe(false); // the replaced splash is not behind the shell

    act(() => void navigate('ContactsList'));
    act(() => void navigate('Contact'));
    expect(currentRouteName()).toBe('Contact');
    // Another page is on top, so nothing closes.
    act(() => void closeRoute('Search'));
    expect(currentRouteName()).toBe('Contact');
    act(() => void closeRoute('Contact'));
    expect(currentRouteName()).toBe('ContactsList');

    act(() => void push('NewsDetail', { newsId: 1 }));
    // `push` adds a second page of the same name with its own params, so one `goBack` below
    // removes just the upper one.
    act(() => void push('NewsDetail', { newsId: 2, ownedByNotification: true }));
    expect(stackNames()).toEqual(['Main', 'ContactsList', 'NewsDetail', 'NewsDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      newsId: 2,
      ownedByNotification: true,
    });
    act(() => void goBack());
    expect(stackNames()).toEqual(['Main', 'ContactsList', 'NewsDetail']);
  });
});
