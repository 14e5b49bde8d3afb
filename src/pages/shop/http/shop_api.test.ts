import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { Comment } from '../models/comment';
import { Course } from '../../shop/models/course';
import { ShopApi } from './shop_api';

let mock: MockAdapter;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
  mock.onAny().reply(200, '{"status":0,"msg":"","result":[]}');
});

const noop = () => undefined;

/** Method, address and body text of every request sent. */
const sent = () =>
  [...mock.history.get, ...mock.history.post].map((r) => [r.method?.toUpperCase(), r.url, r.data ?? null]);

describe('ShopApi', () => {
  it.each<[string, () => Promise<unknown>, [string, string, unknown]]>([
    [
      'the school: a POST without a body',
      () => ShopApi.getSchoolDetail(3, noop, noop),
      ['POST', '/app/school/getById?id=3', null],
    ],
    [
      'its courses, always from the first',
      () => ShopApi.getCourseBySchoolId(3, noop),
      ['GET', '/app/course/listBySchoolId?start=0&schoolId=3', null],
    ],
    ['one course', () => ShopApi.getCourse(12, noop), ['GET', '/app/course/get?id=12', null]],
    [
      'its reviews',
      () => ShopApi.getCommentList(3, noop, noop),
      ['GET', '/app/comment/list?object_id=3&source=SCHOOL', null],
    ],
    [
      'a review without a star, as score 0',
      () => ShopApi.addComment('  ', 3, 0, noop, noop),
      ['POST', '/app/comment/add', '{"content":"  ","object_id":3,"score":0,"source":"SCHOOL"}'],
    ],
  ])('%s', async (_case, call, request) => {
    await call();
    expect(sent()).toEqual([request]);
  });

  it('hands over typed results', async () => {
    mock.reset();
    mock.onGet('/app/course/get?id=12').reply(200, '{"status":0,"result":{"id":12,"fee":1999}}');
    mock.onGet(/comment/).reply(200, '{"status":0,"result":[{"id":1,"score":4}]}');
    const course = jest.fn();
    const comments = jest.fn();
    await ShopApi.getCourse(12, course);
    await ShopApi.getCommentList(3, noop, comments);
    expect(course.mock.calls[0][0]).toBeInstanceOf(Course);
    expect(course.mock.calls[0][0].fee).toBe(19.99);
    expect(comments.mock.calls[0][0][0]).toBeInstanceOf(Comment);
  });

  it('reports a malformed review list as 1001, and a failed course to nobody', async () => {
    mock.reset();
    mock.onGet(/comment/).reply(200, '{"status":0,"result":[{"id":1},{"id":1.5}]}');
    mock.onGet(/course/).reply(200, '{"status":1,"msg":"没有课程"}');
    const onError = jest.fn();
    const onSuccess = jest.fn();
    await ShopApi.getCommentList(3, onError, onSuccess);
    expect(onError.mock.calls).toEqual([[1001, '数据解析错误！']]);
    await expect(ShopApi.getCourse(12, onSuccess)).resolves.toBeUndefined();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
