/*
 * Checks how long a message bar stays and what a newer one does to it, on fake timers moved by
 * hand. The bar shown and its timer are shared by the whole module, so each test ends by
 * dismissing.
 */
import {
  currentMessageBar,
  dismissMessageBar,
  showMessageBar,
} from '@/core/platform/shell/messageBar';

describe('message bar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Comes before the real timers return, so the pending fake timer is cleared by the fake clock
    // that made it.
    dismissMessageBar();
    jest.useRealTimers();
  });

  it('shows a bar for 3 seconds unless told otherwise', () => {
    showMessageBar({ title: 'T', message: 'M', backgroundColor: '#34C759', margin: 16 });
    expect(currentMessageBar.value).toMatchObject({
      title: 'T',
      message: 'M',
      backgroundColor: '#34C759',
      margin: 16,
      durationMs: 3000,
    });
    jest.advanceTimersByTime(2999);
    expect(currentMessageBar.value).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(currentMessageBar.value).toBeNull();
  });

  it('puts a newer bar in place of the one shown, for its own time', () => {
    showMessageBar({ title: 'first', message: '' });
    jest.advanceTimersByTime(2500);
    showMessageBar({ title: 'copied', message: '', durationMs: 2000 });
    // Now at 3500 ms, past the 3000 at which the first bar would have ended; the second ends at
    // 2500 + 2000 = 4500.
    jest.advanceTimersByTime(1000);
    expect(currentMessageBar.value?.title).toBe('copied');
    jest.advanceTimersByTime(1000);
    expect(currentMessageBar.value).toBeNull();
  });

  it('tells two bars with the same texts apart', () => {
    const first = showMessageBar({ title: 'T', message: 'M' });
    const second = showMessageBar({ title: 'T', message: 'M' });
    expect(second.id).not.toBe(first.id);
    expect(currentMessageBar.value).toBe(second);
  });
});
