/*
 * Checks the web animation library without a real clock: values are read straight from their
 * nodes, and timings advance only when a test calls `frame` with a time of its choosing. The fake
 * scheduler and `frame` share `queued`, so its length also tells whether an animation still asks
 * for frames. The last test renders a view and follows a value through its listener to the drawn
 * style.
 */
import { render, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Animated, Easing } from '@/core/views/animated.web';

// Frames are driven by hand: each `frame(ms)` runs the queued callbacks at that time.
let queued: [number, FrameRequestCallback][] = [];
let nextId = 1;
function frame(now: number): void {
  // The queue is emptied before the callbacks run, so a step that asks for its next frame waits
  // for the next `frame` call instead of running again at the same time.
  const due = queued;
  queued = [];
  act(() => due.forEach(([, callback]) => callback(now)));
}

beforeEach(() => {
  queued = [];
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback: FrameRequestCallback) => {
      queued.push([nextId, callback]);
      return nextId++;
    });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id?: number | null) => {
    queued = queued.filter(([queuedId]) => queuedId !== id);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('web animation values', () => {
  // The second row goes past the range: 24 + 2 * (0 - 24) = -24, not clamped. The third stays in
  // the first of two segments, 12 / 24 = 0.5.
  it.each([
    [0.5, [0, 1], [24, 0], 12],
    [2, [0, 1], [24, 0], -24],
    [12, [0, 24, 96], [0, 1, 1], 0.5],
    [48, [0, 96], ['0deg', '270deg'], '135deg'],
  ] as const)('%p through %p → %p gives %p', (input, inputRange, outputRange, expected) => {
    const value = new Animated.Value(input);
    expect(value.interpolate({ inputRange, outputRange }).current()).toEqual(expected);
  });

  it('a timing runs over its frames along its curve, ends at its target and says it finished', () => {
    const value = new Animated.Value(0);
    const done = jest.fn();
    Animated.timing(value, { toValue: 100, duration: 200, easing: Easing.linear }).start(done);
    // The first frame only fixes the beginning, at progress 0, so 1100 is 100 of 200 ms, or half
    // way.
    frame(1000);
    frame(1100);
    expect(value.current()).toBe(50);
    frame(1200);
    expect(value.current()).toBe(100);
    expect(done).toHaveBeenCalledWith({ finished: true });
    expect(queued).toHaveLength(0);
  });

  it('stopping, or setting the value, ends the animation unfinished and its frames', () => {
    const value = new Animated.Value(0);
    const first = jest.fn();
    const animation = Animated.timing(value, { toValue: 1, duration: 100 });
    animation.start(first);
    frame(0);
    animation.stop();
    expect(first).toHaveBeenCalledWith({ finished: false });
    const second = jest.fn();
    Animated.timing(value, { toValue: 1, duration: 100 }).start(second);
    // No frame has run for this timing yet; `setValue` must still end it, cancelling its queued
    // frame before writing 0.25.
    value.setValue(0.25);
    expect(second).toHaveBeenCalledWith({ finished: false });
    expect(value.current()).toBe(0.25);
    expect(queued).toHaveLength(0);
  });

  it('a loop starts each round from the start until stopped, then asks for no frame', () => {
    const value = new Animated.Value(0);
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 100, easing: Easing.linear }),
    );
    loop.start();
    frame(0);
    // Reaching the end resets the value to 0 and queues the next round, whose clock begins at its
    // own first frame (150); 200 is then 50 of 100 ms.
    frame(100);
    expect(queued).toHaveLength(1);
    frame(150);
    frame(200);
    expect(value.current()).toBe(0.5);
    loop.stop();
    expect(queued).toHaveLength(0);
  });

  it('a view draws the values of its style as they move, keeping its other styles', () => {
    const value = new Animated.Value(0);
    const styles = StyleSheet.create({ box: { width: 10 } });
    render(
      <Animated.View
        testID="box"
        style={[
          styles.box,
          {
            opacity: value,
            transform: [
              { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
            ],
          },
        ]}
      />,
    );
    const drawn = (): unknown => StyleSheet.flatten(screen.getByTestId('box').props.style);
    expect(drawn()).toEqual({ width: 10, opacity: 0, transform: [{ translateY: 24 }] });
    act(() => value.setValue(1));
    expect(drawn()).toEqual({ width: 10, opacity: 1, transform: [{ translateY: 0 }] });
  });
});
