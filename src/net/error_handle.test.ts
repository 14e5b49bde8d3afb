/*
 * Feeds failures of many origins to ExceptionHandle and checks the code, the text and the console
 * line that come out. One helper builds a bare system error and another puts an error inside an
 * AxiosError, so both the direct route and the axios route through codeOf are tried. The remaining
 * cases look codes up directly and check which text a page would show.
 */
import { AxiosError, CanceledError } from 'axios';

import {
  ExceptionHandle,
  NetError,
  NetErrorCode,
  PhaseTimeoutError,
  RequestNotSentError,
} from './error_handle';

/**
 * The query is there to be cut: the log test expects the path to end at `/app/x`.
 */
const label = { method: 'post', path: '/app/x?phone=13800000000' };

/**
 * Without a syscall the property exists but is undefined, which textField treats as absent.
 */
function systemError(code: string, syscall?: string): Error {
  return Object.assign(new Error(`${syscall ?? 'read'} ${code}`), { code, syscall });
}

/**
 * The original error stays reachable as `cause`, where codeOf looks when the wrapper alone gives
 * 9999. A wrapped SyntaxError carries no code, so its 1001 comes from that second look.
 */
function wrapped(cause: Error): AxiosError {
  return AxiosError.from(cause, undefined, {
    url: label.path,
    method: 'post',
    headers: { token: 'secret' },
  } as never);
}

describe('ExceptionHandle.handleException', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Some rows differ in one detail. ECONNABORTED gives 1006 when the message mentions a timeout
  // but 1002 for "Request aborted", because codeOfCause tests the message before it consults
  // socketCodes. ETIMEDOUT gives 1004 with the syscall "connect" and 1006 without it.
  it.each<[string, unknown, number, string]>([
    ['connect time-out', new PhaseTimeoutError('connect', label), 1004, '连接超时！'],
    ['send time-out', new PhaseTimeoutError('send', label), 1005, '请求超时！'],
    ['receive time-out', new PhaseTimeoutError('receive', label), 1006, '响应超时！'],
    ['platform connect time-out', wrapped(systemError('ETIMEDOUT', 'connect')), 1004, '连接超时！'],
    ['axios timeout', new AxiosError('timeout of 10ms exceeded', 'ECONNABORTED'), 1006, '响应超时！'],
    ['axios clarified timeout', new AxiosError('timeout of 10ms exceeded', 'ETIMEDOUT'), 1006, '响应超时！'],
    ['cancel', new CanceledError(), 1007, '取消请求'],
    ['cancel code', new AxiosError('canceled', 'ERR_CANCELED'), 1007, '取消请求'],
    ['XHR network error', new AxiosError('Network Error', 'ERR_NETWORK'), 1002, '网络异常，请检查你的网络！'],
    ['refused', wrapped(systemError('ECONNREFUSED', 'connect')), 1002, '网络异常，请检查你的网络！'],
    ['no such host', wrapped(systemError('ENOTFOUND', 'getaddrinfo')), 1002, '网络异常，请检查你的网络！'],
    ['reset', wrapped(systemError('ECONNRESET')), 1002, '网络异常，请检查你的网络！'],
    ['browser abort', new AxiosError('Request aborted', 'ECONNABORTED'), 1002, '网络异常，请检查你的网络！'],
    ['bare socket failure', systemError('EHOSTUNREACH', 'connect'), 1002, '网络异常，请检查你的网络！'],
    ['malformed reply', wrapped(systemError('HPE_INVALID_CONSTANT')), 1003, '服务器异常，请稍后重试！'],
    [
      'cut-short reply',
      new AxiosError('stream has been aborted', 'ERR_BAD_RESPONSE'),
      1003,
      '服务器异常，请稍后重试！',
    ],
    [
      'redirect loop',
      new AxiosError('Maximum number of redirects exceeded', 'ERR_FR_TOO_MANY_REDIRECTS'),
      1003,
      '服务器异常，请稍后重试！',
    ],
    ['format failure', new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    ['format failure under axios', wrapped(new SyntaxError('Unexpected token')), 1001, '数据解析错误！'],
    ['request not sent', new RequestNotSentError('no stored user', label), 9999, '未知异常'],
    ['type failure', new TypeError('x is undefined'), 9999, '未知异常'],
    ['other axios failure', new AxiosError('bad option', 'ERR_BAD_OPTION_VALUE'), 9999, '未知异常'],
    ['no cause', new AxiosError('?'), 9999, '未知异常'],
    ['not an error', 'boom', 9999, '未知异常'],
    ['nothing', undefined, 9999, '未知异常'],
  ])('%s', (_name, failure, code, msg) => {
    const error = ExceptionHandle.handleException(failure);
    expect(error).toBeInstanceOf(NetError);
    // toEqual ignores the class, hence the separate instance check.
    expect(error).toEqual({ code, msg });
    expect(log).toHaveBeenCalledWith(expect.stringContaining(`request failed: ${code}`));
  });

  it('logs method and path without the query, headers or messages', () => {
    ExceptionHandle.handleException(wrapped(systemError('ECONNREFUSED', 'connect')));
    ExceptionHandle.handleException(new RequestNotSentError('no stored user', label));
    // The spy is new for this test, so its calls are the two failures above: the first logs 1002,
    // the second 9999. Comparing the whole line means an added header or message would fail the
    // test.
    for (const [line] of log.mock.calls) {
      expect(line).toBe('request failed: ' + (line.includes('1002') ? '1002' : '9999') + ' POST /app/x');
    }
  });

  it('gives frozen table entries, 9999 for a code the table lacks', () => {
    const error = ExceptionHandle.errorOf(1005);
    // Lookups hand out one shared object per code, so a change made by one caller would otherwise
    // show up in later failures.
    expect(Object.isFrozen(error)).toBe(true);
    expect(ExceptionHandle.errorOf(4242)).toEqual({ code: 9999, msg: '未知异常' });
    expect(ExceptionHandle.errorOf(1000)).toEqual({ code: 1000, msg: '网络异常，请检查你的网络！' });
  });
});

describe('ExceptionHandle.failureText', () => {
  // [code, message that came with the failure, text shown]
  it.each<[number, string | undefined, string]>([
    [2001, '验证码错误', '验证码错误'],
    [1001, '参数错误', '参数错误'],
    [1004, undefined, '连接超时！'],
    [NetErrorCode.parse, undefined, '数据解析错误！'],
    [7, undefined, '未知异常'],
    [7, '', '未知异常'],
  ])('code %i with %j shows %j', (code, msg, text) => {
    // A message that came along wins even for a code in the table, as with 1001. An empty one
    // counts as missing, so 7 with '' falls through to the text of 9999.
    expect(ExceptionHandle.failureText(code, msg)).toBe(text);
  });
});
