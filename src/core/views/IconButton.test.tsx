/*
 * Checks that a tap reaches the caller's action and that outside spacing is merged with the fixed
 * touch target rather than replacing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconButton } from '@/core/views/IconButton';

describe('IconButton', () => {
  it('is a labelled button that calls its action once per tap', () => {
    const onPress = jest.fn();
    render(
      <IconButton label="Back" onPress={onPress} testID="icon">
        <Text>←</Text>
      </IconButton>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The test id and the role must sit on the same element, so a lookup by either finds the thing
    // that is pressed.
    expect(screen.getByTestId('icon')).toBe(button);
  });

  it('keeps its 48×48 round target whatever spacing it is given', () => {
    render(
      <IconButton label="Search" onPress={jest.fn()} style={{ marginHorizontal: 4 }}>
        <Text>?</Text>
      </IconButton>,
    );
    // Flattening merges the style list into one object, where later entries win.
    const style = StyleSheet.flatten(screen.getByRole('button').props.style) as Record<
      string,
      unknown
    >;
    expect(style).toMatchObject({ width: 48, height: 48, borderRadius: 24, marginHorizontal: 4 });
  });
});
