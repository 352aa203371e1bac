import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { CachedImageProps } from '@/core/views/CachedImage.types';
import Ionicons from '@/core/views/Ionicons';
import { useReduceMotion } from '@/core/views/useReduceMotion';

export type { CachedImageProps } from '@/core/views/CachedImage.types';

type LoadState = 'loading' | 'loaded' | 'failed';

// The band is 40 % of the box on a background 2.5 boxes wide; these positions take it from just
// before the box's left edge to past its right one.
const SWEEP: Keyframe[] = [{ backgroundPosition: '97% 0' }, { backgroundPosition: '3% 0' }];

/**
 * A network image as one `<img>`: the element is the picture's frame, and while the picture
 * loads its own background is the placeholder, a lighter band sweeping across the base colour
 * (only while on screen, still under reduced motion). The browser's cache keeps the pictures.
 * A picture that cannot be shown becomes the grey broken-image box.
 */
export function CachedImage({
  imageUrl,
  width = '100%',
  height = '100%',
  fit = 'cover',
  borderRadius = 0,
  style,
}: CachedImageProps): ReactElement {
  const theme = useAppTheme();
  const a11y = useA11y();
  const reduceMotion = useReduceMotion();
  const picture = useRef<HTMLImageElement>(null);
  const hasUrl = imageUrl.trim().length > 0;
  // The outcome belongs to one address; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ url: string; state: LoadState } | null>(null);
  const settled = outcome?.url === imageUrl ? outcome.state : 'loading';
  const state: LoadState = hasUrl ? settled : 'failed';
  useSweepWhileVisible(picture, state === 'loading' && !reduceMotion, SWEEP);

  if (state === 'failed') {
    return (
      <View
        style={[
          styles.error,
          { backgroundColor: theme.colors.imageBase, width, height, borderRadius },
          style,
        ]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={a11y('imageUnavailable')}
        testID="image-error"
      >
        <Ionicons name="image-outline" size={28} color={theme.colors.imageIcon} />
      </View>
    );
  }
  const loading = state === 'loading';
  const css: CSSProperties = {
    // Where the card puts it: plain lengths and offsets, which the DOM reads as they are.
    ...(StyleSheet.flatten(style) as CSSProperties | undefined),
    display: 'block',
    boxSizing: 'border-box',
    flexShrink: 0,
    // Numbers, percentages or 'auto' here: no animated value sizes a picture.
    width: width as CSSProperties['width'],
    height: height as CSSProperties['height'],
    borderRadius,
    objectFit: fit,
    backgroundColor: String(theme.colors.imageBase),
    backgroundImage:
      loading && !reduceMotion
        ? `linear-gradient(102deg, transparent 42%, ${String(theme.colors.imageHighlight)} 42%, ${String(theme.colors.imageHighlight)} 58%, transparent 58%)`
        : undefined,
    backgroundSize: '250% 100%',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: '97% 0',
  };
  return (
    <img
      ref={picture}
      src={imageUrl}
      // A picture that says nothing stays out of the screen reader's way; the card holds the text.
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={css}
      data-testid="cached-image"
      data-loading={loading ? 'true' : undefined}
      onLoad={() => setOutcome({ url: imageUrl, state: 'loaded' })}
      onError={() => setOutcome({ url: imageUrl, state: 'failed' })}
    />
  );
}

const SWEEP_MS = 1200;

interface Sweep {
  observer: IntersectionObserver;
  /** What each watched element sweeps with, and its animation once it has been on screen. */
  watched: WeakMap<Element, { keyframes: Keyframe[]; animation: Animation | null }>;
}

// One observer serves every placeholder of the page. An element's animation is made the first
// time it comes on screen, outside the render that drew it; most pictures arrive before then.
let shared: Sweep | null = null;
function sweeps(): Sweep | null {
  if (typeof IntersectionObserver === 'undefined') return null;
  if (shared) return shared;
  const watched: Sweep['watched'] = new WeakMap();
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const sweep = watched.get(entry.target);
      if (!sweep) continue;
      if (!entry.isIntersecting) {
        sweep.animation?.pause();
      } else if (sweep.animation) {
        sweep.animation.play();
      } else if (typeof entry.target.animate === 'function') {
        sweep.animation = entry.target.animate(sweep.keyframes, {
          duration: SWEEP_MS,
          easing: 'ease-in-out',
          iterations: Infinity,
        });
      }
    }
  });
  shared = { observer, watched };
  return shared;
}

/**
 * Runs `keyframes` on the element (a browser animation, no frame callback of ours) over and
 * over, but only while `active` and while the element is on screen; paused otherwise.
 * Pass keyframes that stay the same array (a module constant): another array starts it afresh.
 */
function useSweepWhileVisible(
  ref: RefObject<Element | null>,
  active: boolean,
  keyframes: Keyframe[],
): void {
  useEffect(() => {
    const element = ref.current;
    const sweep = active ? sweeps() : null;
    if (!element || !sweep) return;
    sweep.watched.set(element, { keyframes, animation: null });
    sweep.observer.observe(element);
    return () => {
      sweep.observer.unobserve(element);
      sweep.watched.get(element)?.animation?.cancel();
      sweep.watched.delete(element);
    };
  }, [ref, active, keyframes]);
}

const styles = StyleSheet.create({
  error: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
