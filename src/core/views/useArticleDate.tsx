import { useSyncExternalStore, type ReactElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useCurrentLocale } from '@/core/translations/useTr';
import type { DateTime } from '@/core/utils/DateTime';
import { articleDateText, mayBeFresh, timeOfDay } from '@/core/utils/DateFormatter';

const MINUTE_MS = 60_000;

interface TimerFunctions {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

// Reads within this long of each other are one moment, so that all the texts drawn together
// agree (and React sees the same value each time it asks during one render).
const MOMENT_MS = 1000;

/**
 * The time shared by everything that shows how long ago: one timer for the whole app, running
 * only while something listens, telling the listeners once a minute to read it again.
 */
class MinuteClock {
  private readonly _listeners = new Set<() => void>();
  private _timer: unknown = null;
  private _moment = Number.NEGATIVE_INFINITY;

  constructor(private readonly _timers: TimerFunctions) {}

  /** Epoch milliseconds; the same value for reads within a second of each other. */
  readonly now = (): number => {
    const time = this._timers.now();
    // A clock set back (by the user, or by a test) is followed at once.
    if (!(Math.abs(time - this._moment) < MOMENT_MS)) this._moment = time;
    return this._moment;
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    if (this._timer === null) this._schedule();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0 && this._timer !== null) {
        this._timers.clearTimeout(this._timer);
        this._timer = null;
      }
    };
  };

  /** How many timers run: one while anything listens, else none. */
  get runningTimers(): number {
    return this._timer === null ? 0 : 1;
  }

  private _schedule(): void {
    this._timer = this._timers.setTimeout(() => this._tick(), MINUTE_MS);
  }

  private _tick(): void {
    this._schedule();
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's one clock. */
export const minuteClock = new MinuteClock({
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

const stayStill = (): (() => void) => () => undefined;

/**
 * An article's date for the screen: how long ago for the last 24 hours, kept current by the
 * app's one clock; an older date listens to nothing. Empty for no date (nothing to show yet).
 */
export function useArticleDate(date: DateTime | undefined): string {
  const locale = useCurrentLocale();
  const fresh = date !== undefined && mayBeFresh(date, minuteClock.now());
  const now = useSyncExternalStore(
    fresh ? minuteClock.subscribe : stayStill,
    minuteClock.now,
    minuteClock.now,
  );
  return date === undefined ? '' : articleDateText(date, now, locale);
}

/**
 * An article's date with its time of day, as a text of its own: the clock's ticks redraw this
 * text, not the page around it.
 */
export function ArticleDateText({
  date,
  style,
}: {
  date: DateTime;
  style?: StyleProp<TextStyle>;
}): ReactElement {
  return <Text style={style}>{`${useArticleDate(date)}, ${timeOfDay(date)}`}</Text>;
}
