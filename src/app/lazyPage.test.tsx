/*
 * Checks `lazyPage` with counted loaders: one download serves both preload and render, while a
 * failed one is dropped so that a later request calls the loader again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyPage } from '@/app/lazyPage';
import { PageCodeError } from '@/core/error/PageCodeError';

function Loaded({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/**
 * The page throws its failure while rendering, so a boundary has to catch it. The error stays
 * until unmount and prints with its name first, which the test matches.
 */
class Catch extends Component<{ children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`caught ${String(this.state.error)}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazyPage', () => {
  // React logs errors thrown in render even when a boundary catches them.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fetches the code once for preload and render', async () => {
    const load = jest.fn(async () => Loaded);
    const page = lazyPage(load);
    await page.preload();
    render(<page.Page name="a" />);
    expect(await screen.findByText('page a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed download, so the next open asks again', async () => {
    // The preload takes the first rejection and the first render the second; the emptied list then
    // makes the third call resolve.
    const answers = [Promise.reject(new Error('dropped')), Promise.reject(new Error('dropped'))];
    const load = jest.fn(() => answers.shift() ?? Promise.resolve(Loaded));
    const page = lazyPage(load);

    await expect(page.preload()).rejects.toBeInstanceOf(PageCodeError);
    const first = render(
      <Catch>
        <page.Page name="b" />
      </Catch>,
    );
    expect(await screen.findByText(/^caught PageCodeError/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    first.unmount();

    render(<page.Page name="b" />);
    // Holds right after render because the new mount starts without code and fetches it in an
    // effect.
    expect(screen.getByTestId('page-code-loading')).toBeTruthy();
    expect(await screen.findByText('page b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => {});
  });
});
