/**
 * @jest-environment ./test/time_zone_env.mjs
 */
import { DateUtils, DayUtils } from './date_utils';

declare const setTestTimeZone: (timeZone: string) => void;

const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const hm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/** Consecutive calendar days from..to inclusive, computed in UTC so the local zone cannot bend them. */
function calendar(from: string, to: string): string[] {
  const out: string[] = [];
  for (let t = Date.parse(`${from}T00:00Z`); t <= Date.parse(`${to}T00:00Z`); t += 86_400_000) {
    out.push(new Date(t).toISOString().slice(0, 10));
  }
  return out;
}

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

// Berlin changes its clocks on 29 Mar / 25 Oct 2026 and on 31 Mar 2024 (the last day of the month).
describe.each([
  ['Asia/Shanghai', -480],
  ['Europe/Berlin', -120],
])('under %s', (zone, summerOffset) => {
  // The tables below build their dates while the tests are collected, the tests run later:
  // both must see the zone.
  setTestTimeZone(zone);
  beforeAll(() => setTestTimeZone(zone));

  it('runs in that zone', () => {
    expect(local(2026, 7, 1).getTimezoneOffset()).toBe(summerOffset);
  });

  it.each([
    [local(2026, 12, 20), '26.12.20', '26.12.14'],
    [local(2026, 12, 20, 23, 59), '26.12.20', '26.12.14'],
    [local(2026, 4, 1), '26.04.01', '26.03.26'],
    [local(2026, 10, 27), '26.10.27', '26.10.21'],
    [local(2024, 1, 3), '24.01.03', '23.12.28'],
  ])('formats %s as %s, its week as starting %s', (date, day, weekStart) => {
    expect(DateUtils.apiDayFormat(date)).toBe(day);
    expect(DateUtils.apiDayFormat(date.getTime())).toBe(day);
    expect(DateUtils.previousWeek(date)).toBe(weekStart);
  });

  it('formats milliseconds by a caller pattern and an invalid time as empty', () => {
    expect(DateUtils.apiDayFormatByDefault(local(2026, 3, 5, 9, 7).getTime(), 'yyyy-MM-dd')).toBe(
      '2026-03-05',
    );
    expect(DateUtils.apiDayFormatByDefault(Number.NaN, 'yyyy-MM-dd')).toBe('');
  });

  it.each([
    ['Wednesday', local(2026, 12, 16, 15), '2026-12-14', '2026-12-20'],
    ['Sunday', local(2026, 12, 20, 23, 30), '2026-12-14', '2026-12-20'],
    ['Monday', local(2026, 12, 14), '2026-12-14', '2026-12-20'],
    ['a week ending in the spring change', local(2026, 3, 29, 12), '2026-03-23', '2026-03-29'],
    ['a week ending in the autumn change', local(2026, 10, 25, 1), '2026-10-19', '2026-10-25'],
    ['a week across the new year', local(2027, 1, 1), '2026-12-28', '2027-01-03'],
  ])('daysInWeek of a %s', (_, date, first, last) => {
    const days = DateUtils.daysInWeek(date);
    expect(days.map(ymd)).toEqual(calendar(first, last));
    expect(days.map(hm)).toEqual(Array(7).fill('00:00'));
  });

  it.each([
    ['February 2021', local(2021, 2, 10), '2021-02-01', '2021-02-28', 28],
    ['December 2026', local(2026, 12, 31, 23), '2026-11-30', '2027-01-03', 35],
    ['November 2026', local(2026, 11, 1), '2026-10-26', '2026-12-06', 42],
    ['March 2026', local(2026, 3, 29, 12), '2026-02-23', '2026-04-05', 42],
    ['October 2026', local(2026, 10, 25, 2), '2026-09-28', '2026-11-01', 35],
    ['March 2024', local(2024, 3, 31), '2024-02-26', '2024-03-31', 35],
  ])('daysInMonth of %s', (_, month, first, last, count) => {
    const days = DateUtils.daysInMonth(month);
    expect(days).toHaveLength(count);
    expect(days.map(ymd)).toEqual(calendar(first, last));
    expect(days.every((d) => hm(d) === '00:00')).toBe(true);
  });

  it.each([
    [local(2027, 1, 1), local(2026, 12, 1), true],
    [local(2026, 11, 30), local(2026, 12, 1), true],
    [local(2026, 12, 31), local(2027, 1, 1), true],
    [local(2026, 12, 15), local(2026, 12, 1), false],
    [local(2025, 12, 15), local(2026, 12, 1), false],
  ])('isExtraDay(%s, %s) is %s', (day, month, extra) => {
    expect(DateUtils.isExtraDay(day, month)).toBe(extra);
  });

  it.each([
    [local(2026, 12, 5, 13), '2026-12-01', '2026-12-31'],
    [local(2026, 12, 31, 23, 59), '2026-12-01', '2026-12-31'],
    [local(2024, 2, 1), '2024-02-01', '2024-02-29'],
    [local(2024, 2, 29, 18), '2024-02-01', '2024-02-29'],
    [local(2024, 3, 15), '2024-03-01', '2024-03-31'],
    [local(2026, 10, 31), '2026-10-01', '2026-10-31'],
  ])('firstDayOfMonth / lastDayOfMonth of %s', (date, first, last) => {
    const f = DayUtils.firstDayOfMonth(date);
    const l = DayUtils.lastDayOfMonth(date);
    expect([ymd(f), hm(f), ymd(l), hm(l)]).toEqual([first, '00:00', last, '00:00']);
  });

  it('steps whole calendar days for nextDay and DayUtils.previousWeek', () => {
    expect([ymd(DateUtils.nextDay(local(2026, 3, 29))), hm(DateUtils.nextDay(local(2026, 3, 29)))]).toEqual([
      '2026-03-30',
      '00:00',
    ]);
    expect(hm(DateUtils.nextDay(local(2026, 10, 25, 10, 30)))).toBe('10:30');
    const back = DayUtils.previousWeek(local(2026, 4, 2));
    expect([ymd(back), hm(back)]).toEqual(['2026-03-26', '00:00']);
    expect(ymd(DayUtils.previousWeek(local(2026, 10, 30).getTime()))).toBe('2026-10-23');
  });

  describe('daysInRange', () => {
    it('is empty when start is not before end', () => {
      expect([...DayUtils.daysInRange(local(2026, 3, 1), local(2026, 3, 1))]).toEqual([]);
      expect([...DayUtils.daysInRange(local(2026, 3, 2), local(2026, 3, 1))]).toEqual([]);
    });

    it.each([
      ['the spring change', local(2026, 3, 26), local(2026, 4, 2), '2026-03-26', '2026-04-01', '00:00'],
      ['the autumn change', local(2026, 10, 22), local(2026, 10, 28), '2026-10-22', '2026-10-27', '00:00'],
      [
        'the spring change, mid-morning',
        local(2026, 3, 28, 10, 30),
        local(2026, 3, 31),
        '2026-03-28',
        '2026-03-30',
        '10:30',
      ],
      [
        'the autumn change, late evening',
        local(2026, 10, 24, 23),
        local(2026, 10, 27),
        '2026-10-24',
        '2026-10-26',
        '23:00',
      ],
    ])('keeps the time of day across %s', (_, start, end, first, last, time) => {
      const days = [...DayUtils.daysInRange(start.getTime(), end)];
      expect(days.map(ymd)).toEqual(calendar(first, last));
      expect(days.every((d) => hm(d) === time)).toBe(true);
    });

    it('produces values only as they are asked for', () => {
      const it = DayUtils.daysInRange(local(2026, 1, 1), local(2100, 1, 1));
      expect(ymd(it.next().value as Date)).toBe('2026-01-01');
      expect(ymd(it.next().value as Date)).toBe('2026-01-02');
    });
  });
});

describe('countdown texts', () => {
  it.each([
    [65, '01', '05'],
    [900, '15', '00'],
    [0, '00', '00'],
    [59, '00', '59'],
    [3599, '59', '59'],
    [6000, '100', '00'],
    [89.7, '01', '29'],
    // past the end of the window: never a negative or wrapped-around second
    [-5, '00', '00'],
    [-61, '00', '00'],
    [Number.NaN, '00', '00'],
  ])('%s seconds read %s:%s', (seconds, minutes, secs) => {
    expect(`${DateUtils.getMinutes(seconds)}:${DateUtils.getSeconds(seconds)}`).toBe(`${minutes}:${secs}`);
  });
});
