import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  SafeAreaProvider,
  SafeAreaView,
  initialWindowMetrics,
  type Edge,
} from 'react-native-safe-area-context';

import { fixedColors } from '@/core/theme/fixedColors';
import { estimateBrightness } from '@/core/theme/estimateBrightness';

/**
 * The wrapper stands outside the app root, so the theme in effect here is the toolkit's default
 * light one, whatever the app's dark mode: the navigation bar stays light with dark icons.
 */
export const TOOLKIT_DEFAULT_LIGHT_BACKGROUND = fixedColors.toolkitLightBackground;

export interface SystemUiOverlayStyle {
  navigationBarColor: string;
  navigationBarContrastEnforced: boolean;
  statusBarColor: string;
  /** 'dark' icons on a light colour, 'light' icons on a dark one. */
  navigationBarIcons: 'dark' | 'light';
  statusBarIcons: 'dark' | 'light';
  statusBarBrightness: 'dark' | 'light';
}

/** The system-bar style for a page background colour ("#RRGGBB"). */
export function getSystemUiOverlayStyle(background: string): SystemUiOverlayStyle {
  const icons = estimateBrightness(background) === 'light' ? 'dark' : 'light';
  return {
    navigationBarColor: background,
    navigationBarContrastEnforced: false,
    statusBarColor: 'transparent',
    navigationBarIcons: icons,
    statusBarIcons: icons,
    statusBarBrightness: icons,
  };
}

/** The system insets that content keeps clear of, for the wrapper's three flags. */
export function safeAreaEdges(top: boolean, bottom: boolean, sides: boolean): Edge[] {
  const edges: Edge[] = [];
  if (top) edges.push('top');
  if (bottom) edges.push('bottom');
  if (sides) edges.push('left', 'right');
  return edges;
}

export interface GlobalSafeAreaWrapperProps {
  /** Keep content clear of the top system inset. */
  top: boolean;
  /** Keep content clear of the bottom system inset. */
  bottom: boolean;
  /** Keep content clear of the left and right system insets. */
  sides: boolean;
  children?: ReactNode;
}

/** The whole application: styles the system bars and keeps content clear of the chosen insets. */
export function GlobalSafeAreaWrapper({
  top,
  bottom,
  sides,
  children,
}: GlobalSafeAreaWrapperProps): ReactElement {
  const style = getSystemUiOverlayStyle(TOOLKIT_DEFAULT_LIGHT_BACKGROUND);
  const edges = safeAreaEdges(top, bottom, sides);

  return (
    // The metrics known at launch, so the first frame already has its insets.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Edge-to-edge builds always draw a transparent status bar; only its icons are set. */}
      <StatusBar style={style.statusBarIcons} />
      {/* expo-navigation-bar names the bar's own shade: a "light" bar carries dark icons. */}
      <NavigationBar style={style.navigationBarIcons === 'dark' ? 'light' : 'dark'} />
      <SafeAreaView
        edges={edges}
        style={[styles.fill, { backgroundColor: style.navigationBarColor }]}
      >
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
