// A JS Date has no notion of "this was given in UTC" versus "this is local wall time", yet the
// service's dates keep that distinction through a bookmark's write and read. This value carries
// the instant (milliseconds plus the microseconds a Date cannot hold) and the flag.

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?)?$/i;

// What follows "YYYY-MM-DDTHH:MM:SS" in the shape the service writes.
const TAIL_PATTERN = /^(?:[.,](\d+))?(?: ?(Z|[+-]\d{2}(?::?\d{2})?))?$/i;

const MAX_EPOCH_MS = 8.64e15;

const CODE_0 = 48;
const HEAD_SEPARATORS: Record<number, string> = { 4: '-', 7: '-', 10: 'Tt ', 13: ':', 16: ':' };

/** Whether the text begins with "YYYY-MM-DDTHH:MM:SS" (a "T" or a space in the middle). */
function hasCommonHead(text: string): boolean {
  if (text.length < 19) return false;
  for (let i = 0; i < 19; i++) {
    const separators = HEAD_SEPARATORS[i];
    if (separators !== undefined) {
      if (!separators.includes(text[i])) return false;
    } else {
      const digit = text.charCodeAt(i) - CODE_0;
      if (digit < 0 || digit > 9) return false;
    }
  }
  return true;
}

const digitsAt = (text: string, start: number, count: number): number => {
  let value = 0;
  for (let i = start; i < start + count; i++) value = value * 10 + text.charCodeAt(i) - CODE_0;
  return value;
};

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

export class DateTime {
  /** Milliseconds since the epoch, UTC. */
  readonly epochMs: number;
  /** Microseconds within the millisecond, 0 to 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    this.epochMs = epochMs;
    this.microsecond = microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromEpochMs(
    epochMs: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    const micro = options.microsecond ?? 0;
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
      throw new RangeError(`Epoch milliseconds out of range: ${epochMs}`);
    }
    if (!Number.isInteger(micro) || micro < 0 || micro > 999) {
      throw new RangeError(`Microsecond out of range: ${micro}`);
    }
    return new DateTime(epochMs, micro, options.isUtc ?? false);
  }

  /**
   * Reads an ISO-8601 date or date and time. With a zone designator the result is a UTC value,
   * without one it is local wall time. Returns null when the text does not parse.
   */
  static tryParse(text: string): DateTime | null {
    const trimmed = text.trim();
    // The shape the service sends is read without the general pattern: a page holds many dates.
    if (hasCommonHead(trimmed)) {
      const tail = TAIL_PATTERN.exec(trimmed.slice(19));
      if (tail !== null) {
        return DateTime._fromFields(
          digitsAt(trimmed, 0, 4),
          digitsAt(trimmed, 5, 2),
          digitsAt(trimmed, 8, 2),
          digitsAt(trimmed, 11, 2),
          digitsAt(trimmed, 14, 2),
          digitsAt(trimmed, 17, 2),
          tail[1],
          tail[2],
        );
      }
    }
    const match = ISO_PATTERN.exec(trimmed);
    if (match === null) return null;
    const [, y, mo, d, h, mi, s, fraction, zone] = match;
    return DateTime._fromFields(
      Number(y),
      Number(mo),
      Number(d),
      h === undefined ? 0 : Number(h),
      mi === undefined ? 0 : Number(mi),
      s === undefined ? 0 : Number(s),
      fraction,
      zone,
    );
  }

  private static _fromFields(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    fraction: string | undefined,
    zone: string | undefined,
  ): DateTime | null {
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const offset = zone === undefined ? 0 : DateTime._offsetMinutes(zone);
    if (offset === null) return null;
    // Digits beyond the microsecond are dropped, not rounded, so a value never moves forward.
    const digits = fraction === undefined ? '000000' : fraction.padEnd(6, '0');
    const millisecond = digitsAt(digits, 0, 3);
    const microsecond = digitsAt(digits, 3, 3);

    let epochMs: number;
    if (zone === undefined) {
      const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
      // The constructor reads years 0 to 99 as 1900 to 1999.
      if (year >= 0 && year < 100) local.setFullYear(year);
      epochMs = local.getTime();
    } else {
      let utc = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
      if (year >= 0 && year < 100) utc = new Date(utc).setUTCFullYear(year);
      epochMs = utc - offset * 60_000;
    }
    if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) return null;
    return new DateTime(epochMs, microsecond, zone !== undefined);
  }

  /** Like `tryParse`, but an empty or unreadable text gives the current local time. */
  static parse(text: string): DateTime {
    return DateTime.tryParse(text) ?? DateTime.now();
  }

  private static _offsetMinutes(zone: string): number | null {
    if (zone.toUpperCase() === 'Z') return 0;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (hours > 23 || minutes > 59) return null;
    return sign * (hours * 60 + minutes);
  }

  private get _date(): Date {
    return new Date(this.epochMs);
  }

  get year(): number {
    return this.isUtc ? this._date.getUTCFullYear() : this._date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this._date.getUTCMonth() : this._date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this._date.getUTCDate() : this._date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this._date.getUTCHours() : this._date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this._date.getUTCMinutes() : this._date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this._date.getUTCSeconds() : this._date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this._date.getUTCMilliseconds() : this._date.getMilliseconds();
  }

  /**
   * Date, "T", time with three-digit milliseconds (six digits when there are microseconds), and
   * "Z" only for a UTC value; `tryParse` reads it back to an equal value.
   */
  toIso(): string {
    const date = `${formatYear(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return `${date}T${time}.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  /** Same instant and same UTC flag. */
  equals(other: DateTime): boolean {
    return (
      this.epochMs === other.epochMs &&
      this.microsecond === other.microsecond &&
      this.isUtc === other.isUtc
    );
  }
}
