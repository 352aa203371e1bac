import { memo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/useAppTheme';
import { AppImage } from '@/core/views/AppImage';
import Ionicons from '@/core/views/Ionicons';
import { useReduceMotion } from '@/core/views/useReduceMotion';

export interface FeedImageProps {
  uri: string;
  height: number;
  /**
   * Width over height: when given, the picture keeps this shape at any width instead of the fixed
   * height (the wide layout, where a fixed height would crop it to a strip).
   */
  aspectRatio?: number;
  borderRadius?: number;
  /** Shown behind the image while it loads; absent means the page shows through. */
  placeholderColor?: string;
  /** Draws the broken-image mark on the placeholder when the image fails. */
  showErrorIcon?: boolean;
}

/**
 * A full-width feed picture with the plain loading box the home page's blocks use; a view counted
 * on the article above it leaves it as drawn.
 */
export const FeedImage = memo(function FeedImage({
  uri,
  height,
  aspectRatio,
  borderRadius = 0,
  placeholderColor,
  showErrorIcon = false,
}: FeedImageProps): ReactElement {
  const theme = useAppTheme();
  const reduceMotion = useReduceMotion();
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = uri.trim().length === 0 || failedUri === uri;
  return (
    <View
      style={[
        styles.frame,
        aspectRatio === undefined ? { height } : { aspectRatio },
        { borderRadius, backgroundColor: placeholderColor },
      ]}
      testID={failed ? 'feed-image-error' : 'feed-image'}
    >
      {failed ? (
        showErrorIcon ? (
          <Ionicons name="image-outline" size={36} color={theme.colors.imageIcon} />
        ) : null
      ) : (
        <AppImage
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          transition={reduceMotion ? 0 : 200}
          onError={() => setFailedUri(uri)}
          accessible={false}
          accessibilityLabel=""
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
