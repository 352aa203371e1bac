/*
 * Wraps a scroll view on the web with a pull-down refresh gesture and a round indicator drawn over
 * it. Scroll events feed the content's offset to a gesture object, which claims a downward drag at
 * the top, moves the indicator with the finger and starts the refresh on a long enough release.
 * That object lives as long as the component and drives animated values, so following the finger
 * needs no render; the refreshing state changes when a refresh starts or ends.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Animated } from '@/core/views/animated';

import { fixedColors } from '@/core/theme/fixedColors';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { PullToRefreshProps } from '@/core/views/PullToRefresh.types';
import { useReduceMotion } from '@/core/views/useReduceMotion';

// The indicator travels half as far as the finger; past THRESHOLD a release refreshes.
const RESISTANCE = 0.5;
/**
 * Compared with the halved drag, so the finger has to travel 128: 128 * 0.5 = 64.
 */
const THRESHOLD = 64;
const MAX_TRAVEL = 96;
/**
 * Where the indicator waits during a refresh: translateY is then -40 + 56 / 96 * 116, about 28.
 */
const RESTING = 56;
const BADGE = 40;

/** The drag, the indicator's position and the running refresh, outside React's render cycle. */
class PullGesture {
  readonly travel = new Animated.Value(0);
  readonly spin = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  private _scrollTop = 0;
  private _busy = false;
  private _onRefresh: () => Promise<unknown> = () => Promise.resolve();
  private _reduceMotion = false;

  constructor(private readonly _setRefreshing: (value: boolean) => void) {
    this.panHandlers = PanResponder.create({
      // Asked in the capture phase, before the scroll view inside can claim the touch. The drag
      // must go clearly down: with 10 sideways, 15 down is refused and 16 taken.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        !this._busy &&
        this._scrollTop <= 0 &&
        gesture.dy > 8 &&
        gesture.dy > Math.abs(gesture.dx) * 1.5,
      // Once the pull has begun, no other view gets it by asking.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        this.travel.setValue(Math.max(0, Math.min(MAX_TRAVEL, gesture.dy * RESISTANCE)));
      },
      onPanResponderRelease: (_event, gesture) => {
        // Uses the unclamped drag; a finger at 127 gives 63.5 and the indicator slides back.
        if (gesture.dy * RESISTANCE >= THRESHOLD) this._start();
        else this._settle(0);
      },
      // A gesture taken away, unlike a release, starts no refresh, however far it went.
      onPanResponderTerminate: () => this._settle(0),
    }).panHandlers;
  }

  update(onRefresh: () => Promise<unknown>, reduceMotion: boolean): void {
    this._onRefresh = onRefresh;
    this._reduceMotion = reduceMotion;
  }

  scrolledTo(offset: number): void {
    this._scrollTop = offset;
  }

  private _settle(to: number): void {
    if (this._reduceMotion) {
      this.travel.setValue(to);
      return;
    }
    Animated.timing(this.travel, { toValue: to, duration: 180, useNativeDriver: false }).start();
  }

  private _start(): void {
    // Blocks a second pull until the promise settles, so refreshes do not overlap.
    this._busy = true;
    this._setRefreshing(true);
    this._settle(RESTING);
    this.spin.setValue(0);
    const loop = Animated.loop(
      // No interaction: the list below keeps drawing its rows while the refresh turns.
      Animated.timing(this.spin, {
        toValue: 1,
        duration: 900,
        useNativeDriver: false,
        isInteraction: false,
      }),
    );
    loop.start();
    this._onRefresh()
      .catch(() => {
        // The page shows the outcome through its controller; the spinner only has to stop.
      })
      .finally(() => {
        // Runs after success and failure alike, since a rejection was swallowed above; a new pull
        // is allowed before the indicator has finished sliding away.
        loop.stop();
        this._busy = false;
        this._setRefreshing(false);
        this._settle(0);
      });
  }
}

/**
 * The web has no pull-to-refresh of its own for a scroll view (react-native-web's RefreshControl
 * draws nothing), so a downward drag that starts while the content is at its top is taken over here.
 */
export function PullToRefresh({
  onRefresh,
  onScroll,
  spinnerStrokeWidth = 2.5,
  children,
}: PullToRefreshProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const reduceMotion = useReduceMotion();
  const [refreshing, setRefreshing] = useState(false);
  const [gesture] = useState(() => new PullGesture(setRefreshing));

  useEffect(() => {
    // The pan handlers are built once, so the newest callback and motion setting are handed over
    // after a render for the next release to read.
    gesture.update(onRefresh, reduceMotion);
  }, [gesture, onRefresh, reduceMotion]);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      gesture.scrolledTo(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [gesture, onScroll],
  );

  const { travel, spin } = gesture;
  // Travel 0 puts the badge just above the top edge, at -40; full travel puts it at 76.
  const translateY = travel.interpolate({
    inputRange: [0, MAX_TRAVEL],
    outputRange: [-BADGE, MAX_TRAVEL - BADGE / 2],
  });
  // At the refresh threshold the ring has turned 64 / 96 * 270 = 180 degrees.
  const pulledTurn = travel.interpolate({
    inputRange: [0, MAX_TRAVEL],
    outputRange: ['0deg', '270deg'],
  });
  const spinningTurn = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const opacity = travel.interpolate({ inputRange: [0, 24, MAX_TRAVEL], outputRange: [0, 1, 1] });

  return (
    <View style={styles.fill} {...gesture.panHandlers}>
      {children({ onScroll: handleScroll, scrollEventThrottle: 16 })}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.badge,
          { backgroundColor: theme.colors.card, opacity, transform: [{ translateY }] },
        ]}
        accessible={refreshing}
        accessibilityRole={refreshing ? 'progressbar' : undefined}
        accessibilityLabel={refreshing ? a11y('loading') : undefined}
        testID="pull-to-refresh-indicator"
      >
        <Animated.View
          style={[
            styles.ring,
            {
              borderWidth: spinnerStrokeWidth,
              borderColor: theme.colors.spinner,
              borderTopColor: 'transparent',
              transform: [{ rotate: refreshing ? spinningTurn : pulledTurn }],
            },
          ]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: fixedColors.black,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  ring: { width: 22, height: 22, borderRadius: 11 },
});
