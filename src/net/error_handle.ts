import { loadedHttp } from './http_stack';
import {
  ClientUnavailableError,
  PhaseTimeoutError,
  type RequestPhase,
  RequestNotSentError,
} from './request_errors';

export { ClientUnavailableError, PhaseTimeoutError, type RequestPhase, RequestNotSentError };

/** A failure code with the message that goes with it. */
export class NetError {
  readonly code: number;
  readonly msg: string;

  constructor(code: number, msg: string) {
    this.code = code;
    this.msg = msg;
    Object.freeze(this);
  }
}

/** Every code the app knows: the service's own statuses and the client's failure codes. */
export const NetErrorCode = {
  /** The service's status of a reply that succeeded. */
  success: 0,
  /** Only the service's status 1000 produces it; it signs the user out with "登录失效". */
  net: 1000,
  parse: 1001,
  socket: 1002,
  http: 1003,
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  cancel: 1007,
  /** The service's status that signs the user out with its own "msg" as the toast. */
  signedOutElsewhere: 1102,
  unknown: 9999,
} as const;

const errorMap: ReadonlyMap<number, NetError> = new Map(
  (
    [
      [NetErrorCode.net, '网络异常，请检查你的网络！'],
      [NetErrorCode.parse, '数据解析错误！'],
      [NetErrorCode.socket, '网络异常，请检查你的网络！'],
      [NetErrorCode.http, '服务器异常，请稍后重试！'],
      [NetErrorCode.connectTimeout, '连接超时！'],
      [NetErrorCode.sendTimeout, '请求超时！'],
      [NetErrorCode.receiveTimeout, '响应超时！'],
      [NetErrorCode.cancel, '取消请求'],
      [NetErrorCode.unknown, '未知异常'],
    ] as const
  ).map(([code, msg]) => [code, new NetError(code, msg)]),
);

// What the platforms report when the connection itself fails: no network, host not found or
// not reachable, refused, reset, closed before the reply.
const socketCodes: ReadonlySet<string> = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'ENETRESET',
  'EPIPE',
  'ECONNABORTED',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

// The reply broke the HTTP protocol: unparsable, cut short, endless redirects, oversized.
const httpCodes: ReadonlySet<string> = new Set([
  'ERR_BAD_RESPONSE',
  'ERR_FR_TOO_MANY_REDIRECTS',
  'ERR_FR_MAX_BODY_LENGTH_EXCEEDED',
  'ERR_FR_REDIRECTION_FAILURE',
  'ERR_HTTP_INVALID_HEADER_VALUE',
  'ERR_INVALID_HTTP_RESPONSE',
  'ERR_HTTP2_STREAM_ERROR',
  'ERR_HTTP2_SESSION_ERROR',
  'ERR_HTTP2_ERROR',
]);

const phaseCodes: Record<RequestPhase, number> = {
  connect: NetErrorCode.connectTimeout,
  send: NetErrorCode.sendTimeout,
  receive: NetErrorCode.receiveTimeout,
};

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

function textField(value: unknown, key: string): string | undefined {
  const v = field(value, key);
  return typeof v === 'string' ? v : undefined;
}

function isTimeoutMessage(error: unknown): boolean {
  return /timeout/i.test(textField(error, 'message') ?? '');
}

/** The code of an error that is not one of the request client's own. */
function codeOfCause(error: unknown): number {
  if (error instanceof RequestNotSentError) return NetErrorCode.unknown;
  if (error instanceof ClientUnavailableError) return NetErrorCode.socket;
  if (error instanceof PhaseTimeoutError) return phaseCodes[error.phase];
  if (error instanceof SyntaxError) return NetErrorCode.parse;
  const code = textField(error, 'code');
  if (code === undefined) return NetErrorCode.unknown;
  if (code === 'ETIMEDOUT') {
    // A platform connect that gave up is a connect time-out; any other timer is a wait for the reply.
    const syscall = textField(error, 'syscall') ?? textField(field(error, 'cause'), 'syscall');
    return syscall === 'connect' ? NetErrorCode.connectTimeout : NetErrorCode.receiveTimeout;
  }
  if (code === 'ECONNABORTED' && isTimeoutMessage(error)) return NetErrorCode.receiveTimeout;
  if (socketCodes.has(code) || /socket hang up/i.test(textField(error, 'message') ?? '')) {
    return NetErrorCode.socket;
  }
  if (httpCodes.has(code) || code.startsWith('HPE_')) return NetErrorCode.http;
  return NetErrorCode.unknown;
}

function codeOf(failure: unknown): number {
  // Only a request that went out can fail with one of the library's errors.
  const axios = loadedHttp()?.axios;
  if (axios === undefined) return codeOfCause(failure);
  if (axios.isCancel(failure)) return NetErrorCode.cancel;
  if (axios.isAxiosError(failure)) {
    if (failure.code === 'ERR_CANCELED') return NetErrorCode.cancel;
    // axios keeps the platform's code on its own error; the wrapped cause may say more.
    const own = codeOfCause(failure);
    return own !== NetErrorCode.unknown ? own : codeOfCause((failure as { cause?: unknown }).cause);
  }
  return codeOfCause(failure);
}

function labelOf(failure: unknown): string {
  let method: unknown;
  let path: unknown;
  const axios = loadedHttp()?.axios;
  if (
    failure instanceof RequestNotSentError ||
    failure instanceof PhaseTimeoutError ||
    failure instanceof ClientUnavailableError
  ) {
    ({ method, path } = failure.label);
  } else if (axios !== undefined && (axios.isAxiosError(failure) || axios.isCancel(failure))) {
    const config = field(failure, 'config');
    method = field(config, 'method');
    path = field(config, 'url');
  }
  if (typeof method !== 'string' || typeof path !== 'string') return '';
  // The query may carry values; the path alone says which call failed.
  return ` ${method.toUpperCase()} ${path.split('?')[0]}`;
}

export const ExceptionHandle = {
  /** The NetError for any failure raised while a request was sent or received. */
  handleException(failure: unknown): NetError {
    const error = ExceptionHandle.errorOf(codeOf(failure));
    // Code, method and path only: headers, bodies and settings never reach the console.
    console.log(`request failed: ${error.code}${labelOf(failure)}`);
    return error;
  },

  /** The table entry of `code`; 9999 for a code the table does not hold. */
  errorOf(code: number): NetError {
    return errorMap.get(code) ?? (errorMap.get(NetErrorCode.unknown) as NetError);
  },

  /**
   * The text a page shows for a failure: the message that came with it, else the table's text
   * for the code (9999's for a code the table does not hold), so a failure never shows blank.
   */
  failureText(code: number, msg?: string): string {
    return msg !== undefined && msg !== '' ? msg : ExceptionHandle.errorOf(code).msg;
  },
};
