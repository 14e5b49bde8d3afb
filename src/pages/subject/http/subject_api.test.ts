/*
 * Checks the exact requests the catalogue, banner and QR code calls send, and what reaches their
 * callbacks. Each test runs against a fresh mock client that answers everything with an empty
 * success; tests that need particular replies reset it and register their own.
 */
import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { AccountApi } from '../../account/http/account_api';
import { HomeApi } from '../../home/http/home_api';
import { Course } from '../../shop/models/course';
import { SubjectApi } from './subject_api';

let mock: MockAdapter;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
  // The body is JSON text rather than an object, so the client's own parsing runs too.
  mock.onAny().reply(200, '{"status":0,"msg":"","result":[]}');
});

const noop = () => undefined;
/**
 * The query is part of the URL string, so comparing URLs also pins parameter order and encoding.
 * Only GET requests are listed.
 */
const sent = (): string[] => mock.history.get.map((r) => r.url ?? '');

describe('catalogue queries', () => {
  // The second row shows a whole number sent as a real (34 as "34.0") and the space encoded as
  // "%20"; the third shows that a given start of 20 still goes out as 0.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'schools with the defaults',
      () => SubjectApi.getSchoolList(noop),
      '/app/school/list?start=0&longitude=0.0&latitude=0.0&code=&name=',
    ],
    [
      'schools near a place, by name',
      () =>
        SubjectApi.getSchoolList(noop, {
          start: 40,
          longitude: 113.625,
          latitude: 34,
          code: '410105',
          name: '墨 林&',
        }),
      '/app/school/list?start=40&longitude=113.625&latitude=34.0&code=410105&name=%E5%A2%A8%20%E6%9E%97%26',
    ],
    [
      "a course's schools, start 20 given",
      () => SubjectApi.getSchoolListByCourse(9, noop, noop, { start: 20 }),
      '/app/school/listByCourseId?courseId=9&start=0',
    ],
    ['live classes', () => SubjectApi.getLiveList(noop, noop), '/app/clazz/list?start=0'],
    [
      'live classes from 40',
      () => SubjectApi.getLiveList(noop, noop, { start: 40 }),
      '/app/clazz/list?start=40',
    ],
    ['courses', () => SubjectApi.getCourseList(noop, noop), '/app/course/list?start=0'],
    [
      'my courses',
      () => SubjectApi.getMyCourseList(noop, noop, { start: 40 }),
      '/app/course/myList?start=40',
    ],
    ['home banners', () => HomeApi.getAdvertising(noop), '/app/advert/list?position=IndexBanner'],
  ])('%s', async (_case, call, url) => {
    await call();
    // Comparing the whole list also proves that exactly one GET was sent.
    expect(sent()).toEqual([url]);
  });

  it('hands over typed lists, and a school without "photos" fails the whole reply with 1001', async () => {
    // Drops the catch-all reply, which was registered first and would otherwise match before the
    // ones below.
    mock.reset();
    mock
      .onGet('/app/course/list?start=0')
      .replyOnce(200, '{"status":0,"result":[{"id":1,"fee":12345},{"id":2}]}')
      .onGet('/app/school/list?start=0&longitude=0.0&latitude=0.0&code=&name=')
      .replyOnce(200, '{"status":0,"result":[{"id":1,"photos":[],"labels":[]},{"id":2,"labels":[]}]}');
    const courses = jest.fn();
    await SubjectApi.getCourseList(noop, courses);
    // The fee is divided by 100 on reading, 12345 becoming 123.45, and an absent fee reads as 0.
    expect(courses.mock.calls[0][0].map((c: Course) => [c instanceof Course, c.fee])).toEqual([
      [true, 123.45],
      [true, 0],
    ]);
    const onError = jest.fn();
    const schools = jest.fn();
    await SubjectApi.getSchoolList(schools, { onError });
    // The first school is complete, yet it is not delivered either: there are no partial lists.
    expect(schools).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(1001, '数据解析错误！');
  });

  it('asks for the QR code by POST and hands over the text result', async () => {
    mock.reset();
    mock.onPost('/app/qrcode/generate').replyOnce(200, '{"status":0,"result":"qrcode/7.svg"}');
    const onSuccess = jest.fn();
    await AccountApi.getQrCodeLink(onSuccess);
    expect(onSuccess).toHaveBeenCalledWith('qrcode/7.svg');
    // The POST carries no body at all, not even an empty object.
    expect(mock.history.post[0]?.data).toBeUndefined();
  });
});
