/**
 * @jest-environment ./test/time_zone_env.mjs
 */
import { Course } from '../../shop/models/course';
import {
  ageRangeText,
  classSizeText,
  feeText,
  getStudyStatusColor,
  getStudyStatusText,
  getTime,
  placeText,
} from './course_texts';

/**
 * Not imported but expected as a global, which is why the file names its own test environment at
 * the top.
 */
declare const setTestTimeZone: (timeZone: string) => void;

/**
 * Goes through `fromJson`, so the cases also cover the JSON keys and the conversion of their
 * values.
 */
const course = (json: Record<string, unknown>) => Course.fromJson(json);

describe('course texts', () => {
  // Fees arrive in hundredths: 12345 reads 123.45. Trailing zeros go, but one decimal stays, so
  // 100 reads 1.0, and a missing fee reads like 0.
  it.each<[Record<string, unknown>, string]>([
    [{}, '0.0'],
    [{ fee: 0 }, '0.0'],
    [{ fee: 12000 }, '120.0'],
    [{ fee: 12345 }, '123.45'],
    [{ fee: 1999.0 }, '19.99'],
    [{ fee: 100 }, '1.0'],
  ])('fee of %j reads %s', (json, text) => {
    expect(feeText(course(json))).toBe(text);
  });

  // The number 3 must read like the string "3". "constructor" exists on every plain object through
  // its prototype, so a lookup without the own-key check would find something there.
  it.each<[Record<string, unknown>, string, string]>([
    [{ study_status: '1' }, '待完成', '#FA6400'],
    [{ study_status: '2' }, '待完成', '#B99074'],
    [{ study_status: '3' }, '已完成', '#67C23A'],
    [{ study_status: 3 }, '已完成', '#67C23A'],
    [{ study_status: '0' }, '未知', '#909399'],
    [{ study_status: 'constructor' }, '未知', '#909399'],
    [{}, '未知', '#909399'],
  ])('study status of %j reads %s on %s', (json, text, color) => {
    const c = course(json);
    expect([getStudyStatusText(c.studyStatus), getStudyStatusColor(c.studyStatus)]).toEqual([text, color]);
  });

  // Only 0 and 1 have words of their own; 7 and a missing value both read 大班制. Missing places drop
  // out of the text, while a missing count of lessons reads 0.
  it.each<[Record<string, unknown>, string]>([
    [{ clazz_ins: 0, people_num: 6, course_time_num: 24 }, '小班制6人/24次'],
    [{ clazz_ins: 1, people_num: 10, course_time_num: 12 }, '中班制10人/12次'],
    [{ clazz_ins: 2, people_num: 20, course_time_num: 12 }, '大班制20人/12次'],
    [{ clazz_ins: 7, people_num: 20, course_time_num: 12 }, '大班制20人/12次'],
    [{ people_num: 6, course_time_num: 24 }, '大班制6人/24次'],
    [{ clazz_ins: 0, people_num: 6 }, '小班制6人/0次'],
    [{ clazz_ins: 0, course_time_num: 24 }, '小班制24次'],
  ])('class size of %j reads %s', (json, text) => {
    expect(classSizeText(course(json))).toBe(text);
  });

  it('shows the age range only with both ages, and never "null" in the place line', () => {
    expect(ageRangeText(course({ min_age: 5, max_age: 12 }))).toBe('适合年龄：5-12岁');
    expect(ageRangeText(course({ min_age: 5 }))).toBeUndefined();
    expect(placeText(course({ addr: { cityName: '郑州市', districtName: '金水区' } }))).toBe('郑州市金水区');
    expect(placeText(course({ addr: { cityName: '郑州市' } }))).toBe('郑州市');
    expect(placeText(course({}))).toBe('');
  });

  // Instant 0 is 08:00 in Shanghai but 19:00 of the day before in New York. 1767196800000 is 16:00
  // UTC on 31 December, exactly midnight of the new year in Shanghai.
  it.each([
    ['Asia/Shanghai', 0, '1970-01-01'],
    ['America/New_York', 0, '1969-12-31'],
    ['Asia/Shanghai', 1767196800000, '2026-01-01'],
  ])('in %s the instant %d is the day %s', (zone, ms, day) => {
    // The zone has to be set before formatting, since the day is worked out in the local zone.
    setTestTimeZone(zone);
    expect(getTime(ms)).toBe(day);
  });
});
