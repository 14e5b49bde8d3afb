/**
 * @jest-environment ./test/time_zone_env.mjs
 */
import { lastSevenDays, monthCells, monthDayCells, weekDayCells, weekRangeText } from './statistics_dates';

declare const setTestTimeZone: (timeZone: string) => void;
setTestTimeZone('America/New_York');

const local = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);
const md = (d: Date) => `${d.getMonth() + 1}/${d.getDate()}`;
/** The cells as "text" with "*" when selected and "-" when disabled. */
const marks = (cells: { text: string; selected: boolean; enabled: boolean }[]) =>
  cells.map((c) => c.text + (c.selected ? '*' : '') + (c.enabled ? '' : '-'));

describe('the last seven days', () => {
  // New York moves its clocks on 8 March and 1 November 2026.
  it.each([
    ['an ordinary week', local(2026, 12, 20), '12/14', '12/20', '26.12.14 -26.12.20'],
    ['the week the clocks go forward', local(2026, 3, 10, 12), '3/4', '3/10', '26.03.04 -26.03.10'],
    [
      'the week the clocks go back, late in the day',
      local(2026, 11, 3, 23, 30),
      '10/28',
      '11/3',
      '26.10.28 -26.11.03',
    ],
    ['the turn of the year', local(2027, 1, 3, 0, 0), '12/28', '1/3', '26.12.28 -27.01.03'],
  ])('%s: seven calendar days ending today, and the chip', (_name, today, first, last, chip) => {
    const days = lastSevenDays(today);
    expect(days).toHaveLength(7);
    expect([md(days[0]!), md(days[6]!)]).toEqual([first, last]);
    // One calendar day apart each, whatever the clocks did.
    const next = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).toDateString();
    expect(days.slice(1).map((d) => d.toDateString())).toEqual(days.slice(0, 6).map(next));
    expect(weekRangeText(today)).toBe(chip);
  });

  it('on the 1st shows six days of the previous month before today, each enabled, today selected', () => {
    const today = local(2026, 4, 1);
    expect(marks(weekDayCells(lastSevenDays(today), today.getDate()))).toEqual([
      '26',
      '27',
      '28',
      '29',
      '30',
      '31',
      '01*',
    ]);
  });
});

describe('the year calendar', () => {
  it.each([
    ['January', local(2026, 1, 15), 1, ['1月*', ...Array.from({ length: 11 }, (_, i) => `${i + 2}月-`)]],
    [
      'December',
      local(2026, 12, 20),
      3,
      ['1月', '2月', '3月*', ...Array.from({ length: 9 }, (_, i) => `${i + 4}月`)],
    ],
  ])('in %s enables the months up to today’s', (_name, today, selected, expected) => {
    expect(marks(monthCells(today, selected))).toEqual(expected);
  });
});

describe('the month calendar', () => {
  it('on the 1st enables only 01; the days of the neighbouring months are never selected', () => {
    // April 2026 starts on a Wednesday and ends on a Thursday: five whole weeks.
    const today = local(2026, 4, 1);
    const cells = monthDayCells(today, today, true);
    expect(cells).toHaveLength(35);
    expect(marks(cells).slice(0, 4)).toEqual(['30-', '31-', '01*', '02-']);
    expect(marks(cells).slice(-3)).toEqual(['01-', '02-', '03-']);
    expect(cells.filter((c) => c.enabled).map((c) => c.text)).toEqual(['01']);
    expect(cells[2]!.label).toBe('2026年04月01日');
  });

  it('in December shows the whole grid with the days up to today open', () => {
    // December 2026: Tuesday the 1st to Thursday the 31st, 35 cells from 30 November.
    const cells = monthDayCells(local(2026, 12, 20), local(2026, 12, 8), true);
    expect(cells).toHaveLength(35);
    expect(cells[0]!.label).toBe('2026年11月30日');
    expect(cells[34]!.label).toBe('2027年01月03日');
    expect(cells.filter((c) => c.enabled)).toHaveLength(20);
    expect(cells.filter((c) => c.selected).map((c) => c.label)).toEqual(['2026年12月08日']);
  });

  it('collapsed shows the week of the selected date; days of another month stay disabled and unselected', () => {
    // 31 March 2026 is a Tuesday; its week runs to Sunday 5 April. Today is the 31st.
    const today = local(2026, 3, 31);
    expect(marks(monthDayCells(today, local(2026, 3, 31), false))).toEqual([
      '30',
      '31*',
      '01-',
      '02-',
      '03-',
      '04-',
      '05-',
    ]);
    // The week of Sunday 1 March reaches back into February.
    expect(marks(monthDayCells(today, local(2026, 3, 1), false))).toEqual([
      '23-',
      '24-',
      '25-',
      '26-',
      '27-',
      '28-',
      '01*',
    ]);
  });
});
