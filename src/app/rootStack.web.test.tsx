/*
 * Mounts the browser's stack in a navigation container, drives it through a shared ref, and checks
 * both the route names in the state and how each page's layer is styled. A page is found by its
 * test id, and its layer by walking up from there. The ref belongs to the module, so each test
 * renders a container before using it; navigation runs inside `act`, so that the redraw is
 * finished before the checks.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createRootStack } from '@/app/rootStack.web';

type Pages = { First: undefined; Second: undefined; Beneath: undefined };

const Stack = createRootStack<Pages>();
const ref = createNavigationContainerRef<Pages>();

function page(name: keyof Pages) {
  return function Page(): ReactElement {
    return (
      <View testID={`page-${name}`}>
        <Text>{name}</Text>
      </View>
    );
  };
}

/** The first page builds another beneath it, as the splash does with home. */
function First({ navigation }: { navigation: { preload(name: keyof Pages): void } }): ReactElement {
  useEffect(() => navigation.preload('Beneath'), [navigation]);
  // Called as a plain function, not drawn as an element: a new component type on each render would
  // mount the page afresh. This works because the inner function uses no hooks.
  return page('First')();
}

/** The page's own layer: the nearest view around it that the stack shows or hides. */
function layerOf(name: keyof Pages): ReactTestInstance {
  // Covered and unseen pages are hidden from accessibility, so the query has to ask for hidden
  // elements too.
  let node = screen.getByTestId(`page-${name}`, { includeHiddenElements: true }).parent;
  // Only host elements count, and the content view in between is passed over because its style
  // sets no `display`.
  while (
    node &&
    !(typeof node.type === 'string' && 'display' in StyleSheet.flatten(node.props.style ?? {}))
  ) {
    node = node.parent;
  }
  if (!node) throw new Error(`no layer around ${name}`);
  return node;
}

function renderStack(): void {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={page('Second')} />
        <Stack.Screen name="Beneath" component={page('Beneath')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// 'content-visibility' is CSS the platform's style types lack.
const COVERED = { display: 'flex', contentVisibility: 'hidden' };

describe('the web root stack', () => {
  it('shows the top page only, keeps those below laid out and hidden, and builds a preloaded one unseen', async () => {
    renderStack();
    await act(async () => {});
    expect(layerOf('First')).toHaveStyle({ display: 'flex' });
    expect(layerOf('First').props['aria-hidden']).toBe(false);
    // Built, not shown: it is drawn at once when it is navigated to.
    expect(layerOf('Beneath')).toHaveStyle({ display: 'none' });
    expect(layerOf('Beneath').props['aria-hidden']).toBe(true);

    // The routes become First (0) and Second (1) with index 1. Second is opaque, so the last
    // opaque index is 1 and First, below it, is covered.
    await act(async () => ref.navigate('Second'));
    expect(layerOf('Second')).toHaveStyle({ display: 'flex' });
    // Kept laid out beneath, its drawing skipped: coming back builds nothing again.
    expect(StyleSheet.flatten(layerOf('First').props.style)).toMatchObject(COVERED);
    expect(layerOf('First').props['aria-hidden']).toBe(true);

    await act(async () => ref.goBack());
    expect(screen.queryByTestId('page-Second')).toBeNull();
    expect(layerOf('First')).toHaveStyle({ display: 'flex' });
    // A covered layer has `display: 'flex'` as well; only the missing `contentVisibility` proves
    // that First is drawn again.
    expect(StyleSheet.flatten(layerOf('First').props.style)).not.toMatchObject(COVERED);
  });

  it('takes the stack actions of the router: push, replace and pop', async () => {
    renderStack();
    await act(async () => {});
    // Reads `routes` alone, so the preloaded Beneath is not in the list until an action puts it on
    // the stack.
    const names = () => ref.getRootState()?.routes.map((route) => route.name);
    await act(async () => ref.current?.dispatch({ type: 'PUSH', payload: { name: 'Second' } }));
    expect(names()).toEqual(['First', 'Second']);
    await act(async () => ref.current?.dispatch({ type: 'REPLACE', payload: { name: 'Beneath' } }));
    expect(names()).toEqual(['First', 'Beneath']);
    expect(layerOf('Beneath')).toHaveStyle({ display: 'flex' });
    await act(async () => ref.current?.dispatch({ type: 'POP', payload: { count: 1 } }));
    expect(names()).toEqual(['First']);
  });
});
