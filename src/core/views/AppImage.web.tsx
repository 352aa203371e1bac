import type { ImageProps } from 'expo-image';
import { useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** The address of a bundled asset (the bundler's `{ uri }` object) or of a network picture. */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? undefined;
  }
  return undefined;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * The image props the app uses, drawn as the image library draws them on the web (a box holding
 * an `<img>` fitted into it, fading in over `transition` ms once loaded) without the library.
 * A tinted picture (a one-colour icon) is its alpha filled with the tint, as a CSS mask.
 */
export function AppImage({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  transition,
  onError,
  accessibilityLabel,
  testID,
  accessible,
  accessibilityRole,
}: ImageProps): ReactElement {
  const uri = addressOf(source);
  const fade = typeof transition === 'number' ? transition : 0;
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = fade === 0 || loaded === uri;
  const motion: CSSProperties =
    fade > 0 ? { opacity: shown ? 1 : 0, transition: `opacity ${fade}ms` } : {};
  const picture =
    uri === undefined ? null : tintColor ? (
      <span
        style={{
          ...fill,
          display: 'block',
          backgroundColor: String(tintColor),
          maskImage: `url(${JSON.stringify(uri)})`,
          maskSize: contentFit === 'cover' ? 'cover' : 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
    ) : (
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel ?? ''}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={{ ...fill, objectFit: contentFit, ...motion }}
        onLoad={() => setLoaded(uri)}
        onError={() => onError?.({ error: `The picture at ${uri} could not be loaded` })}
      />
    );
  return (
    <View
      style={[styles.box, style]}
      testID={testID}
      accessible={accessible}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
