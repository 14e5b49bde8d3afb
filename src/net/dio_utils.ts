import type {
  AxiosInstance,
  AxiosProgressEvent,
  AxiosRequestConfig,
  AxiosResponse,
  InternalAxiosRequestConfig,
} from 'axios';

import { Settings } from '../common/settings';
import { type JsonObject, asJsonObject } from '../generated/json/base/json_field';
import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { UserHelper } from '../util/user_helper';
import { AccessTokenInterceptor } from './access_token_interceptor';
import { type HttpStack, loadHttp, loadedHttp } from './http_stack';
import { BaseEntity } from './base_entity';
import { DecodedReply } from './decoded_reply';
import {
  ClientUnavailableError,
  ExceptionHandle,
  NetErrorCode,
  PhaseTimeoutError,
  RequestNotSentError,
  type RequestPhase,
} from './error_handle';
import type { OnSuccess, ResultOf, ResultTypeName } from './result_types';
import type { OffPageTransport } from './transport';

export const Method = { get: 0, post: 1, put: 2, patch: 3, delete: 4, head: 5 } as const;
export type Method = (typeof Method)[keyof typeof Method];

const methodTexts = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

export const MethodExtension = {
  /** The method's text: "GET", "POST", "PUT", "PATCH", "DELETE" or "HEAD". */
  value(method: Method): string {
    return methodTexts[method];
  },
};

export interface DioInterceptor {
  /** Returns the config to send; throwing answers the request locally, and nothing is sent. */
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
}

export type Timeouts = { connect: number; send: number; receive: number };

const _connectTimeout = 15000;
const _receiveTimeout = 15000;
const _sendTimeout = 10000;
const defaultTimeouts: Timeouts = { connect: _connectTimeout, send: _sendTimeout, receive: _receiveTimeout };

/** Replies longer than this many UTF-16 code units are decoded off the calling turn. */
const _computeThreshold = 10240;

// What axios would send to another host than the base URL's, backslash forms included.
const _absoluteUrl = /^([a-z][a-z\d+\-.]*:)?[\\/][\\/]/i;

let _baseUrl: string | undefined;
let _interceptors: readonly DioInterceptor[] = [];
let _timeouts: Timeouts = defaultTimeouts;

export type RequestOptions = {
  headers?: Record<string, string>;
  /** Overrides the JSON content type of a body given as an object ("multipart/form-data" for uploads). */
  contentType?: string;
  /** The share of the body sent so far, 0 to 1; not called while the body's size is unknown. */
  onUploadProgress?: OnProgress;
  /** The share of the reply received so far, 0 to 1; not called while the reply's size is unknown. */
  onDownloadProgress?: OnProgress;
};

export type OnProgress = (fraction: number) => void;

/** axios' progress event as the share done, for a caller that asked for it. */
function _progressTo(listener: OnProgress | undefined): ((event: AxiosProgressEvent) => void) | undefined {
  if (listener === undefined) return undefined;
  return (event) => {
    if (event.total === undefined || event.total <= 0) return;
    listener(Math.min(1, event.loaded / event.total));
  };
}

/** `msg` is absent when the service sent a failing status without "msg". */
export type OnError = (code: number, msg: string | undefined) => void;

export type RequestArgs<N extends ResultTypeName = 'dynamic'> = {
  /**
   * The result type: "String", "dynamic" (the default), "Map<String, dynamic>", "List<dynamic>",
   * a model name or "List<" + model + ">". It decides both the conversion and `onSuccess`'s type.
   */
  type?: N;
  /** The body: an object sent as JSON, or a FormData. */
  params?: unknown;
  queryParameters?: Record<string, unknown>;
  /** Aborting it ends the call with 1007 "取消请求". */
  signal?: AbortSignal;
  options?: RequestOptions;
  onSuccess?: OnSuccess<N>;
  onError?: OnError;
};

/** The decoded reply: a JSON object, or a failure when the text is not JSON or not an object. */
export function parseData(text: string): JsonObject {
  return asJsonObject(JSON.parse(text) as unknown, 'reply');
}

// Shows the sign-in page; the app installs it at start, since the client knows no page.
// It outlives `resetForTests`, being the app's wiring rather than the client's settings.
let _showSignIn: () => void = () => undefined;

/** The forced sign-out: the held user in the shared state is left alone. */
export function removeUserInfoAndRedirectToLogin(msg: string | undefined): void {
  Toast.show(msg);
  void Prefs.remove(PrefKeys.userLoginInfo);
  _showSignIn();
}

/** The stored user's token, which the token interceptor puts on the request. */
function _storedToken(): string | undefined {
  return UserHelper.userEntity?.token;
}

function _onError(
  code: number | undefined,
  msg: string | undefined,
  onError: OnError | undefined,
  tokenSent: string | undefined,
): void {
  if (code === undefined) {
    code = NetErrorCode.unknown;
    msg = ExceptionHandle.errorOf(code).msg;
  }
  if (code === NetErrorCode.net || code === NetErrorCode.signedOutElsewhere) {
    // A late reply about an earlier session must not sign out whoever has signed in since.
    if (_storedToken() !== tokenSent) return;
    removeUserInfoAndRedirectToLogin(code === NetErrorCode.net ? '登录失效' : msg);
  } else {
    onError?.(code, msg);
  }
}

/** The caller's headers, with the content type of the body. */
function _headersOf(options: RequestOptions | undefined, params: unknown): Record<string, string> {
  const headers: Record<string, string> = { ...options?.headers };
  if (options?.contentType !== undefined) headers['Content-Type'] = options.contentType;
  else if (isJsonBody(params)) headers['Content-Type'] = 'application/json; charset=utf-8';
  return headers;
}

function isJsonBody(params: unknown): boolean {
  if (params === null || typeof params !== 'object') return false;
  if (Array.isArray(params)) return true;
  const proto = Object.getPrototypeOf(params) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Times a request by phase. axios has one timeout for the whole exchange, and neither XHR nor
 * axios reports when a connection is made; what they do report is upload and download
 * progress. A request with a body counts as connecting until its first bytes go out, then
 * sending until the body is out; every request then waits for its reply, each piece of which
 * restarts the wait. A request without a body shows nothing before its reply, so its whole
 * wait, connection included, is timed as a wait for the reply.
 */
export class PhaseWatch {
  expired: RequestPhase | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly timeouts: Timeouts,
    hasBody: boolean,
    private readonly onExpire: () => void,
  ) {
    this.arm(hasBody ? 'connect' : 'receive');
  }

  onUpload(event: AxiosProgressEvent): void {
    const done = event.total !== undefined && event.loaded >= event.total;
    this.arm(done ? 'receive' : 'send');
  }

  onDownload(): void {
    this.arm('receive');
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private arm(phase: RequestPhase): void {
    if (this.stopped) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.stop();
      this.onExpire();
    }, this.timeouts[phase]);
  }
}

export class DioUtils {
  private static _singleton: DioUtils | undefined;
  private _dio: AxiosInstance | undefined;
  private readonly _baseUrl = _baseUrl;
  private readonly _interceptors = _interceptors;
  private readonly _timeouts: Timeouts;
  /** Settings of the requests sent off the page, where the platform can. */
  private _offPage: OffPageTransport | undefined;

  private constructor() {
    this._timeouts = _timeouts;
  }

  /** The HTTP client, made once the library is here, with the configuration the instance took. */
  private _client({ axios, transport }: HttpStack): AxiosInstance {
    if (this._dio !== undefined) return this._dio;
    this._offPage = transport.offPage?.(this._timeouts.receive, _computeThreshold);
    const dio = axios.create({
      baseURL: this._baseUrl,
      allowAbsoluteUrls: false,
      // The reply stays text: decoding is ours, so a bad body is a 1001 and a long one leaves the UI free.
      responseType: 'text',
      responseEncoding: 'utf8',
      transformResponse: [(data: unknown) => data],
      // Every HTTP status is a reply; only the envelope's "status" decides.
      validateStatus: () => true,
      // The time limits are ours (see PhaseWatch).
      timeout: 0,
      // Where the transport lets us choose (Node), a redirect to another origin drops the token.
      sensitiveHeaders: ['token'],
    });
    // axios runs request interceptors last-added first; adding them in reverse keeps list order.
    for (const interceptor of [...this._interceptors].reverse()) {
      const onRequest = interceptor.onRequest?.bind(interceptor);
      if (onRequest !== undefined) dio.interceptors.request.use(onRequest);
    }
    for (const interceptor of this._interceptors) {
      const onResponse = interceptor.onResponse?.bind(interceptor);
      if (onResponse !== undefined) dio.interceptors.response.use(onResponse);
    }
    this._dio = dio;
    return dio;
  }

  /** The one instance, created on first use with the configuration of that moment. */
  static get instance(): DioUtils {
    DioUtils._singleton ??= new DioUtils();
    return DioUtils._singleton;
  }

  /** Sets the base URL and interceptors; only a call before the first request takes effect. */
  static configure(config: { baseUrl: string; interceptors: readonly DioInterceptor[] }): void {
    _baseUrl = config.baseUrl;
    _interceptors = [...config.interceptors];
  }

  /** The client's time limits, for requests the app makes outside it (a picture's bytes). */
  static get timeouts(): Timeouts {
    return _timeouts;
  }

  /** How to show the sign-in page once a forced sign-out has dropped the stored user. */
  static setSignOutHandler(show: () => void): void {
    _showSignIn = show;
  }

  /** Drops the instance and its configuration, with shorter time limits where a test needs them. */
  static resetForTests(timeouts: Partial<Timeouts> = {}): void {
    DioUtils._singleton = undefined;
    _baseUrl = undefined;
    _interceptors = [];
    _timeouts = { ...defaultTimeouts, ...timeouts };
  }

  static request<N extends ResultTypeName = 'dynamic'>(
    method: Method,
    path: string,
    args?: RequestArgs<N>,
  ): Promise<ResultOf<N> | undefined> {
    return DioUtils.instance.request(method, path, args);
  }

  static requestNetwork<N extends ResultTypeName = 'dynamic'>(
    method: Method,
    path: string,
    args?: RequestArgs<N>,
  ): Promise<undefined> {
    return DioUtils.instance.requestNetwork(method, path, args);
  }

  /** The HTTP client itself; in the browser, only once a request has brought the library. */
  get dio(): AxiosInstance {
    const http = loadedHttp();
    if (http === undefined) throw new Error('the HTTP library has not been loaded');
    return this._client(http);
  }

  /**
   * Sends one request and ends it in exactly one of `onSuccess`, `onError` or the forced
   * sign-out. Completes with the converted "result" of any envelope whatever its status, and
   * with undefined after a failure. Exceptions thrown by the callbacks are not caught.
   */
  async request<N extends ResultTypeName = 'dynamic'>(
    method: Method,
    path: string,
    args: RequestArgs<N> = {},
  ): Promise<ResultOf<N> | undefined> {
    let entity: BaseEntity<ResultOf<N>>;
    // The session the request belongs to: on a protected path, the token the interceptor sends.
    const tokenSent = _storedToken();
    try {
      entity = await this._request(MethodExtension.value(method), path, args);
    } catch (failure) {
      const error = ExceptionHandle.handleException(failure);
      _onError(error.code, error.msg, args.onError?.bind(args), tokenSent);
      return undefined;
    }
    if (entity.code !== NetErrorCode.success) {
      _onError(entity.code, entity.message, args.onError?.bind(args), tokenSent);
    } else {
      // The envelope guarantees the payload a success of this type promises.
      args.onSuccess?.(entity.data as ResultOf<N>);
    }
    return entity.data;
  }

  /** As `request`, for uploads and deletions; completes with undefined in every outcome. */
  requestNetwork<N extends ResultTypeName = 'dynamic'>(
    method: Method,
    path: string,
    args: RequestArgs<N> = {},
  ): Promise<undefined> {
    return this.request(method, path, args).then(() => undefined);
  }

  /** Transport failures propagate; a reply that cannot be read becomes 1001. */
  private async _request<N extends ResultTypeName>(
    method: string,
    path: string,
    args: RequestArgs<N>,
  ): Promise<BaseEntity<ResultOf<N>>> {
    // The token goes only to the service's own origin.
    if (_absoluteUrl.test(path)) throw new RequestNotSentError('not a path of the service', { method, path });
    const http = loadedHttp() ?? (await this._loadHttp(method, path));
    const response = await this._send(http, method, path, args);
    try {
      const json = await this._decode(http.jsonDecoder, response.data);
      return BaseEntity.fromJson(json, args.type ?? 'dynamic') as BaseEntity<ResultOf<N>>;
    } catch {
      // The error's own text may quote the body, so only the call is named.
      console.log(`request failed: ${NetErrorCode.parse} ${method} ${path.split('?')[0]}`);
      const parseError = ExceptionHandle.errorOf(NetErrorCode.parse);
      return new BaseEntity<ResultOf<N>>(parseError.code, parseError.msg, undefined);
    }
  }

  private async _loadHttp(method: string, path: string): Promise<HttpStack> {
    try {
      return await loadHttp();
    } catch (failure) {
      // The library's code did not arrive: as good as no network; the next request asks again.
      throw new ClientUnavailableError(failure, { method, path });
    }
  }

  /** Short replies decode inline; longer ones off the page's thread where the platform allows. */
  private async _decode(jsonDecoder: HttpStack['jsonDecoder'], data: unknown): Promise<JsonObject> {
    let text: string;
    if (data instanceof DecodedReply) {
      // Read and decoded off the page: only a reply too long to decode inline comes this way.
      if (__DEV__) console.log('isCompute:true');
      return asJsonObject(data.unwrap(), 'reply');
    } else if (data instanceof ArrayBuffer) {
      // UTF-8 needs at least one byte per UTF-16 unit and at most three, so beyond three bytes
      // a unit the reply is surely long: its text is then built in the worker, not on the page.
      if (data.byteLength > _computeThreshold * 3) {
        if (__DEV__) console.log('isCompute:true');
        return asJsonObject(await jsonDecoder.decodeBytes(data), 'reply');
      }
      text = new TextDecoder().decode(data);
    } else if (typeof data === 'string') {
      text = data;
    } else {
      throw new TypeError('reply is not text');
    }
    const isCompute = text.length > _computeThreshold;
    // A debug line: in a release build it would cost every request a console call.
    if (__DEV__) console.log('isCompute:' + String(isCompute));
    return isCompute ? asJsonObject(await jsonDecoder.decode(text), 'reply') : parseData(text);
  }

  private async _send(
    http: HttpStack,
    method: string,
    path: string,
    args: Pick<RequestArgs, 'params' | 'queryParameters' | 'signal' | 'options'>,
  ): Promise<AxiosResponse<unknown>> {
    const { axios, transport } = http;
    const dio = this._client(http);
    const offPage = this._offPageFor(args);
    if (offPage !== undefined) {
      // The worker times the reply itself and hears of the caller's abort through the signal.
      return dio.request<unknown>({
        ...offPage,
        method,
        headers: _headersOf(args.options, args.params),
        url: path,
        data: args.params,
        params: args.queryParameters,
        signal: args.signal,
      });
    }
    const controller = new AbortController();
    // Upload progress needs the XHR transport; without it nothing tells the phases of a body apart.
    const viaFetch = transport.refusesRedirects && args.options?.onUploadProgress === undefined;
    const hasBody = args.params !== undefined && !viaFetch;
    const watch = new PhaseWatch(this._timeouts, hasBody, () => controller.abort());
    const callerSignal = args.signal;
    const onCallerAbort = (): void => {
      watch.stop();
      controller.abort();
    };
    if (callerSignal?.aborted === true) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    try {
      const response = await dio.request<unknown>({
        ...(viaFetch ? transport.config : {}),
        // No upload listener on fetch: it would send the body as a stream, which HTTP/1.1 refuses.
        ...this._checkOptions(method, args.options, args.params, watch, !viaFetch),
        url: path,
        data: args.params,
        params: args.queryParameters,
        signal: controller.signal,
      });
      // A redirect that was not followed comes back as an opaque reply without a status.
      if (response.status === 0) {
        throw new axios.AxiosError(
          'redirect refused',
          axios.AxiosError.ERR_BAD_RESPONSE,
          response.config,
          null,
          response,
        );
      }
      return response;
    } catch (failure) {
      if (watch.expired !== undefined) throw new PhaseTimeoutError(watch.expired, { method, path });
      throw failure;
    } finally {
      watch.stop();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** The off-page settings when this request can take them: a JSON body or none, no progress asked. */
  private _offPageFor(args: Pick<RequestArgs, 'params' | 'options'>): AxiosRequestConfig | undefined {
    const offPage = this._offPage;
    if (offPage === undefined) return undefined;
    const options = args.options;
    if (options?.onUploadProgress !== undefined || options?.onDownloadProgress !== undefined)
      return undefined;
    // The worker sends text bodies only; axios turns an object into a form for a form type.
    if (args.params !== undefined && !isJsonBody(args.params)) return undefined;
    if (args.params !== undefined && options?.contentType !== undefined && !/json/i.test(options.contentType))
      return undefined;
    return offPage.available() ? offPage.config : undefined;
  }

  /** The per-request settings: the method, the caller's options, and the watch on progress. */
  private _checkOptions(
    method: string,
    options: RequestOptions | undefined,
    params: unknown,
    watch: PhaseWatch,
    watchUpload: boolean,
  ): AxiosRequestConfig {
    const headers = _headersOf(options, params);
    const callerUpload = _progressTo(options?.onUploadProgress);
    const callerDownload = _progressTo(options?.onDownloadProgress);
    return {
      method,
      headers,
      // Upload listeners make a browser preflight the request, so they are set only for a body.
      onUploadProgress:
        params === undefined || !watchUpload
          ? callerUpload
          : (event) => {
              watch.onUpload(event);
              callerUpload?.(event);
            },
      onDownloadProgress: (event) => {
        watch.onDownload();
        callerDownload?.(event);
      },
    };
  }
}

/**
 * Gives the client the service's base URL and the token interceptor, and how to show the
 * sign-in page after a forced sign-out; call once, before any request.
 */
export function initDio(config: { onSignOut: () => void }): void {
  DioUtils.setSignOutHandler(config.onSignOut);
  DioUtils.configure({ baseUrl: Settings.apiBaseUrl, interceptors: [new AccessTokenInterceptor()] });
}
