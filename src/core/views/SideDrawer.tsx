import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  type ColorValue,
  Keyboard,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Gesture, GestureDetector, type PanGesture } from 'react-native-gesture-handler';

/** How far in from the screen's left edge a swipe can open the closed drawer. */
const SWIPE_EDGE_WIDTH = 32;
/** Sideways movement before the swipe takes over; as much up or down and it is a scroll. */
const SWIPE_MIN_OFFSET = 5;
/** A swipe this long, or a flick this fast (points a second), opens or closes the drawer. */
const SWIPE_MIN_DISTANCE = 60;
const SWIPE_MIN_VELOCITY = 500;

const clamp = (value: number, low: number, high: number): number =>
  Math.min(high, Math.max(low, value));

/**
 * Whether a swipe that ended with this movement leaves the drawer open: long or fast enough, it
 * goes the way the finger went (a flick's direction wins over the distance); otherwise the
 * drawer stays as it was.
 */
export function openAfterSwipe(wasOpen: boolean, translationX: number, velocityX: number): boolean {
  const decided =
    (Math.abs(translationX) > SWIPE_MIN_OFFSET && Math.abs(velocityX) > SWIPE_MIN_VELOCITY) ||
    Math.abs(translationX) > SWIPE_MIN_DISTANCE;
  if (!decided) return wasOpen;
  return (velocityX === 0 ? translationX : velocityX) > 0;
}

export interface SideDrawerProps {
  open: boolean;
  /** A swipe opened it. */
  onOpen: () => void;
  /** A swipe or a tap on the overlay closed it. */
  onClose: () => void;
  width: number;
  drawerColor: ColorValue;
  overlayColor: ColorValue;
  overlayLabel: string;
  /** The drawer's content: drawn only while the drawer is open or sliding. */
  renderContent: () => ReactNode;
  children: ReactNode;
}

interface DrawerState {
  open: boolean;
  width: number;
  onOpen: () => void;
  onClose: () => void;
}

/**
 * The drawer's place, 0 closed to 1 open: an animated value for the screen, and on the JS side
 * where it is (or is heading) for the swipe, which starts from there.
 */
class DrawerMotion {
  readonly progress: Animated.Value;
  private _shown: number;
  private _heading: 0 | 1 | null = null;
  private _from = 0;
  private _touchX = 0;

  constructor(
    open: boolean,
    private readonly _sliding: (sliding: boolean) => void,
    /** The drawer's props as last drawn. */
    readonly state: DrawerState,
  ) {
    this._shown = open ? 1 : 0;
    this.progress = new Animated.Value(this._shown);
  }

  slideTo(target: 0 | 1, velocity = 0): void {
    if (this._heading === target) return;
    if (this._heading === null && this._shown === target) {
      this._sliding(false);
      return;
    }
    this._heading = target;
    this._sliding(true);
    Keyboard.dismiss();
    Animated.spring(this.progress, {
      toValue: target,
      velocity,
      stiffness: 1000,
      damping: 500,
      mass: 3,
      overshootClamping: true,
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (!finished) return;
      this._shown = target;
      this._heading = null;
      this._sliding(false);
    });
  }

  /** Closed, only a swipe from the edge opens it; open, a swipe anywhere closes it. */
  swipe(open: boolean): PanGesture {
    const gesture = Gesture.Pan()
      // No worklets: the callbacks run in JS and move the animated value from there.
      .runOnJS(true)
      .withTestId('side-drawer-swipe')
      .activeOffsetX([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
      .failOffsetY([-SWIPE_MIN_OFFSET, SWIPE_MIN_OFFSET])
      .onStart((event) => {
        this._heading = null;
        this._from = this._shown;
        this._touchX = event.x;
        // A drawer caught while sliding is dragged on from where it is.
        this.progress.stopAnimation((value) => {
          this._from = value;
        });
        this._sliding(true);
        Keyboard.dismiss();
      })
      .onUpdate((event) => {
        const { width } = this.state;
        // A drag that starts on the overlay moves the drawer only once the finger reaches it.
        const reach = Math.max(0, this._touchX - width);
        const offset = (this._from - 1) * width + event.translationX + reach;
        this._shown = clamp(offset, -width, 0) / width + 1;
        this.progress.setValue(this._shown);
      })
      .onEnd((event) => {
        const { open: wasOpen, width, onOpen, onClose } = this.state;
        const next = openAfterSwipe(wasOpen, event.translationX, event.velocityX);
        this.slideTo(next ? 1 : 0, event.velocityX / width);
        if (next !== wasOpen) (next ? onOpen : onClose)();
      });
    return open ? gesture : gesture.hitSlop({ left: 0, width: SWIPE_EDGE_WIDTH });
  }
}

/**
 * A drawer that slides in over the content from the left, on React Native's own animation with
 * the native driver: a swipe from the screen's edge pulls it out, a swipe back or a tap on the
 * overlay closes it.
 */
export function SideDrawer({
  open,
  onOpen,
  onClose,
  width: wantedWidth,
  drawerColor,
  overlayColor,
  overlayLabel,
  renderContent,
  children,
}: SideDrawerProps): ReactElement {
  const window = useWindowDimensions();
  const width = Math.min(wantedWidth, window.width);
  const [sliding, setSliding] = useState(false);
  const [motion] = useState(
    () => new DrawerMotion(open, setSliding, { open, width, onOpen, onClose }),
  );
  const { progress } = motion;
  useEffect(() => {
    Object.assign(motion.state, { open, width, onOpen, onClose });
  });
  useEffect(() => {
    motion.slideTo(open ? 1 : 0);
  }, [motion, open]);
  const pan = useMemo(() => motion.swipe(open), [motion, open]);

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.fill} collapsable={false}>
        <View style={styles.fill} aria-hidden={open}>
          {children}
        </View>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: overlayColor,
              opacity: progress,
              pointerEvents: open ? 'auto' : 'none',
            },
          ]}
          aria-hidden={!open}
        >
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={overlayLabel}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.drawer,
            {
              width,
              backgroundColor: drawerColor,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-width, 0],
                  }),
                },
              ],
            },
          ]}
          // Not a modal view: that would hide the overlay's close button from VoiceOver too.
          aria-hidden={!open}
        >
          {open || sliding ? renderContent() : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
