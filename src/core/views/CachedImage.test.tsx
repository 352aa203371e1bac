/*
 * Checks both builds of the network picture by firing load and error events by hand, so no picture
 * is fetched. Each event records an outcome together with its address, and what is drawn follows
 * from that pair: placeholder, picture or broken-image box. The phone build keeps a frame with
 * separate layers inside it, while the web build swaps a single element for the box. Tests that
 * reach the box await `settle` before asserting, because its icon updates asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { initI18n } from '@/core/translations/i18n';
import { CachedImage } from '@/core/views/CachedImage';
import { CachedImage as WebCachedImage } from '@/core/views/CachedImage.web';

// The label assertions below look for English text, so the translations must be ready before the
// first render.
beforeAll(() => initI18n('en_US'));

// The icon font of the error view loads asynchronously.
const settle = (): Promise<void> => act(async () => {});

describe('CachedImage', () => {
  it('shows the sweeping placeholder until the image has loaded', () => {
    render(<CachedImage imageUrl="https://example.test/a.jpg" width={140} height={90} />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('cached-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('shows the grey broken-image box at its own size when the image fails', async () => {
    render(
      <CachedImage
        imageUrl="https://example.test/missing.jpg"
        width={140}
        height={90}
        borderRadius={8}
      />,
    );
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'not found' } });
    await settle();
    expect(screen.getByTestId('image-error')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // The failed state unmounts the picture instead of covering it.
    expect(screen.queryByTestId('cached-image')).toBeNull();
  });

  it('takes an empty address for a failed image at once', async () => {
    // Two spaces trim to length 0, so the state is failed on the first render and no error event
    // is needed.
    render(<CachedImage imageUrl="  " width={140} height={90} />);
    await settle();
    expect(screen.getByTestId('image-error')).toBeTruthy();
  });

  it('loads a new address afresh after an earlier one failed', async () => {
    const { rerender } = render(<CachedImage imageUrl="https://example.test/1.jpg" />);
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'not found' } });
    await settle();
    // Rerendering keeps the component's state, so the failure of 1.jpg is still stored. It no
    // longer matches the current address, which puts the state back to loading.
    rerender(<CachedImage imageUrl="https://example.test/2.jpg" />);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.getByTestId('cached-image').props.source).toEqual([
      { uri: 'https://example.test/2.jpg' },
    ]);
    expect(screen.getByTestId('cached-image').props.cachePolicy).toBe('memory-disk');
  });
});

describe('CachedImage on the web', () => {
  // Test ids of the platform's views; the picture is a plain element.
  const picture = () => screen.UNSAFE_getByType('img' as never);

  it('is one picture element that is its own placeholder until it has loaded', () => {
    render(
      <WebCachedImage
        imageUrl="https://example.test/a.jpg"
        width={140}
        height={90}
        borderRadius={8}
      />,
    );
    // No wrapper and no child: a separate placeholder view would break this.
    expect(screen.toJSON()).toMatchObject({ type: 'img', children: null });
    expect(picture().props).toMatchObject({
      src: 'https://example.test/a.jpg',
      alt: '',
      loading: 'lazy',
      'data-testid': 'cached-image',
      'data-loading': 'true',
    });
    expect(picture().props.style).toMatchObject({ width: 140, height: 90, borderRadius: 8 });
    expect(picture().props.style.backgroundColor).toBe('#E0E0E0');
    // The highlight band is drawn only while loading and with reduced motion off.
    expect(picture().props.style.backgroundImage).toContain('#F5F5F5');

    fireEvent(picture(), 'load');
    expect(picture().props['data-loading']).toBeUndefined();
    // Only the band goes; the base colour stays behind the picture.
    expect(picture().props.style.backgroundImage).toBeUndefined();
  });

  it.each([
    ['fails to load', 'https://example.test/missing.jpg'],
    ['has no address', ' '],
  ])('shows the broken-image box at its size when the picture %s', async (_case, url) => {
    render(<WebCachedImage imageUrl={url} width={140} height={90} />);
    // The blank address trims to nothing and draws no `img`, so looking one up to fire at would
    // throw.
    if (url.trim()) fireEvent(picture(), 'error');
    await settle();
    expect(screen.getByTestId('image-error')).toHaveStyle({ width: 140, height: 90 });
    expect(screen.getByLabelText('Image unavailable')).toBeTruthy();
    expect(screen.UNSAFE_queryByType('img' as never)).toBeNull();
  });
});
