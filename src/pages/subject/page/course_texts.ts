import { formatServiceNumber } from '../../../generated/json/base/json_field';
import { DateUtils } from '../../../util/date_utils';
import type { Course } from '../../shop/models/course';

/** "适合年龄：5-12岁"; none unless both ages are known. */
export function ageRangeText(course: Course): string | undefined {
  if (course.minAge === undefined || course.maxAge === undefined) return undefined;
  return `适合年龄：${course.minAge}-${course.maxAge}岁`;
}

export function classSizeWord(clazzIns: number | undefined): string {
  if (clazzIns === 0) return '小班制';
  if (clazzIns === 1) return '中班制';
  return '大班制';
}

/** "小班制6人/24次"; without "people_num" the places are left out rather than read "null". */
export function classSizeText(course: Course): string {
  const places = course.peopleNum === undefined ? '' : `${course.peopleNum}人/`;
  return `${classSizeWord(course.clazzIns)}${places}${course.courseTimeNum ?? 0}次`;
}

/** The fee in yuan, always with a decimal: "0.0", "120.0", "123.45". */
export function feeText(course: Course): string {
  return formatServiceNumber(course.fee);
}

const statuses: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['待完成', '#FA6400'],
  '2': ['待完成', '#B99074'],
  '3': ['已完成', '#67C23A'],
};
const unknownStatus = ['未知', '#909399'] as const;

export function getStudyStatusText(status: string | undefined): string {
  return (
    status !== undefined && Object.prototype.hasOwnProperty.call(statuses, status)
      ? statuses[status]!
      : unknownStatus
  )[0];
}

export function getStudyStatusColor(status: string | undefined): string {
  return (
    status !== undefined && Object.prototype.hasOwnProperty.call(statuses, status)
      ? statuses[status]!
      : unknownStatus
  )[1];
}

/** The local day of an instant, "yyyy-MM-dd". */
export function getTime(milliseconds: number): string {
  return DateUtils.apiDayFormatByDefault(milliseconds, 'yyyy-MM-dd');
}

/** City then district, as one line; empty without a place. */
export function placeText(course: Course): string {
  return (course.addr?.cityName ?? '') + (course.addr?.districtName ?? '');
}
