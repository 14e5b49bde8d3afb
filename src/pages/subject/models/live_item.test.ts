import { mockClient } from '../../../../test/mock_client';
import { Settings } from '../../../common/settings';
import { AppConfig } from '../../../entitys/app_config';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { AppConfigUtil } from '../../../util/app_config_util';
import { SubjectApi } from '../http/subject_api';
import { BookList, LiveItem } from './live_item';

const prefix = 'https://oss.test';
const thumb = '/common/default_video_thumb.png';
const video = '/video/73888bab-7df3-dc29-0a55-90d31d9fc549.mp4';

beforeEach(() => {
  AppConfigUtil.appConfig = AppConfig.fromJson({ oss_prefix: prefix });
});

afterEach(() => {
  AppConfigUtil.appConfig = undefined;
});

describe('LiveItem', () => {
  it('writes "school_name" after "course_time", and "book_list" and "url" last', () => {
    const item = LiveItem.fromJson({
      url: 'rtmp://live.test',
      book_list: [],
      course_time: 3,
      course_id: 9,
      school_name: '墨林书院',
      student_id: 7,
      classroom_code: '0101',
      name: '楷书一班',
      id: 1,
    });
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'name',
      'classroom_code',
      'student_id',
      'course_id',
      'course_time',
      'school_name',
      'book_list',
      'url',
    ]);
    expect(item.toJson()).toMatchObject({ school_name: '墨林书院', book_list: [], url: 'rtmp://live.test' });
  });

  it.each<[string, Record<string, unknown>, BookList[] | undefined, string]>([
    ['no "book_list" and no "url"', {}, undefined, Settings.defaultLiveServer],
    [
      '"book_list" null and "url" null',
      { book_list: null, url: null },
      undefined,
      Settings.defaultLiveServer,
    ],
    ['an empty "book_list" and an empty "url"', { book_list: [], url: '' }, [], ''],
  ])('with %s', (_case, json, books, url) => {
    const item = LiveItem.fromJson(json);
    expect(item.bookList).toEqual(books);
    expect(item.url).toBe(url);
    expect('book_list' in item.toJson()).toBe(books !== undefined);
  });

  it('is registered with its list', () => {
    const list = JsonConvert.fromJsonAsT('List<LiveItem>', [{ id: 1 }, { id: 2, student_id: 5 }]);
    expect(list?.map((c) => [c instanceof LiveItem, c.id, c.studentId])).toEqual([
      [true, 1, undefined],
      [true, 2, 5],
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a number sent as text', { id: 1, student_id: '7' }],
    ['a code sent as a number', { id: 1, classroom_code: 101 }],
    ['a book that is no object', { id: 1, book_list: ['a.png'] }],
    ['a book with a mistyped "status"', { id: 1, book_list: [{ status: '1' }] }],
  ])('fails the whole reply with 1001 for %s', async (_case, bad) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockClient({ interceptors: [] })
      .onGet('/app/clazz/list?start=0')
      .reply(200, JSON.stringify({ status: 0, result: [{ id: 2 }, bad] }));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await SubjectApi.getLiveList(onError, onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(1001, '数据解析错误！');
  });
});

describe('BookList', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['both sent', { image_url: '/b/1.png', video_url: '/v/1.mp4' }, '/b/1.png', '/v/1.mp4'],
    ['both absent', {}, thumb, video],
    ['both null', { image_url: null, video_url: null }, thumb, video],
    ['both empty', { image_url: '', video_url: '' }, thumb, video],
  ])('completes its addresses with %s', (_case, json, image, clip) => {
    const book = BookList.fromJson(json);
    expect([book.imageUrl, book.videoUrl]).toEqual([prefix + image, prefix + clip]);
  });

  it('writes its eight keys in order, the addresses as held, so reading them again completes them twice', () => {
    const book = BookList.fromJson({
      update_time: 2,
      create_time: 1,
      video_url: '/v/1.mp4',
      image_url: '',
      status: 1,
      remark: '第一课',
      name: '永字八法',
      id: 3,
    });
    const json = book.toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 3],
      ['name', '永字八法'],
      ['remark', '第一课'],
      ['status', 1],
      ['image_url', prefix + thumb],
      ['video_url', prefix + '/v/1.mp4'],
      ['create_time', 1],
      ['update_time', 2],
    ]);
    expect(BookList.fromJson(json).videoUrl).toBe(prefix + prefix + '/v/1.mp4');
  });

  it('holds no addresses while no start-up configuration is held', () => {
    AppConfigUtil.appConfig = undefined;
    const book = BookList.fromJson({ image_url: '/b/1.png' });
    expect([book.imageUrl, book.videoUrl]).toEqual([undefined, undefined]);
    expect(book.toJson()).toMatchObject({ image_url: null, video_url: null });
  });
});
