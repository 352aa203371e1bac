/*
 * Shows one message bar in a rendered host and follows its distance from the bottom edge while
 * clearances are taken and let go. The bar and the clearances are held outside the component, so
 * changes are wrapped in act to let the host redraw before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { dismissMessageBar, keepBarsClear, showMessageBar } from '@/core/platform/shell/messageBar';
import { MessageBarHost } from '@/core/views/MessageBarHost';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** How far above the bottom edge the bar's anchor sits. */
function barBottom(): unknown {
  // The bottom offset is set on the animated box around the bar, so the search climbs from the bar
  // to the nearest ancestor that has one.
  let node = screen.getByTestId('message-bar').parent;
  while (node && StyleSheet.flatten(node.props.style)?.bottom === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style).bottom;
}

// The bar's state outlives the rendered tree, so it is cleared by hand.
afterEach(() => act(() => dismissMessageBar()));

describe('MessageBarHost', () => {
  it('raises every bar by what floats at the bottom, for as long as it is held there', () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <MessageBarHost />
      </SafeAreaProvider>,
    );
    act(() => void showMessageBar({ title: '', message: 'Link copied', margin: 16 }));
    expect(barBottom()).toBe(16 + 34);
    let release = (): void => undefined;
    act(() => {
      release = keepBarsClear(100);
    });
    expect(barBottom()).toBe(16 + 34 + 100);
    // A later holder's height stays when an earlier one lets go.
    let later = (): void => undefined;
    act(() => {
      later = keepBarsClear(60);
      // Only the first holder's 100 goes; the expected offset falls from 150 to 110, not to 50.
      release();
    });
    expect(barBottom()).toBe(16 + 34 + 60);
    act(() => later());
    expect(barBottom()).toBe(16 + 34);
  });
});
