import { articleDateText, DateFormatter, timeOfDay } from '@/core/utils/DateFormatter';
import { DateTime } from '@/core/utils/DateTime';
import { NewsModel } from '@/data/models/NewsModel';
import type { LocaleKey } from '@/core/translations/languages';

function parse(text: string): DateTime {
  const value = DateTime.tryParse(text);
  if (value === null) throw new Error(`test date does not parse: ${text}`);
  return value;
}

describe('DateFormatter.format', () => {
  it.each([
    ['2024-03-05T10:00:00Z', '05.03.2024'],
    ['2024-12-31T23:59:59Z', '31.12.2024'],
    // A UTC date just before midnight keeps its own day whatever the device's zone is.
    ['2024-01-01T23:30:00Z', '01.01.2024'],
    // Local wall time: shown as written.
    ['2024-07-09T00:15:00', '09.07.2024'],
    ['0987-02-03', '03.02.0987'],
  ])('%s gives %s', (input, expected) => {
    expect(DateFormatter.format(parse(input))).toBe(expected);
  });

  it('does not convert an offset date into the device zone', () => {
    // +05:00 at 02:00 is 21:00 UTC the day before; the value is then held in UTC.
    expect(DateFormatter.format(parse('2024-03-05T02:00:00+05:00'))).toBe('04.03.2024');
  });

  it.each([
    ['2024-03-05T09:07:00', '09:07, 05.03.2024'],
    ['2024-12-31T23:59:59Z', '23:59, 31.12.2024'],
  ])('with the time, %s gives %s', (input, expected) => {
    expect(DateFormatter.formatWithTime(parse(input))).toBe(expected);
  });
});

const NOW = Date.UTC(2024, 2, 5, 12, 0, 0);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;

const ago = (ms: number): DateTime => DateTime.fromEpochMs(NOW - ms, { isUtc: true });

type Row = [string, DateTime, Record<LocaleKey, string>];

// The platform's words where Intl knows the language (Node's ICU knows all three).
const CASES: Row[] = [
  ['59 s', ago(59 * S), { tk_TM: 'ýaňy', ru_RU: 'только что', en_US: 'just now' }],
  [
    '59 min',
    ago(59 * MIN + 59 * S),
    { tk_TM: '59 min. öň', ru_RU: '59 мин. назад', en_US: '59 min. ago' },
  ],
  ['1 h', ago(H), { tk_TM: '1 sag. öň', ru_RU: '1 ч назад', en_US: '1 hr. ago' }],
  [
    '23 h 59 min',
    ago(23 * H + 59 * MIN),
    { tk_TM: '23 sag. öň', ru_RU: '23 ч назад', en_US: '23 hr. ago' },
  ],
  ['24 h', ago(24 * H), { tk_TM: '04.03.2024', ru_RU: '04.03.2024', en_US: '04.03.2024' }],
  // A device clock a little behind the service's.
  ['2 min ahead', ago(-2 * MIN), { tk_TM: 'ýaňy', ru_RU: 'только что', en_US: 'just now' }],
  ['a day ahead', ago(-24 * H), { tk_TM: '06.03.2024', ru_RU: '06.03.2024', en_US: '06.03.2024' }],
];

describe('articleDateText', () => {
  describe.each(CASES)('%s', (_name, date, expected) => {
    it.each(Object.keys(expected) as LocaleKey[])('%s', (locale) => {
      expect(articleDateText(date, NOW, locale)).toBe(expected[locale]);
    });
  });

  it.each<[string, number, Record<LocaleKey, string>]>([
    ['59 min', 59 * MIN, { tk_TM: '59 min öň', ru_RU: '59 мин назад', en_US: '59 min ago' }],
    ['5 h', 5 * H, { tk_TM: '5 sag öň', ru_RU: '5 ч назад', en_US: '5 h ago' }],
  ])('uses its own words where Intl knows no language: %s', (_name, age, expected) => {
    for (const locale of Object.keys(expected) as LocaleKey[]) {
      expect(articleDateText(ago(age), NOW, locale, { ownWordsOnly: true })).toBe(expected[locale]);
    }
  });

  it('counts from the instant, whether the date was given in UTC, with an offset or local', () => {
    const instant = NOW - 3 * H;
    const utc = parse(new Date(instant).toISOString());
    const offset = parse('2024-03-05T14:00:00+05:00');
    const local = DateTime.fromEpochMs(instant);
    for (const date of [utc, offset, local]) {
      expect(articleDateText(date, NOW, 'en_US')).toBe('3 hr. ago');
    }
  });

  it('an older date keeps its own day, not the device zone', () => {
    // 23:30 UTC on the 1st: the day shown is the 1st wherever the device is.
    expect(articleDateText(parse('2024-01-01T23:30:00Z'), NOW, 'ru_RU')).toBe('01.01.2024');
  });

  it('a bad date reads as the moment it was read, as the article record reads it', () => {
    const article = NewsModel.fromJson({ id: 1, title: 't', published_at: 'not a date' });
    const readAt = Date.now();
    expect(articleDateText(article.publishedAt, readAt + 30 * S, 'en_US')).toBe('just now');
    expect(articleDateText(article.publishedAt, readAt + 2 * H, 'en_US')).toBe('2 hr. ago');
  });

  it('a clock that reads no number shows the date itself', () => {
    expect(articleDateText(ago(MIN), Number.NaN, 'en_US')).toBe('05.03.2024');
  });
});

describe('timeOfDay', () => {
  it.each([
    ['2024-03-05T09:07:00Z', '09:07'],
    // Held in UTC after the offset, as the date line shows its day.
    ['2024-03-05T02:00:00+05:00', '21:00'],
    // Local wall time is shown as written.
    ['2024-07-09T00:15:00', '00:15'],
  ])('%s gives %s', (input, expected) => {
    expect(timeOfDay(parse(input))).toBe(expected);
  });
});
