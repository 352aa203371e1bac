import { spacing, typography } from '@/core/theme/scale';
import Ionicons from '@/core/views/Ionicons';
import { useEffect, useRef, type ReactElement } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackCloses } from '@/core/platform/shell/backCloses';
import { ZoomableImage } from '@/core/platform/media/zoomableImage';
import { fixedColors } from '@/core/theme/fixedColors';
import { useA11y } from '@/core/translations/useTr';

/** A picture of the article: its address and its alt text (empty when it has none). */
export interface ViewedPicture {
  readonly uri: string;
  readonly alt: string;
}

export interface PictureViewerProps {
  picture: ViewedPicture | null;
  onClose: () => void;
}

/**
 * One picture over the whole screen, on black, fitted and zoomable, with its alt text as the
 * caption. Escape, Back and the close button close it; the article under it stays where it was,
 * and the focus goes back to the picture that opened it.
 */
export function PictureViewer({ picture, onClose }: PictureViewerProps): ReactElement {
  const a11y = useA11y();
  const insets = useSafeAreaInsets();
  const visible = picture !== null;
  // The browser's Back closes the viewer, not the article under it.
  useBackCloses(visible, onClose);
  const close = useRef<View>(null);
  useEffect(() => {
    // The keyboard starts in the dialog; the modal gives it back to the opener when it closes.
    if (visible && Platform.OS === 'web') (close.current as unknown as HTMLElement | null)?.focus();
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={a11y('picture')}
      testID="picture-viewer-modal"
    >
      <View style={styles.backdrop} testID="picture-viewer">
        {picture ? (
          <View style={[styles.picture, { paddingBottom: insets.bottom }]}>
            <ZoomableImage uri={picture.uri} alt={picture.alt} />
            {picture.alt.length > 0 ? (
              <Text style={styles.caption} testID="picture-caption">
                {picture.alt}
              </Text>
            ) : null}
          </View>
        ) : null}
        <Pressable
          ref={close}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={a11y('close')}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + 8 },
            pressed && { backgroundColor: fixedColors.overPicture.circlePressed },
          ]}
          testID="picture-viewer-close"
        >
          <Ionicons name="close" size={26} color={fixedColors.overPicture.icon} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: fixedColors.black },
  picture: { flex: 1, justifyContent: 'center' },
  caption: {
    color: fixedColors.white,
    fontSize: typography.subhead,
    lineHeight: 22,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.overPicture.circle,
  },
});
