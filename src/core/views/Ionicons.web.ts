import { createElement, memo, useSyncExternalStore, type ReactElement } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ICON_GLYPHS } from '@/core/views/iconGlyphs';

const FAMILY = 'zarvel-icons';
// The bundler gives a font file its address in the build.
const FONT_FILE: string = require('../../../assets/fonts/zarvel-icons.ttf');

type IconName = keyof typeof ICON_GLYPHS;

interface IconProps extends Omit<TextProps, 'style' | 'children'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

let fontDeclared = false;
let fontLoaded = false;
let fontLoading: Promise<unknown> | null = null;
const listeners = new Set<() => void>();

/**
 * The icon font, declared by the page itself and fetched when the first icon is drawn; icons
 * stay empty until it is in, so no fallback glyph ever shows.
 */
function loadFont(): void {
  if (fontLoading) return;
  if (!fontDeclared) {
    const style = document.createElement('style');
    style.textContent = `@font-face{font-family:"${FAMILY}";src:url(${JSON.stringify(FONT_FILE)});font-display:block}`;
    document.head.appendChild(style);
    fontDeclared = true;
  }
  const done = (): void => {
    fontLoaded = true;
    for (const listener of listeners) listener();
  };
  fontLoading = document.fonts.load(`16px "${FAMILY}"`).then(done, () => {
    // Asked again by the next icon drawn.
    fontLoading = null;
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  loadFont();
  return () => listeners.delete(listener);
}

const isLoaded = (): boolean => fontLoaded;

/**
 * The app's icons on the web: Ionicons glyphs of the subset font (scripts/subsetIcons.mjs) as
 * text in that font, declared with a CSS font face instead of the icon library's font loader.
 */
const Ionicons = memo(function Ionicons({
  name,
  size = 12,
  color,
  style,
  ...props
}: IconProps): ReactElement {
  const loaded = useSyncExternalStore(subscribe, isLoaded, isLoaded);
  if (!loaded) return createElement(Text);
  return createElement(
    Text,
    {
      selectable: false,
      allowFontScaling: false,
      ...props,
      style: [
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ],
    },
    String.fromCodePoint(ICON_GLYPHS[name]),
  );
});

export default Ionicons;
