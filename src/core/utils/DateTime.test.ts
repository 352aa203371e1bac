/*
 * Checks DateTime with fixed texts, with generated values and in a separate process that has its
 * own time zone. Expected instants are built with Date, so the rows without a zone designator hold
 * wherever the tests run. Reading and writing are tied together by the round trip from toIso back
 * through tryParse, compared with equals.
 */
import { spawnSync } from 'node:child_process';
import * as fc from 'fast-check';
import path from 'node:path';

import { DateTime } from '@/core/utils/DateTime';

/**
 * The month is zero-based, as in Date: local(2024, 2, 5) is midnight on 5 March in the zone of the
 * running process.
 */
const local = (...parts: [number, number, number, number?, number?, number?, number?]): number => {
  const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, mo, d, h, mi, s, ms).getTime();
};

describe('DateTime', () => {
  // In the "-0130" row the offset is -90 minutes; subtracting it moves 10:20:30 to 11:50:30 UTC,
  // and the fraction 123456 splits into 123 ms and 456 µs. The row with seven digits also gives
  // 456, because the last 9 is dropped rather than rounded up.
  it.each([
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30), 0, true],
    ['2024-03-05T10:20:30.5z', Date.UTC(2024, 2, 5, 10, 20, 30, 500), 0, true],
    ['2024-03-05 10:20:30.123+05:00', Date.UTC(2024, 2, 5, 5, 20, 30, 123), 0, true],
    ['2024-03-05T10:20:30.123456-0130', Date.UTC(2024, 2, 5, 11, 50, 30, 123), 456, true],
    ['2024-03-05T10:20:30.1234569Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123), 456, true],
    ['2024-03-05T10:20:30 +03', Date.UTC(2024, 2, 5, 7, 20, 30), 0, true],
    [' 2024-03-05t10:20:30,25Z\n', Date.UTC(2024, 2, 5, 10, 20, 30, 250), 0, true],
    ['20240305T102030Z', Date.UTC(2024, 2, 5, 10, 20, 30), 0, true],
    ['2024-03-05T10:20:30', local(2024, 2, 5, 10, 20, 30), 0, false],
    ['2024-03-05 10:20', local(2024, 2, 5, 10, 20), 0, false],
    ['2024-03-05', local(2024, 2, 5), 0, false],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29), 0, true],
    ['0033-01-01T00:00:00Z', Date.parse('0033-01-01T00:00:00Z'), 0, true],
  ])('reads %p', (text, epochMs, microsecond, isUtc) => {
    // Texts with a full "YYYY-MM-DDTHH:MM:SS" head are read by position. The compact, minute-only
    // and date-only rows go through the general pattern, where absent time parts count as zero.
    const value = DateTime.tryParse(text);
    expect(value?.epochMs).toBe(epochMs);
    expect(value?.microsecond).toBe(microsecond);
    expect(value?.isUtc).toBe(isUtc);
  });

  // Some rows fail on shape and others on range: "2024-03-05Z" has a zone without a time, while
  // "2023-02-29" fits the pattern and is refused by the month length.
  it.each([
    '',
    'not a date',
    '2024-13-01',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T10:61:00',
    '2024-03-05T10:20:30+25:00',
    '2024-03-05Z',
    '5 March 2024',
    '2024-03-05T10:20:30abc',
    '2024-03-05T10:20:30.Z',
    '2024-03-05T10:20:30Z+01:00',
  ])('does not read %p, and parse gives the current local time instead', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    // The fallback reads the clock between two readings taken here, so its value must lie between
    // them.
    const before = Date.now();
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.epochMs).toBeGreaterThanOrEqual(before);
    expect(value.epochMs).toBeLessThanOrEqual(Date.now());
  });

  // Microseconds are written only when they are not zero: 7 ms with 42 µs gives ".007042", but 120
  // ms alone gives ".120". A year above 9999 gets a sign and six digits, which the general pattern
  // reads back.
  it.each([
    [
      DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 10, 20, 30), { isUtc: true }),
      '2024-03-05T10:20:30.000Z',
    ],
    [
      DateTime.fromEpochMs(Date.UTC(2024, 2, 5, 10, 20, 30, 7), { isUtc: true, microsecond: 42 }),
      '2024-03-05T10:20:30.007042Z',
    ],
    [DateTime.fromEpochMs(local(2024, 2, 5, 10, 20, 30, 120)), '2024-03-05T10:20:30.120'],
    [
      DateTime.fromEpochMs(Date.parse('0033-01-01T00:00:00Z'), { isUtc: true }),
      '0033-01-01T00:00:00.000Z',
    ],
    [DateTime.fromEpochMs(Date.UTC(12345, 0, 1), { isUtc: true }), '+012345-01-01T00:00:00.000Z'],
  ])('writes %s as %p and reads it back equal', (value, text) => {
    expect(value.toIso()).toBe(text);
    const again = DateTime.tryParse(text);
    expect(again?.equals(value)).toBe(true);
  });

  it('reads back what it writes, for any instant and either flag', () => {
    const instant = fc.integer({ min: -62_135_596_800_000, max: 253_402_300_799_999 });
    fc.assert(
      fc.property(instant, fc.integer({ min: 0, max: 999 }), fc.boolean(), (ms, micro, isUtc) => {
        const value = DateTime.fromEpochMs(ms, { isUtc, microsecond: micro });
        // Using equals means the instant, the microseconds and the flag all have to survive the
        // trip.
        expect(DateTime.tryParse(value.toIso())?.equals(value)).toBe(true);
      }),
    );
  });

  it('answers null, never raises, for any text', () => {
    // The second generator draws only on characters found in dates, so its texts come closer to
    // the patterns than arbitrary strings do.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^[0-9T:.+\- Z]{0,32}$/)), (text) => {
        const value = DateTime.tryParse(text);
        expect(value === null || value instanceof DateTime).toBe(true);
      }),
    );
  });

  it('reads and writes local time in the device zone, away from UTC', () => {
    // Jest hands tests a copy of the environment, so the zone is set for a separate process.
    const script = `
      import { DateTime } from './src/core/utils/DateTime';
      const local = DateTime.parse('2024-12-31T22:00:00');
      const utc = DateTime.parse('2024-12-31T22:00:00Z');
      const asLocal = DateTime.fromEpochMs(utc.epochMs);
      console.log(JSON.stringify({
        localEpoch: local.epochMs,
        localIso: local.toIso(),
        utcIso: utc.toIso(),
        asLocal: [asLocal.year, asLocal.month, asLocal.day, asLocal.hour, asLocal.toIso()],
        roundTrip: DateTime.parse(local.toIso()).equals(local),
      }));`;
    const root = path.resolve(__dirname, '../../..');
    // The script runs from the project root so that its relative import resolves, and it hands its
    // results back as JSON on standard output.
    const result = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script],
      { cwd: root, env: { ...process.env, TZ: 'Asia/Ashgabat' }, encoding: 'utf8' },
    );
    // Checked before the output is parsed, so an error in the child process shows its own message
    // instead of a JSON failure.
    expect(result.stderr).toBe('');
    // The zone is five hours ahead of UTC: 22:00 local is 17:00 UTC, while 22:00 UTC is 03:00
    // local on the next day, which also moves the month and the year.
    expect(JSON.parse(result.stdout)).toEqual({
      localEpoch: Date.UTC(2024, 11, 31, 17, 0),
      localIso: '2024-12-31T22:00:00.000',
      utcIso: '2024-12-31T22:00:00.000Z',
      asLocal: [2025, 1, 1, 3, '2025-01-01T03:00:00.000'],
      roundTrip: true,
    });
  });

  it('is equal only with the same instant and the same flag', () => {
    // Each comparison below changes one part at a time, first the flag and then the microsecond.
    const utc = DateTime.fromEpochMs(1_000, { isUtc: true });
    expect(utc.equals(DateTime.fromEpochMs(1_000, { isUtc: true }))).toBe(true);
    expect(utc.equals(DateTime.fromEpochMs(1_000))).toBe(false);
    expect(utc.equals(DateTime.fromEpochMs(1_000, { isUtc: true, microsecond: 1 }))).toBe(false);
  });
});
