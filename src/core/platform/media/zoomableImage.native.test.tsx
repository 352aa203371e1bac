/*
 * Drives the phone picture with simulated gestures and checks the zoom and offset it ends up with.
 * Gestures set values directly while they move, but slides run on the native driver, which React's
 * props do not follow. `placement` therefore reads the props at first and, once a native transform
 * node exists, the calls recorded on the mocked native module. Those records are cleared before
 * each test, and fake timers let slides finish on demand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from '@/core/platform/media/zoomableImage';

const picture = <ZoomableImage uri="https://example.test/a.jpg" alt="A bridge" />;

type NativeAnimated = {
  createAnimatedNode: jest.Mock;
  setAnimatedNodeValue: jest.Mock;
  startAnimatingNode: jest.Mock;
};
// The platform's native animation module, as jest's preset stands it in.
const nativeAnimated = (NativeModules as { NativeAnimatedModule: NativeAnimated })
  .NativeAnimatedModule;

/** What the native side was last told for each value: set to, or slid to. */
function nativeValues(): Map<number, number> {
  const values = new Map<number, number>();
  // Both kinds of call are reduced to order, tag and value, so that they can be merged into one
  // history.
  const calls: [number, number, number][] = [
    ...nativeAnimated.setAnimatedNodeValue.mock.invocationCallOrder.map(
      (order, at): [number, number, number] => {
        const [tag, value] = nativeAnimated.setAnimatedNodeValue.mock.calls[at] as [number, number];
        return [order, tag, value];
      },
    ),
    ...nativeAnimated.startAnimatingNode.mock.invocationCallOrder.map(
      (order, at): [number, number, number] => {
        const [, tag, config] = nativeAnimated.startAnimatingNode.mock.calls[at] as [
          number,
          number,
          { toValue: number },
        ];
        return [order, tag, config.toValue];
      },
    ),
  ];
  // Jest numbers calls across all mocks, so sorting by that number restores the real sequence; the
  // last write to a tag then wins, whether it was a set or a slide.
  for (const [, tag, value] of calls.sort((a, b) => a[0] - b[0])) values.set(tag, value);
  return values;
}

/**
 * The picture's zoom and offset as drawn: from React's props until the first slide, then from
 * what the native side was told (the native driver moves the values past React).
 */
function placement(): { scale: number; x: number; y: number } {
  // Values set from a gesture show up in the props only after a render, so one is forced before
  // reading.
  screen.rerender(picture);
  const style = StyleSheet.flatten(screen.getByTestId('zoomable-image').props.style) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  const [{ translateX }, { translateY }, { scale }] = style.transform;
  const drawn = { scale, x: translateX, y: translateY };
  const transformNode = nativeAnimated.createAnimatedNode.mock.calls
    .map(
      ([, config]) =>
        config as { type: string; transforms?: { nodeTag: number; property: string }[] },
    )
    .findLast((config) => config.type === 'transform');
  // No native node yet means nothing has slid, and the props are still right.
  if (!transformNode?.transforms) return drawn;
  const values = nativeValues();
  // A tag the native side was never told about still has its starting value, which is the
  // fallback; a recorded 0 is kept, since `??` replaces only null and undefined.
  const read = (property: string, fallback: number): number => {
    const node = transformNode.transforms?.find((item) => item.property === property);
    return (node && values.get(node.nodeTag)) ?? fallback;
  };
  return { scale: read('scale', 1), x: read('translateX', 0), y: read('translateY', 0) };
}

const pinch = (scale: number): void =>
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-pinch'), [
      { state: State.BEGAN, scale: 1 },
      // The first active event starts the gesture; the next moves it.
      { state: State.ACTIVE, scale: 1 },
      { state: State.ACTIVE, scale },
      { state: State.END, scale },
    ]),
  );

/**
 * The translation is counted from the start of this drag, not from the picture's earlier offset.
 */
const pan = (translationX: number, translationY: number): void =>
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX, translationY },
      { state: State.END, translationX, translationY },
    ]),
  );

/** A double tap, and the time its animation takes. */
async function doubleTap(): Promise<void> {
  act(() =>
    fireGestureHandler(getByGestureTestId('picture-double-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
  // One second outlasts the 300 ms slide, so its end callback has run too.
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Fake timers go in before the render, so that no animation starts on the real clock.
  jest.useFakeTimers();
  render(picture);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ZoomableImage', () => {
  // Each pinch starts from zoom 1, so the factor is the wanted zoom before limits: 10 is cut to 4,
  // and 0.3 is raised to 1.
  it.each([
    ['a pinch out zooms in', 2, 2],
    ['at most four times', 10, 4],
    ['a pinch in never makes it smaller than the screen', 0.3, 1],
  ])('%s', (_case, pinched, scale) => {
    pinch(pinched);
    expect(placement().scale).toBe(scale);
  });

  it('drags only a zoomed picture, and a pinch back to whole centres it again', async () => {
    // At zoom 1 the drag is ignored, so the offset stays at zero.
    pan(40, 30);
    expect(placement()).toEqual({ scale: 1, x: 0, y: 0 });
    pinch(3);
    pan(40, 30);
    // Drags add up, as each begins from the offset the last one left: 40 - 10 = 30 and 30 + 5 =
    // 35.
    pan(-10, 5);
    expect(placement()).toEqual({ scale: 3, x: 30, y: 35 });
    // 3 × 0.1 = 0.3 is held at 1, and ending a pinch at 1 slides the offset back to zero.
    pinch(0.1);
    await act(async () => {
      jest.advanceTimersByTime(1_000);
    });
    expect(placement()).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('a double tap zooms in to two and a half, and the next one back to whole and centred', async () => {
    await doubleTap();
    expect(placement().scale).toBeCloseTo(2.5);
    // The double tap left the offset at zero, so this drag alone gives 20; the next double tap has
    // to clear it.
    pan(20, 0);
    expect(placement().x).toBeCloseTo(20);
    await doubleTap();
    expect(placement()).toEqual({ scale: 1, x: 0, y: 0 });
  });
});
