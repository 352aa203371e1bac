/** One opened push notification, as kept in the device's history. */
class AppNotificationFormatError extends Error {
  constructor(detail: string) {
    super(`Invalid stored notification: ${detail}`);
    // The class is not exported, so other modules can tell this error apart by its name.
    this.name = 'AppNotificationFormatError';
  }
}

/**
 * Date, hour and minute must be there, so a bare "2024-03-05" fails; seconds, fraction and zone
 * may be missing. The `i` flag also admits a lower-case "t" or "z".
 */
const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** Strict ISO-8601 reading: a zone gives that instant, no zone gives local time. */
function parseIsoStrict(text: string): Date {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) throw new AppNotificationFormatError(`"${text}" is not an ISO-8601 date-time`);
  // Optional groups that did not match are undefined and take the defaults, so a time of "10:20"
  // reads as 10:20:00.000.
  const [, y, mo, d, h, mi, s = '0', frac = '', zone] = m;
  // Digits past the millisecond are cut, not rounded: ".1239" gives 123.
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    ms,
  ] as const;
  if (
    parts[1] > 11 ||
    parts[2] < 1 ||
    parts[2] > 31 ||
    parts[3] > 23 ||
    parts[4] > 59 ||
    parts[5] > 59
  ) {
    throw new AppNotificationFormatError(`"${text}" is out of range`);
  }
  if (!zone) return new Date(...parts);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // "+05:30" leaves the digits "0530", so 5 * 60 + 30 = 330 minutes; "+05" has no minute digits,
    // takes '0' for them and gives 300.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  // A zone ahead of UTC shows a later clock, so its offset is subtracted: 10:20+05:30 is 04:50
  // UTC.
  return new Date(Date.UTC(...parts) - offsetMinutes * 60_000);
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time, three-digit milliseconds, no zone designator. */
function toLocalIso(date: Date): string {
  // With no zone in the text, `parseIsoStrict` reads it back as local time.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export interface AppNotificationJson {
  title: string;
  body: string;
  newsId: number | null;
  receivedAt: string;
  isRead: boolean;
}

export class AppNotification {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly newsId: number | undefined,
    readonly receivedAt: Date,
    readonly isRead = false,
  ) {}

  /**
   * "title", "body" and "receivedAt" are required; "newsId" and "isRead" may be missing or null.
   * Nothing is converted, so a "newsId" of "7" fails.
   */
  static fromJson(json: unknown): AppNotification {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new AppNotificationFormatError('not an object');
    }
    const record = json as Record<string, unknown>;
    const { title, body, newsId, receivedAt, isRead } = record;
    if (typeof title !== 'string') throw new AppNotificationFormatError('"title" must be text');
    if (typeof body !== 'string') throw new AppNotificationFormatError('"body" must be text');
    if (newsId !== undefined && newsId !== null && !Number.isInteger(newsId)) {
      throw new AppNotificationFormatError('"newsId" must be an integer');
    }
    if (typeof receivedAt !== 'string') {
      throw new AppNotificationFormatError('"receivedAt" must be text');
    }
    if (isRead !== undefined && isRead !== null && typeof isRead !== 'boolean') {
      throw new AppNotificationFormatError('"isRead" must be a boolean');
    }
    return new AppNotification(
      title,
      body,
      newsId === undefined || newsId === null ? undefined : (newsId as number),
      parseIsoStrict(receivedAt),
      isRead === true,
    );
  }

  /**
   * A missing `newsId` is written as null, because `JSON.stringify` would drop an undefined
   * member; `fromJson` turns the null back into undefined.
   */
  toJson(): AppNotificationJson {
    return {
      title: this.title,
      body: this.body,
      newsId: this.newsId ?? null,
      receivedAt: toLocalIso(this.receivedAt),
      isRead: this.isRead,
    };
  }
}
