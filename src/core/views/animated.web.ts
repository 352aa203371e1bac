import {
  createElement,
  forwardRef,
  useEffect,
  useReducer,
  type ReactElement,
  type Ref,
} from 'react';
import { Easing, View, type ViewProps } from 'react-native';

export { Easing };

type Listener = () => void;
type Output = number | string;
type EndCallback = (result: { finished: boolean }) => void;

interface Interpolation {
  inputRange: readonly number[];
  outputRange: readonly Output[];
}

interface CompositeAnimation {
  start(callback?: EndCallback): void;
  stop(): void;
  reset(): void;
}

/** What an animated style value is: a number, or an interpolation of one. */
abstract class MotionNode {
  abstract current(): Output;
  abstract listen(listener: Listener): () => void;

  interpolate(config: Interpolation): MotionNode {
    return new InterpolatedNode(this, config);
  }
}

class AnimatedValue extends MotionNode {
  private value: number;
  private readonly listeners = new Set<Listener>();
  /** Ends the animation driving this value, if one is. */
  running: (() => void) | null = null;

  constructor(value: number) {
    super();
    this.value = value;
  }

  current(): number {
    return this.value;
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets the value, ending any animation of it. */
  setValue(value: number): void {
    this.stopAnimation();
    this.update(value);
  }

  stopAnimation(): void {
    this.running?.();
  }

  update(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/** "270deg" → [270, "deg"]. */
function split(output: Output): [number, string] {
  if (typeof output === 'number') return [output, ''];
  const number = parseFloat(output);
  return [number, output.slice(String(number).length)];
}

class InterpolatedNode extends MotionNode {
  constructor(
    private readonly parent: MotionNode,
    private readonly config: Interpolation,
  ) {
    super();
  }

  /** Piecewise linear through the ranges, extended past their ends, as the toolkit's default. */
  current(): Output {
    const input = Number(this.parent.current());
    const { inputRange, outputRange } = this.config;
    let i = 1;
    while (i < inputRange.length - 1 && input > inputRange[i]) i += 1;
    const [from, unit] = split(outputRange[i - 1]);
    const [to] = split(outputRange[i]);
    const span = inputRange[i] - inputRange[i - 1];
    const value = span === 0 ? from : from + ((input - inputRange[i - 1]) / span) * (to - from);
    return typeof outputRange[0] === 'number' ? value : `${value}${unit}`;
  }

  listen(listener: Listener): () => void {
    return this.parent.listen(listener);
  }
}

// The toolkit's default timing curve.
const easeInOut = Easing.inOut(Easing.ease);

function timing(
  value: AnimatedValue,
  config: {
    toValue: number;
    duration?: number;
    easing?: (t: number) => number;
    useNativeDriver?: boolean;
  },
): CompositeAnimation {
  const { toValue, duration = 500, easing = easeInOut } = config;
  let from: number | null = null;
  let frame = 0;
  let stop: (() => void) | null = null;
  return {
    start(callback) {
      value.stopAnimation();
      const start = value.current();
      from ??= start;
      if (duration <= 0) {
        value.update(toValue);
        callback?.({ finished: true });
        return;
      }
      let began: number | null = null;
      const end = (finished: boolean): void => {
        cancelAnimationFrame(frame);
        if (value.running === stop) value.running = null;
        stop = null;
        callback?.({ finished });
      };
      const step = (now: number): void => {
        began ??= now;
        const t = Math.min(1, (now - began) / duration);
        value.update(start + (toValue - start) * easing(t));
        if (t < 1) frame = requestAnimationFrame(step);
        else end(true);
      };
      stop = () => end(false);
      value.running = stop;
      frame = requestAnimationFrame(step);
    },
    stop() {
      stop?.();
    },
    reset() {
      stop?.();
      if (from !== null) value.update(from);
    },
  };
}

/** Runs `animation` again from its start each time it finishes, until stopped. */
function loop(animation: CompositeAnimation): CompositeAnimation {
  let looping = false;
  return {
    start(callback) {
      looping = true;
      const round = (): void => {
        animation.reset();
        animation.start(({ finished }) => {
          if (finished && looping) round();
          else callback?.({ finished: false });
        });
      };
      round();
    },
    stop() {
      looping = false;
      animation.stop();
    },
    reset() {
      looping = false;
      animation.reset();
    },
  };
}

type StyleValue = unknown;

/** The style with each animated value replaced by its value now; untouched parts kept as given. */
function resolve(style: StyleValue, nodes: MotionNode[]): StyleValue {
  if (style instanceof MotionNode) {
    nodes.push(style);
    return style.current();
  }
  if (Array.isArray(style)) {
    const items = style.map((item) => resolve(item, nodes));
    return items.every((item, i) => item === style[i]) ? style : items;
  }
  if (style && typeof style === 'object') {
    const entries = Object.entries(style);
    const resolved = entries.map(([key, item]) => [key, resolve(item, nodes)] as const);
    return resolved.every(([, item], i) => item === entries[i][1])
      ? style
      : Object.fromEntries(resolved);
  }
  return style;
}

/**
 * A view whose style may hold animated values: it draws again, alone, when one of them moves
 * (its children are the same elements, so they are not drawn again).
 */
const AnimatedView = forwardRef(function AnimatedView(
  { style, ...props }: Omit<ViewProps, 'style'> & { style?: StyleValue },
  ref: Ref<View>,
): ReactElement {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nodes: MotionNode[] = [];
  const resolved = resolve(style, nodes) as ViewProps['style'];
  const drawn = nodes.map((node) => node.current());
  useEffect(() => {
    const stops = nodes.map((node) => node.listen(redraw));
    // A value that moved between this drawing and now.
    if (nodes.some((node, i) => node.current() !== drawn[i])) redraw();
    return () => stops.forEach((stop) => stop());
    // The nodes of this drawing, listened to again whenever the style is given anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [style]);
  return createElement(View, { ...props, ref, style: resolved });
});

/** The calls of the toolkit's animation library that the app's web first screen makes. */
export const Animated = {
  Value: AnimatedValue,
  View: AnimatedView,
  timing,
  loop,
};
