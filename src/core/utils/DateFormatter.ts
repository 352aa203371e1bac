import type { DateTime } from '@/core/utils/DateTime';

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
