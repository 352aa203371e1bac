import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// In a browser the native stack draws each page in a full-size layer, hidden when not shown,
// and brings the header modules of the navigation elements (with their colour packages) even
// when no page shows a header. Every page here draws its own app bar, so the web's stack is this
// view alone over the same router: the same state, actions, addresses and page layout.

/** The options this stack reads; pages draw their own headers, so no header option applies. */
interface PageOptions {
  headerShown?: boolean;
  presentation?: string;
  contentStyle?: StyleProp<ViewStyle>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

type PageDescriptor = Descriptor<
  PageOptions,
  NavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

/** How a page is shown: drawn, kept laid out beneath the top one, or built unseen. */
type PageLook = 'shown' | 'covered' | 'unseen';

const Page = memo(function Page({
  descriptor,
  focused,
  look,
}: {
  descriptor: PageDescriptor;
  focused: boolean;
  look: PageLook;
}): ReactElement {
  const { colors } = useTheme();
  const { presentation, contentStyle } = descriptor.options;
  const transparent =
    presentation !== undefined && TRANSPARENT_PRESENTATIONS.includes(presentation);
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: transparent ? 'transparent' : colors.background },
        LOOKS[look],
      ]}
    >
      <View style={[styles.content, contentStyle]}>{descriptor.render()}</View>
    </View>
  );
});

function WebStackNavigator(props: Props): ReactElement {
  const { state, describe, descriptors, render } = useNavigationBuilder(StackRouter, props);
  // A preloaded page (home beneath the splash) is built but not shown.
  const preloaded: Record<string, PageDescriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = describe(route, true);
  const active = state.routes.slice(0, state.index + 1);
  // Pages under the top one stay visible only beneath a transparent one.
  const lastOpaque = active.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation === undefined || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const isPreloaded = descriptors[route.key] === undefined;
        const descriptor = descriptors[route.key] ?? preloaded[route.key];
        return (
          <Page
            key={route.key}
            descriptor={descriptor}
            focused={state.index === i}
            look={
              isPreloaded ? 'unseen' : i >= lastOpaque && i <= state.index ? 'shown' : 'covered'
            }
          />
        );
      })}
    </View>,
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  content: { flex: 1 },
  shown: { display: 'flex' },
  // A page under the top one keeps its styles and layout, its drawing skipped, so that opening a
  // page over the shell takes nothing apart and Back builds nothing again ('display: none' would
  // do both for every element of the page). 'content-visibility' is CSS the types lack.
  covered: { display: 'flex', contentVisibility: 'hidden' } as unknown as ViewStyle,
  unseen: { display: 'none' },
});

const LOOKS: Record<PageLook, ViewStyle> = {
  shown: styles.shown,
  covered: styles.covered,
  unseen: styles.unseen,
};

/** The page stack at the root: in a browser, the stack's router under a view of our own. */
export const createRootStack: typeof createNativeStackNavigator = () =>
  createNavigatorFactory(WebStackNavigator)();
