/*
 * Checks date parsing, formatting, ages and period labels, then the width limits that choose
 * paddings, image scale and logos. The same expectations hold in each test project's zone, because
 * `DateTime` reads and prints a value through its own fields; the first suite confirms which zone
 * is really in force. Only the formatting suite fixes the clock, since ages and today's date
 * depend on it. The device helpers get their width as an argument, so no window is measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateTime,
  parseLenientDate,
  parseStrictDate,
  parseYearMonth,
  firstSecondToday,
  formatDatetime,
  getIdade,
  minimumDate,
  mmyyyy,
  periodLabel,
} from './date_time.ts';
import {
  getDefaultEdgePaddingByDevice,
  getDefaultVerticalPaddingByDevice,
  getImageScaleByDevice,
  getLogosByDevice,
  isDeviceSmallerThan360dp,
  isDeviceSmallerThan600dp,
  isDeviceSmallerThan905dp,
} from './device.ts';

describe('the zone', () => {
  // Minutes behind UTC in June 2021, by the test project that runs the file.
  const offsets: Record<string, number> = { 'sao-paulo': 180, berlin: -120 };

  // `getTimezoneOffset` is positive west of UTC: UTC-3 gives 180, and Berlin's summer time, UTC+2,
  // gives -120. A project name without an entry looks up undefined and fails here.
  it("runs under its project's zone", ({ task }) => {
    expect(new Date(Date.UTC(2021, 5, 1)).getTimezoneOffset()).toBe(
      offsets[task.file.projectName ?? ''],
    );
  });
});

describe('parseStrictDate', () => {
  // An offset is subtracted to reach UTC: 10:30 at -03:00 becomes 13:30, and 10:30 at +0530 (330
  // minutes) becomes 05:00. The fraction "5" is read as 0.5 s, hence 500 ms.
  it.each([
    ['2001-05-20', '2001-05-20T00:00:00.000', false],
    ['2001-05-20T10:30:15.5', '2001-05-20T10:30:15.500', false],
    ['2001-05-20 10:30', '2001-05-20T10:30:00.000', false],
    ['2001-05-20T10:30:00Z', '2001-05-20T10:30:00.000Z', true],
    ['2001-05-20T10:30:00-03:00', '2001-05-20T13:30:00.000Z', true],
    ['2001-05-20T10:30:00+0530', '2001-05-20T05:00:00.000Z', true],
  ])('%j is %j', (text, iso, isUtc) => {
    const date = parseStrictDate(text);
    expect(date.toIso8601String()).toBe(iso);
    expect(date.isUtc).toBe(isUtc);
  });

  // 30 February, month 13 and hour 25 match the pattern and are refused by the range checks;
  // `Date` alone would roll them over into a later date. The other rows fail the pattern itself.
  it.each([
    '20/05/2001',
    '2001-5-20',
    '2001-02-30',
    '2001-13-01',
    '2001-05-20T25:00',
    '',
    ' 2001-05-20',
  ])('%j fails', (text) => {
    expect(() => parseStrictDate(text)).toThrow();
  });

  it('lenient reading gives none for what strict reading refuses', () => {
    expect(parseLenientDate('20/05/2001')).toBeNull();
    expect(parseLenientDate(null)).toBeNull();
    expect(parseLenientDate(12)).toBeNull();
    expect(parseLenientDate('')).toBeNull();
    expect(parseLenientDate('2001-05-20')?.day).toBe(20);
  });
});

describe('year-months', () => {
  // Only the first two pieces count, so the day, time and offset of the last row cannot move it
  // into April.
  it.each(['2021-03', '2021-03-15', '2021-03-15T23:59:59-03:00'])(
    '%j is March 2021 UTC',
    (text) => {
      const date = parseYearMonth(text);
      expect(date.toIso8601String()).toBe('2021-03-01T00:00:00.000Z');
      // Read in São Paulo a UTC month must keep its month.
      expect(mmyyyy.format(date)).toBe('03/2021');
    },
  );

  // The first two rows have no second piece; the other two fail the integer test.
  it.each(['2021', '', 'ab-03', '2021-x'])('%j fails', (text) => {
    expect(() => parseYearMonth(text)).toThrow();
  });
});

describe('formatting and arithmetic', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Local 15/06/2024 22:30, which is 16/06 in UTC when the zone is São Paulo's.
    vi.setSystemTime(new Date(2024, 5, 15, 22, 30));
  });
  // Runs after a failed case too, so the fixed clock does not reach later suites.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('formats with the value’s own fields', () => {
    expect(formatDatetime(DateTime.utc(2024, 1, 1))).toBe('01/01/2024');
    expect(formatDatetime(DateTime.local(2024, 12, 31, 23))).toBe('31/12/2024');
    expect(formatDatetime(null)).toBeNull();
    expect(formatDatetime(minimumDate)).toBe('01/01/1810');
  });

  // The clock stands at 15 June 2024: a birthday that day counts (24), one a day later does not
  // (23). Taking today's date in UTC would make the second row 24 in São Paulo.
  it.each([
    [DateTime.local(2000, 6, 15), 24],
    [DateTime.local(2000, 6, 16), 23],
    [DateTime.utc(2000, 7, 1), 23],
    [DateTime.local(2023, 6, 14), 1],
  ])('getIdade(%s) is %i', (birth, age) => {
    expect(getIdade(birth)).toBe(age);
  });

  it('counts a local and a UTC value of the same fields as one stated moment', () => {
    const local = parseStrictDate('2023-01-01');
    // In São Paulo the two instants lie three hours apart, yet both state 1 January 00:00.
    expect(local.statedMs).toBe(parseYearMonth('2023-01').statedMs);
    expect(local.statedMs).toBe(Date.UTC(2023, 0, 1));
    expect(DateTime.local(2023, 1, 1, 0, 0, 1).statedMs).toBeGreaterThan(local.statedMs);
    expect(DateTime.utc(2022, 12, 31, 23).statedMs).toBeLessThan(local.statedMs);
  });

  it('firstSecondToday is the local calendar date at midnight UTC', () => {
    expect(firstSecondToday().toIso8601String()).toBe('2024-06-15T00:00:00.000Z');
  });

  // A missing start outranks the situation, and a running situation outranks a known end. The
  // upper-case row matches because the label is lower-cased first.
  it.each<[DateTime | null, DateTime | null, string, string]>([
    [DateTime.utc(2020, 3), null, 'Formado(a)', '03/2020 - Não informado'],
    [DateTime.utc(2020, 3), DateTime.utc(2023, 12), 'Formado(a)', '03/2020 - 12/2023'],
    [DateTime.utc(2020, 3), DateTime.utc(2023, 12), 'Cursando', '03/2020 - Atualmente'],
    [DateTime.utc(2020, 3), null, 'Trancado', '03/2020 - Atualmente'],
    [DateTime.utc(2020, 3), null, 'MATRÍCULA TRANCADA', '03/2020 - Atualmente'],
    [null, DateTime.utc(2023, 12), 'Cursando', 'Não identificado'],
  ])('periodLabel(%s, %s, %j) is %j', (start, end, situation, label) => {
    expect(periodLabel(start, end, situation)).toBe(label);
  });
});

describe('device metrics', () => {
  // Each limit belongs to the larger layout, as the comparisons are strict. From 905 the edge
  // padding is computed: 452.5 - 419.5 = 33, and 512 - 419.5 = 92.5, floored to 92.
  it.each([
    [359, true, true, true, 48, 16, 1],
    [360, false, true, true, 48, 16, 1],
    [600, false, false, true, 64, 32, 1.5],
    [905, false, false, false, 64, 33, 2],
    [1024, false, false, false, 64, 92, 2],
  ])('width %i', (width, lt360, lt600, lt905, vertical, edge, scale) => {
    expect([
      isDeviceSmallerThan360dp(width),
      isDeviceSmallerThan600dp(width),
      isDeviceSmallerThan905dp(width),
      getDefaultVerticalPaddingByDevice(width),
      getDefaultEdgePaddingByDevice(width),
      getImageScaleByDevice(width),
    ]).toEqual([lt360, lt600, lt905, vertical, edge, scale]);
  });

  // 359 and 600 sit just outside the range that uses the unscaled folder, 360 and 599 on its two
  // ends.
  it.each([
    [359, true],
    [360, false],
    [599, false],
    [600, true],
  ])('logos at width %i use the 1.5x pair: %s', (width, scaled) => {
    const logos = getLogosByDevice(width);
    expect(logos.every((path) => path.includes('/1.5x/'))).toBe(scaled);
    expect(logos[1]).toMatch(/CIVEX\.png$/);
  });
});
