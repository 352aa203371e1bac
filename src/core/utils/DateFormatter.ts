import type { DateTime } from '@/core/utils/DateTime';
import type { LocaleKey } from '@/core/translations/languages';

const pad = (value: number, width: number): string =>
  (value < 0 ? '-' : '') + String(Math.abs(value)).padStart(width, '0');

/** The one date format of the app: "dd.MM.yyyy". */
export const DateFormatter = Object.freeze({
  /** Day, month and year as the date itself holds them: a UTC date stays in UTC, a local one local. */
  format(date: DateTime): string {
    return `${pad(date.day, 2)}.${pad(date.month, 2)}.${pad(date.year, 4)}`;
  },

  /** "HH:mm, dd.MM.yyyy", in the date's own zone as `format`. */
  formatWithTime(date: DateTime): string {
    return `${pad(date.hour, 2)}:${pad(date.minute, 2)}, ${DateFormatter.format(date)}`;
  },
});

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
// A clock a little behind the service's still reads a story just out as new; further ahead than
// this, the date itself is shown (a story dated ahead, or a device clock far off).
const AHEAD_MS = 5 * MINUTE_MS;

/** How long ago, for a story of the last 24 hours; null for an older, or a later, one. */
type Age = { readonly unit: 'now' } | { readonly unit: 'minute' | 'hour'; readonly count: number };

function ageOf(date: DateTime, nowMs: number): Age | null {
  const age = nowMs - date.epochMs;
  if (!Number.isFinite(age) || age < -AHEAD_MS || age >= DAY_MS) return null;
  if (age < MINUTE_MS) return { unit: 'now' };
  if (age < HOUR_MS) return { unit: 'minute', count: Math.floor(age / MINUTE_MS) };
  return { unit: 'hour', count: Math.floor(age / HOUR_MS) };
}

/** Whether the text of this date can still change: it is fresh now, or will be. */
export function mayBeFresh(date: DateTime, nowMs: number): boolean {
  const age = nowMs - date.epochMs;
  return Number.isFinite(age) && age < DAY_MS;
}

interface OwnWords {
  now: string;
  minute: (count: number) => string;
  hour: (count: number) => string;
}

// Used where the platform's Intl does not know the language (Turkmen in many, every language
// where Intl.RelativeTimeFormat is missing).
const OWN_WORDS: Record<LocaleKey, OwnWords> = {
  tk_TM: { now: 'ýaňy', minute: (n) => `${n} min öň`, hour: (n) => `${n} sag öň` },
  ru_RU: { now: 'только что', minute: (n) => `${n} мин назад`, hour: (n) => `${n} ч назад` },
  en_US: { now: 'just now', minute: (n) => `${n} min ago`, hour: (n) => `${n} h ago` },
};

const TAGS: Record<LocaleKey, string> = { tk_TM: 'tk', ru_RU: 'ru', en_US: 'en' };

type RelativeFormat = (count: number, unit: 'minute' | 'hour') => string;

const intlFormats = new Map<LocaleKey, RelativeFormat | null>();

/** The platform's short relative format for the language, or null when it does not know it. */
function intlFormat(locale: LocaleKey): RelativeFormat | null {
  if (intlFormats.has(locale)) return intlFormats.get(locale) ?? null;
  let format: RelativeFormat | null = null;
  const Relative = typeof Intl === 'object' ? Intl.RelativeTimeFormat : undefined;
  if (typeof Relative === 'function') {
    try {
      const tag = TAGS[locale];
      if (Relative.supportedLocalesOf([tag]).length > 0) {
        const intl = new Relative(tag, { numeric: 'always', style: 'short' });
        format = (count, unit) => intl.format(-count, unit);
      }
    } catch {
      format = null;
    }
  }
  intlFormats.set(locale, format);
  return format;
}

export interface DateTextOptions {
  /** Only our own words, as on a platform whose Intl knows none of the languages. */
  ownWordsOnly?: boolean;
}

/**
 * An article's date as the reader sees it: "just now", "N min ago" or "N h ago" in the reader's
 * language for the last 24 hours, else "dd.MM.yyyy" in the date's own time zone.
 */
export function articleDateText(
  date: DateTime,
  nowMs: number,
  locale: LocaleKey,
  options: DateTextOptions = {},
): string {
  const age = ageOf(date, nowMs);
  if (age === null) return DateFormatter.format(date);
  const own = OWN_WORDS[locale];
  if (age.unit === 'now') return own.now;
  const intl = options.ownWordsOnly ? null : intlFormat(locale);
  if (intl) return intl(age.count, age.unit);
  return age.unit === 'minute' ? own.minute(age.count) : own.hour(age.count);
}

/** "HH:mm" in the date's own time zone. */
export function timeOfDay(date: DateTime): string {
  return `${pad(date.hour, 2)}:${pad(date.minute, 2)}`;
}
