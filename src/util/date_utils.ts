// The locale-free formatter: the patterns here are numeric, and the full one brings every
// locale's names (7 KB gzip) into what several pages share.
import { lightFormat } from 'date-fns/lightFormat';

/** A local date-time, or milliseconds since the epoch as the service sends them. */
export type DateInput = Date | number;

const _dayMs = 86_400_000;

const _toDate = (date: DateInput): Date => (typeof date === 'number' ? new Date(date) : date);

/** 1 (Monday) to 7 (Sunday). */
const _weekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** The same local time of day, n calendar days later (earlier for negative n). */
function _addDays(date: DateInput, n: number): Date {
  const d = new Date(_toDate(date).getTime());
  d.setDate(d.getDate() + n);
  return d;
}

/** Local midnight of year-month-day; a day out of range rolls into the neighbouring month. */
const _midnight = (y: number, m: number, d: number): Date => new Date(y, m, d);

/** Calendar primitives the statistics pages build on. */
export const DayUtils = {
  /** Local midnight of the 1st of the date's month. */
  firstDayOfMonth(date: DateInput): Date {
    const d = _toDate(date);
    return _midnight(d.getFullYear(), d.getMonth(), 1);
  },

  /**
   * Local midnight of the month's last day. Taken as "day 0 of the next month" rather than
   * the next 1st minus 24 hours, which lands on the wrong day when the clocks go forward
   * on the last day of the month.
   */
  lastDayOfMonth(date: DateInput): Date {
    const d = _toDate(date);
    return _midnight(d.getFullYear(), d.getMonth() + 1, 0);
  },

  /** Seven calendar days earlier, at the same local time. */
  previousWeek(date: DateInput): Date {
    return _addDays(date, -7);
  },

  /**
   * start, then one day later at each step while strictly before end. Each step adds 24
   * hours and takes back any change of the local offset, so every value keeps start's
   * time of day across daylight-saving changes.
   */
  *daysInRange(start: DateInput, end: DateInput): Generator<Date, void, undefined> {
    const endMs = _toDate(end).getTime();
    let current = new Date(_toDate(start).getTime());
    let offset = current.getTimezoneOffset();
    while (current.getTime() < endMs) {
      yield current;
      const next = new Date(current.getTime() + _dayMs);
      const nextOffset = next.getTimezoneOffset();
      if (nextOffset !== offset) {
        // getTimezoneOffset is UTC minus local, in minutes: the opposite sign of the offset.
        next.setTime(next.getTime() + (nextOffset - offset) * 60_000);
        offset = nextOffset;
      }
      current = next;
    }
  },
};

/** Day labels, week and month grids, and countdown texts. */
export const DateUtils = {
  /** "yy.MM.dd". */
  apiDayFormat(date: DateInput): string {
    return DateUtils.apiDayFormatByDefault(date, 'yy.MM.dd');
  },

  /**
   * The date in the given pattern of numeric fields (yyyy, yy, MM, dd, HH, mm, ss, …); an
   * invalid date (a missing time, say) gives "".
   */
  apiDayFormatByDefault(date: DateInput, pattern: string): string {
    const d = _toDate(date);
    return Number.isNaN(d.getTime()) ? '' : lightFormat(d, pattern);
  },

  /** The first day of the seven days that end with the date, as "yy.MM.dd". */
  previousWeek(date: DateInput): string {
    return DateUtils.apiDayFormat(_addDays(date, -6));
  },

  /** One calendar day later, at the same local time. */
  nextDay(date: DateInput): Date {
    return _addDays(date, 1);
  },

  /** Local midnights of Monday to Sunday of the date's week. */
  daysInWeek(date: DateInput): Date[] {
    const d = _toDate(date);
    const monday = d.getDate() - (_weekday(d) - 1);
    return Array.from({ length: 7 }, (_, i) => _midnight(d.getFullYear(), d.getMonth(), monday + i));
  },

  /**
   * Local midnights of the month's calendar grid: whole weeks from the Monday on or before
   * the 1st to the Sunday on or after the last day (28, 35 or 42 days).
   */
  daysInMonth(month: DateInput): Date[] {
    const first = DayUtils.firstDayOfMonth(month);
    const last = DayUtils.lastDayOfMonth(month);
    const before = _weekday(first) - 1;
    const count = before + last.getDate() + (7 - _weekday(last));
    const y = first.getFullYear();
    const m = first.getMonth();
    return Array.from({ length: count }, (_, i) => _midnight(y, m, 1 - before + i));
  },

  /** A grid day of a neighbouring month; the years are not compared. */
  isExtraDay(day: DateInput, month: DateInput): boolean {
    return _toDate(day).getMonth() !== _toDate(month).getMonth();
  },

  /** Seconds past the whole minutes, two digits. Time already run out counts as 0. */
  getSeconds(seconds: number): string {
    return String(_wholeSeconds(seconds) % 60).padStart(2, '0');
  },

  /** Whole minutes, at least two digits. Time already run out counts as 0. */
  getMinutes(seconds: number): string {
    return String(Math.trunc(_wholeSeconds(seconds) / 60)).padStart(2, '0');
  },
};

// A countdown past its end would otherwise read "00:55" for -5 seconds.
function _wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}
