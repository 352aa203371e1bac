/*
 * Draws the current message bar from two observable values kept in the messageBar module: the bar
 * itself and the clearance to leave beneath it. The host reads both inside an observer and hands
 * them to Bar as plain props. Bar works out its place, fades and slides in, and answers taps by
 * calling dismissMessageBar, so it holds no open or closed state of its own. Once the current
 * value is empty the host unmounts it at once, without a leaving animation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated } from '@/core/views/animated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  barClearance,
  currentMessageBar,
  dismissMessageBar,
  type MessageBar,
} from '@/core/platform/shell/messageBar';
import { fixedColors } from '@/core/theme/fixedColors';
import { spacing, typography } from '@/core/theme/scale';
import { useNativeDriver } from '@/core/views/nativeDriver';
import { useReduceMotion } from '@/core/views/useReduceMotion';

const DEFAULT_MARGIN = 16;
const DEFAULT_RADIUS = 8;

function Bar({ bar, clearance }: { bar: MessageBar; clearance: number }): ReactElement {
  const insets = useSafeAreaInsets();
  const reduceMotion = useReduceMotion();
  // The initialiser runs once per mount, so a redraw for a new clearance keeps the value and does
  // not play the entrance again.
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // With reduced motion the bar stands in place at once; otherwise it starts hidden and the
    // timing below brings it in.
    appear.setValue(reduceMotion ? 1 : 0);
    if (reduceMotion) return;
    // Despite its name, useNativeDriver is an imported value, not a hook, so it may be read inside
    // an effect.
    const animation = Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver });
    animation.start();
    // Stops a running entrance on unmount or before the effect runs again, so that two animations
    // do not drive one value.
    return () => animation.stop();
  }, [appear, bar.id, reduceMotion]);

  // The ?? keeps a margin of 0. With margin 16, a bottom inset of 34 and a clearance of 100, the
  // bar sits 150 above the bottom edge.
  const margin = bar.margin ?? DEFAULT_MARGIN;
  const textColor = bar.textColor ?? fixedColors.messageBar.text;
  const action = bar.action;
  // At 0 the bar is 24 below its place and transparent; at 0.5 it is 12 below and half opaque.
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });

  return (
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.anchor,
        { left: margin, right: margin, bottom: margin + insets.bottom + clearance },
        { opacity: appear, transform: [{ translateY }] },
      ]}
    >
      <View
        testID="message-bar"
        style={[
          styles.bar,
          {
            backgroundColor: bar.backgroundColor ?? fixedColors.messageBar.background,
            borderRadius: bar.borderRadius ?? DEFAULT_RADIUS,
          },
        ]}
      >
        <Pressable
          onPress={dismissMessageBar}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.texts}
        >
          {bar.title.length > 0 ? (
            <Text style={[styles.title, { color: textColor }]}>{bar.title}</Text>
          ) : null}
          {bar.message.length > 0 ? (
            <Text style={[styles.message, { color: textColor }]}>{bar.message}</Text>
          ) : null}
        </Pressable>
        {action ? (
          <Pressable
            onPress={() => {
              // Dismissing comes first: an action that shows a message bar of its own would
              // otherwise lose it to this call.
              dismissMessageBar();
              action.onPress();
            }}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed && { opacity: 0.7 }]}
            testID="message-bar-action"
          >
            <Text
              style={[
                styles.actionText,
                { color: bar.backgroundColor ? textColor : fixedColors.messageBar.action },
              ]}
            >
              {action.label}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </Animated.View>
  );
}

/** Floats the current message bar over the bottom of the screen, clear of the tab bar. */
export const MessageBarHost = observer(function MessageBarHost(): ReactElement {
  // Both values are read during the observer's render, which is what subscribes it to them. The
  // key on the bar's id mounts a new Bar for each message, so the entrance starts over and nothing
  // carries over from the last one.
  const bar = currentMessageBar.value;
  const clearance = barClearance.value;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {bar ? <Bar key={bar.id} bar={bar} clearance={clearance} /> : null}
    </View>
  );
});

/**
 * The texts take the width the action leaves, and the action's minimum of 44 by 44 keeps a short
 * label easy to hit.
 */
const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: fixedColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  texts: {
    flex: 1,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    justifyContent: 'center',
  },
  action: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.lg,
    marginRight: spacing.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: typography.subhead, fontWeight: '700' },
  title: { fontSize: typography.subhead, fontWeight: '700' },
  message: { fontSize: typography.body, marginTop: spacing.hair, lineHeight: 19 },
});
