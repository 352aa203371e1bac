import Ionicons from '@/core/views/Ionicons';
import { Image } from 'expo-image';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { useA11y } from '@/core/translations/useTr';
import type { CachedImageProps } from '@/core/views/CachedImage.types';
import { ShimmerPlaceholder } from '@/core/views/ShimmerPlaceholder';
import { useReduceMotion } from '@/core/views/useReduceMotion';

export type { CachedImageProps } from '@/core/views/CachedImage.types';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A network image through the memory and disk cache, with a sweeping placeholder while it loads and
 * a grey broken-image box when it cannot be shown.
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
  const hasUrl = imageUrl.trim().length > 0;
  // The outcome belongs to one address; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ url: string; state: LoadState } | null>(null);
  const settled = outcome?.url === imageUrl ? outcome.state : 'loading';
  const state: LoadState = hasUrl ? settled : 'failed';

  return (
    <View
      style={[
        styles.frame,
        { backgroundColor: theme.colors.imageBase, width, height, borderRadius },
        style,
      ]}
    >
      {state !== 'failed' ? (
        <Image
          source={{ uri: imageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          cachePolicy="memory-disk"
          recyclingKey={imageUrl}
          testID="cached-image"
          transition={reduceMotion ? 0 : 200}
          onLoad={() => setOutcome({ url: imageUrl, state: 'loaded' })}
          onError={() => setOutcome({ url: imageUrl, state: 'failed' })}
          accessible={false}
          // The web draws an <img>: an empty alt keeps a picture that says nothing out of the
          // screen reader's way; whatever holds it carries the text.
          accessibilityLabel=""
        />
      ) : null}
      {state === 'loading' ? <ShimmerPlaceholder style={StyleSheet.absoluteFill} /> : null}
      {state === 'failed' ? (
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.error,
            { backgroundColor: theme.colors.imageBase },
          ]}
          accessible
          accessibilityRole="image"
          accessibilityLabel={a11y('imageUnavailable')}
          testID="image-error"
        >
          <Ionicons name="image-outline" size={28} color={theme.colors.imageIcon} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  error: { alignItems: 'center', justifyContent: 'center' },
});
