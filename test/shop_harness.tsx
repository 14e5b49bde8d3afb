// Shared set-up of the storefront page tests: the real app shell on a mocked service, with a
// signed-in user and a configuration (storage prefix, verify flag).
import type MockAdapter from 'axios-mock-adapter';

export { envelope, heldReply, openPage, settle, stackPaths } from './login_harness';
export { bodiesTo } from './login_harness';
export { ossPrefix, signedInWorld } from './course_harness';

/** A school as the service sends it; `fields` replace or add keys. */
export function schoolJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 3,
    name: '墨林书法金水校区',
    score: 4.5,
    labels: ['小班教学'],
    photos: ['school/1.png', 'school/2.png'],
    phone: '0371-1111,0371-2222',
    addr: { cityName: '郑州市', districtName: '金水区' },
    address: '花园路1号',
    commentFlag: true,
    red_num: 12,
    comment_num: 3,
    ...fields,
  };
}

/** A course of 1999 fen with 6 places and 24 lessons; `fields` replace or add keys. */
export function shopCourseJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    name: '楷书基础班',
    icon: 'course/1.png',
    clazz_ins: 0,
    people_num: 6,
    course_time_num: 24,
    min_age: 5,
    max_age: 12,
    fee: 1999,
    buy_status: '0',
    ...fields,
  };
}

/** The JSON bodies posted to `path`, in order. */
export function posted(mock: MockAdapter, path: string): unknown[] {
  return mock.history.post
    .filter((r) => (r.url ?? '').split('?')[0] === path)
    .map((r) => JSON.parse(String(r.data)) as unknown);
}
