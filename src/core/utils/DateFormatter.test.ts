import { DateFormatter } from '@/core/utils/DateFormatter';
import { DateTime } from '@/core/utils/DateTime';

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
