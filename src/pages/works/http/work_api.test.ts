import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../../../test/mock_client';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { fileFormData } from '../../../net/upload_part';
import { MyWork } from '../models/my_work';
import { WorkApi } from './work_api';

jest.mock('../../../net/upload_part', () => ({ fileFormData: jest.fn() }));

let mock: MockAdapter;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mock = mockClient({ interceptors: [] });
  mock.onAny().reply(200, '{"status":0,"msg":"","result":[]}');
});

const noop = () => undefined;

describe('the works requests', () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ['the showcase', '/app/studentWorks/list?start=0', () => WorkApi.getWorkList(noop, noop)],
    ['my works', '/app/studentWorks/myList?start=0', () => WorkApi.getMyWorkList(noop, noop)],
    ['a deletion', '/app/studentWorks/delete?id=12', () => WorkApi.deleteWork(12, noop, noop)],
  ])('%s asks exactly %s', async (_case, url, call) => {
    await call();
    expect(mock.history.get.map((r) => r.url)).toEqual([url]);
  });

  it('hands over the works, and one work of a wrong kind fails the whole reply with 1001', async () => {
    const works = [{ id: 1, name: '一', icon: 'works/1.png', create_time: 1700000000000 }];
    mock.reset();
    mock
      .onGet('/app/studentWorks/myList?start=0')
      .replyOnce(200, JSON.stringify({ status: 0, result: works }));
    mock
      .onGet('/app/studentWorks/myList?start=0')
      .replyOnce(200, JSON.stringify({ status: 0, result: [...works, { id: '2' }] }));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await WorkApi.getMyWorkList(onError, onSuccess);
    await WorkApi.getMyWorkList(onError, onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0]![0][0]).toMatchObject({
      id: 1,
      icon: 'works/1.png',
      createTime: 1700000000000,
    });
    expect(onError).toHaveBeenCalledWith(1001, '数据解析错误！');
  });

  it('uploads the one form as multipart with progress, and an unreadable file sends nothing', async () => {
    const form = new FormData();
    jest.mocked(fileFormData).mockResolvedValueOnce(form).mockRejectedValueOnce(new Error('gone'));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const onProgress = jest.fn();
    await WorkApi.uploadMyWork({ uri: 'file:///a/c.jpg' }, onError, onSuccess, onProgress);
    const [sent] = mock.history.post;
    expect(sent?.url).toBe('/app/studentWorks/uploadUserWorks');
    expect(sent?.data).toBe(form);
    expect(String(sent?.headers?.['Content-Type'])).toMatch(/^multipart\/form-data/);
    expect(sent?.onUploadProgress).toBeDefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);

    await expect(WorkApi.uploadMyWork({ uri: 'file:///gone.jpg' }, onError, onSuccess)).rejects.toThrow(
      'gone',
    );
    expect(mock.history.post).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('MyWork', () => {
  const keys = ['create_time', 'icon', 'id', 'name', 'status', 'update_time', 'user_id'];

  it('reads nothing from an empty object and writes all seven keys as null', () => {
    const json = MyWork.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('writes back what it read, in the table order', () => {
    const sent = {
      user_id: 7,
      update_time: 2,
      status: 1,
      name: '兰亭',
      id: 3,
      icon: 'works/3.jpg',
      create_time: 1,
    };
    const json = MyWork.fromJson(sent).toJson();
    expect(json).toEqual(sent);
    expect(Object.keys(json)).toEqual(keys);
  });

  it.each([
    ['a text id', { id: '3' }],
    ['a number name', { name: 5 }],
    ['a real time', { create_time: 1.5 }],
    ['an id beyond 2^53', { id: 2 ** 53 + 2 }],
  ])('fails on %s, and in a list', (_case, json) => {
    expect(() => MyWork.fromJson(json)).toThrow();
    expect(() => JsonConvert.fromJsonAsT('List<MyWork>', [{}, json])).toThrow();
  });
});
