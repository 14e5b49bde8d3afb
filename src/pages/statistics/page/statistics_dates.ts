import { DateUtils, DayUtils } from '../../../util/date_utils';

/** One cell of a statistics calendar. */
export type CalendarCell = {
  readonly key: string;
  readonly text: string;
  /** What a screen reader reads in place of the text. */
  readonly label?: string;
  readonly selected: boolean;
  readonly enabled: boolean;
  /** The cell's date or month number, handed back on a tap. */
  readonly date?: Date;
  readonly month?: number;
};

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/**
 * The seven dates that end with today, oldest first. Stepped by calendar days (a week back,
 * then day by day to tomorrow, the first dropped), so a change of the clocks inside the week
 * neither adds an eighth day nor moves one.
 */
export function lastSevenDays(today: Date): Date[] {
  return [...DayUtils.daysInRange(DayUtils.previousWeek(today), DateUtils.nextDay(today))].slice(1);
}

/** "26.12.14 -26.12.20" for 20 December 2026. */
export function weekRangeText(today: Date): string {
  return DateUtils.previousWeek(today) + ' -' + DateUtils.apiDayFormat(today);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

function dayCell(day: Date, selected: boolean, enabled: boolean): CalendarCell {
  return {
    key: DateUtils.apiDayFormatByDefault(day, 'yyyy-MM-dd'),
    text: twoDigits(day.getDate()),
    label: DateUtils.apiDayFormatByDefault(day, 'yyyy年MM月dd日'),
    selected,
    enabled,
    date: day,
  };
}

/** "1月" to "12月"; months after today's cannot be picked. */
export function monthCells(today: Date, selectedMonth: number): CalendarCell[] {
  return Array.from({ length: 12 }, (_, i) => {
    const month = i + 1;
    return {
      key: `m${month}`,
      text: `${month}月`,
      selected: month === selectedMonth,
      enabled: month <= today.getMonth() + 1,
      month,
    };
  });
}

/**
 * The days of this month's calendar: the whole grid, or only the week of the selected date.
 * Days of the neighbouring months are shown but can be neither picked nor selected.
 */
export function monthDayCells(today: Date, selectedDate: Date, expanded: boolean): CalendarCell[] {
  const days = expanded ? DateUtils.daysInMonth(today) : DateUtils.daysInWeek(selectedDate);
  return days.map((day) => {
    const inMonth = !DateUtils.isExtraDay(day, today);
    return dayCell(
      day,
      inMonth && day.getDate() === selectedDate.getDate(),
      inMonth && day.getDate() <= today.getDate(),
    );
  });
}

/** The last seven days, every one of them open to a tap. */
export function weekDayCells(days: readonly Date[], selectedDayOfMonth: number): CalendarCell[] {
  return days.map((day) => dayCell(day, day.getDate() === selectedDayOfMonth, true));
}
