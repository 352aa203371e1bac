/*
 * Checks who hears the browser's Back by firing `popstate` by hand while overlays are open or
 * closed. `heard` lists the events that got past the overlay listener to the navigation's. The
 * open overlays and pending undo count live in the module and outlast a test, so each test must
 * settle both before it ends.
 */
import { act, render } from '@testing-library/react-native';

import { listenForBack, useBackCloses } from '@/core/platform/shell/backCloses';

function Overlay({ open, onClose }: { open: boolean; onClose: () => void }): null {
  useBackCloses(open, onClose);
  return null;
}

const back = (): void => {
  window.dispatchEvent(new PopStateEvent('popstate'));
};

describe('Back over an open overlay in a browser', () => {
  const heard: string[] = [];
  const navigation = (): void => {
    heard.push('navigation');
  };
  // Listeners on one target run in the order added, and stopping an event holds back only later
  // ones.
  beforeAll(() => {
    listenForBack();
    // The navigation's own listener comes after.
    window.addEventListener('popstate', navigation);
  });
  afterAll(() => window.removeEventListener('popstate', navigation));
  beforeEach(() => {
    heard.length = 0;
    // The page never really moves, so the `popstate` that would follow is sent by the test.
    jest.spyOn(window.history, 'go').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('closes the top overlay only, puts the address back, and keeps it from the navigation', () => {
    const closed: string[] = [];
    const view = render(
      <>
        <Overlay open onClose={() => closed.push('sheet')} />
        <Overlay open onClose={() => closed.push('dialog')} />
      </>,
    );
    act(back);
    expect(closed).toEqual(['dialog']);
    expect(window.history.go).toHaveBeenCalledWith(1);
    // The move back to the page's entry is ours too.
    act(back);
    // This second event brought `undoing` from 1 to 0; left at 1, it would swallow the next test's
    // Back.
    expect(heard).toEqual([]);
    view.unmount();
  });

  it('leaves Back to the navigation once nothing is open', () => {
    const closed: string[] = [];
    const view = render(<Overlay open={false} onClose={() => closed.push('sheet')} />);
    act(back);
    expect(closed).toEqual([]);
    expect(heard).toEqual(['navigation']);
    expect(window.history.go).not.toHaveBeenCalled();
    view.rerender(<Overlay open onClose={() => closed.push('sheet')} />);
    view.rerender(<Overlay open={false} onClose={() => closed.push('sheet')} />);
    act(back);
    expect(heard).toEqual(['navigation', 'navigation']);
    view.unmount();
  });
});
