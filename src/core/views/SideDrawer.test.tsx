/*
 * Checks the drawer in two layers: the pure decision about where a finished swipe leaves it, and
 * the rendered component driven by simulated gestures and presses. A host component holds the open
 * state, and its callbacks write to a shared log, emptied before each test, so what was reported
 * can be compared with what is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { openAfterSwipe, SideDrawer } from '@/core/views/SideDrawer';

describe('openAfterSwipe', () => {
  // With 120 and -900 the speed's sign decides, so the drawer ends closed; in the last row a
  // movement of 4 is within the minimum offset of 5, so even 2000 is no flick.
  it.each([
    // [was open, moved, speed, open after]
    ['a short slow drag leaves it closed', false, 40, 100, false],
    ['a short slow drag leaves it open', true, -40, -100, true],
    ['a long drag to the right opens it', false, 80, 0, true],
    ['a long drag to the left closes it', true, -80, 0, false],
    ['a short fast flick opens it', false, 10, 900, true],
    ['a flick back wins over the distance', false, 120, -900, false],
    ['a tremble under the threshold is no flick', false, 4, 2000, false],
  ])('%s', (_case, wasOpen, moved, speed, expected) => {
    expect(openAfterSwipe(wasOpen, moved, speed)).toBe(expected);
  });
});

const log: string[] = [];

function Host({ startOpen = false }: { startOpen?: boolean }): ReactElement {
  const [open, setOpen] = useState(startOpen);
  return (
    <SideDrawer
      open={open}
      onOpen={() => {
        log.push('open');
        setOpen(true);
      }}
      onClose={() => {
        log.push('close');
        setOpen(false);
      }}
      width={300}
      drawerColor="#fff"
      overlayColor="rgba(0,0,0,0.5)"
      overlayLabel="Close"
      renderContent={() => <Text testID="drawer-content">Categories</Text>}
    >
      <Text testID="page">Page</Text>
    </SideDrawer>
  );
}

/**
 * The touch starts at x = 10 by default, inside the 32-wide edge strip where a closed drawer can
 * be pulled out.
 */
const swipe = (translationX: number, velocityX = 0, x = 10): void =>
  act(() =>
    fireGestureHandler(getByGestureTestId('side-drawer-swipe'), [
      { state: State.BEGAN, x, translationX: 0 },
      { state: State.ACTIVE, x, translationX: translationX / 2 },
      { state: State.ACTIVE, x: x + translationX, translationX },
      { state: State.END, x: x + translationX, translationX, velocityX },
    ]),
  );

beforeEach(() => {
  log.length = 0;
});

describe('SideDrawer', () => {
  it('closed, draws no content and keeps the page in the accessibility tree', () => {
    render(<Host />);
    // Hidden elements are included, so this proves the content is not rendered at all rather than
    // just hidden.
    expect(screen.queryByTestId('drawer-content', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('a swipe from the edge opens it; the page is then hidden from a screen reader', () => {
    render(<Host />);
    swipe(120);
    expect(log).toEqual(['open']);
    expect(screen.getByTestId('drawer-content')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(screen.getByTestId('page', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a drag too short to decide leaves it closed', () => {
    render(<Host />);
    // 30 is under the distance of 60 and the speed is 0, so the old state stands and no callback
    // runs.
    swipe(30);
    expect(log).toEqual([]);
  });

  it('open: the overlay closes it, as does a swipe back', () => {
    render(<Host startOpen />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(log).toEqual(['close']);
    expect(screen.getByTestId('page')).toBeTruthy();

    render(<Host startOpen />);
    // Starts inside the 300-wide drawer, so the whole 150 counts; with no speed, the negative
    // distance means closing.
    swipe(-150, 0, 200);
    expect(log).toEqual(['close', 'close']);
  });

  it('the content stays while the drawer slides shut and goes when it is closed', async () => {
    jest.useFakeTimers();
    try {
      render(<Host startOpen />);
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      // Already closed for its parent, the drawer is still sliding, which keeps the content
      // mounted but hidden.
      expect(screen.getByTestId('drawer-content', { includeHiddenElements: true })).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2_000);
      });
      expect(screen.queryByTestId('drawer-content', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests get real timers.
      jest.useRealTimers();
    }
  });
});
