import type MockAdapter from 'axios-mock-adapter';

import { mockClient } from '../../test/mock_client';
import { Prefs } from '../util/prefs';
import { DioUtils, Method } from './dio_utils';
import { jsonDecoder } from './json_decoder';

// Where the transport hands the body over as bytes (the web build), the decision to decode
// off the page is made on the byte count without building the text first.
function envelopeBytes(totalBytes: number, filler: string): ArrayBuffer {
  const head = '{"status":0,"result":"';
  const tail = '"}';
  const fillBytes = new TextEncoder().encode(filler).length;
  const count = Math.floor((totalBytes - head.length - tail.length) / fillBytes);
  const text =
    head +
    filler.repeat(count) +
    'x'.repeat(totalBytes - head.length - tail.length - count * fillBytes) +
    tail;
  const bytes = new TextEncoder().encode(text);
  expect(bytes.length).toBe(totalBytes);
  return bytes.buffer as ArrayBuffer;
}

let log: jest.SpyInstance;
let mock: MockAdapter;

beforeEach(() => {
  Prefs.resetForTests();
  mock = mockClient({ interceptors: [] });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('replies that arrive as bytes', () => {
  it.each([
    ['30,000 bytes that are 10,016 characters: decoded inline', 30000, '墨', 'inline'],
    ['10,241 one-byte characters: text decoded off the page', 10241, 'a', 'text'],
    ['30,721 bytes, surely over 10,240 characters: bytes decoded off the page', 30721, '墨', 'bytes'],
  ] as const)('%s', async (_name, size, filler, where) => {
    const decodeBytes = jest.spyOn(jsonDecoder, 'decodeBytes');
    const decode = jest.spyOn(jsonDecoder, 'decode');
    mock.onGet('/p').reply(200, envelopeBytes(size, filler));
    const onSuccess = jest.fn();
    await DioUtils.request(Method.get, '/p', { type: 'String', onSuccess });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(decodeBytes).toHaveBeenCalledTimes(where === 'bytes' ? 1 : 0);
    // The phone decoder's own decodeBytes goes through decode, so only the text case counts it.
    if (where !== 'bytes') expect(decode).toHaveBeenCalledTimes(where === 'text' ? 1 : 0);
    expect(log).toHaveBeenCalledWith('isCompute:' + String(where !== 'inline'));
  });

  it('gives 1001 for bytes that are not a JSON object', async () => {
    mock.onGet('/p').reply(200, new TextEncoder().encode('[1,2]').buffer);
    const onError = jest.fn();
    await DioUtils.request(Method.get, '/p', { onError });
    expect(onError).toHaveBeenCalledWith(1001, '数据解析错误！');
  });
});
