/*
 * Checks the three helpers against a hand-written splash element and a fake list of timing marks.
 * The element tells whether the splash is on the page and the mark tells when it was painted; the
 * two are independent, and both are cleared after each test.
 */
import { bootSplashPaintedAt, hasBootSplash, removeBootSplash } from '@/core/platform/bootSplash';

// jsdom's clock has no user-timing marks: a small stand-in with the browser's shape.
const marks: { name: string; entryType: string; startTime: number }[] = [];
/**
 * The cast allows the two methods to be assigned and typed with just the fields used here.
 */
const timing = performance as unknown as {
  mark(name: string): void;
  getEntriesByName(name: string, type?: string): typeof marks;
};
timing.mark = (name) => {
  marks.push({ name, entryType: 'mark', startTime: performance.now() });
};
timing.getEntriesByName = (name, type) =>
  marks.filter((m) => m.name === name && (type === undefined || m.entryType === type));

describe('the splash index.html draws', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // Emptied in place, because the replaced timing methods hold on to this same array.
    marks.length = 0;
  });

  it('is found, dated by its first frame, and taken away', () => {
    document.body.innerHTML =
      '<div id="root"></div><div id="boot-splash" data-testid="splash"><img alt=""></div>';
    // The element is there but no mark is set yet, so there is no paint time.
    expect(bootSplashPaintedAt()).toBeNull();
    performance.mark('boot-splash-painted');
    const painted = bootSplashPaintedAt();
    expect(painted).not.toBeNull();
    expect(painted).toBeLessThanOrEqual(performance.now());
    expect(hasBootSplash()).toBe(true);

    removeBootSplash();
    expect(hasBootSplash()).toBe(false);
    // Only the splash goes; the app's own root beside it must survive.
    expect(document.getElementById('root')).not.toBeNull();
    // Twice is harmless: the app's splash may take over more than once (a restart).
    removeBootSplash();
  });

  it('is absent from a page that never drew it', () => {
    expect(hasBootSplash()).toBe(false);
    expect(bootSplashPaintedAt()).toBeNull();
    removeBootSplash();
  });
});
