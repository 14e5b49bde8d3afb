import type { AxiosInstance, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';

import { Settings } from '../common/settings';
import {
  type FieldKind,
  type JsonObject,
  isJsonObject,
  readField,
  readText,
} from '../generated/json/base/json_field';
import { loadHttp, loadedHttp } from './http_stack';

const _connectTimeout = 3000;
const _sendTimeout = 30000;

/** A failed code exchange. It carries no request details: the query holds the app secret. */
export class WeChatDioError extends Error {
  /** The HTTP status when WeChat answered with one outside 200 to 299. */
  readonly status: number | undefined;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'WeChatDioError';
    this.status = status;
  }
}

// Every key of the reply and its kind; each is checked, though only the openid is kept.
const _replyKeys: ReadonlyArray<readonly [string, FieldKind]> = [
  ['access_token', 'text'],
  ['refresh_token', 'text'],
  ['expires_in', 'int'],
  ['openid', 'text'],
  ['scope', 'text'],
  ['unionid', 'text'],
];

/** The reply of the code exchange; only the openid is kept. */
export class WeChatAccessTokenResponse {
  openid: string | undefined;

  /** Each key may be absent or null; a present value of another type fails the whole reply. */
  static fromJson(json: JsonObject): WeChatAccessTokenResponse {
    for (const [key, kind] of _replyKeys) readField(json, key, kind);
    const response = new WeChatAccessTokenResponse();
    response.openid = readText(json, 'openid');
    return response;
  }
}

/** A no-op kept as the WeChat client's interceptor: it passes every request and reply on unchanged. */
export const WeChatRequestInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  },
};

/** Exchanges a WeChat sign-in's authorisation code for the user's openid. */
export class WeChatDio {
  readonly appId: string;
  readonly universalLink: string;
  readonly #secret: string;
  #client: AxiosInstance | undefined;

  constructor() {
    this.appId = Settings.wechatAppId;
    this.universalLink = Settings.universalLink;
    this.#secret = Settings.wechatAppSecret;
  }

  #clientOf(axios: AxiosStatic): AxiosInstance {
    if (this.#client !== undefined) return this.#client;
    const client = axios.create({
      baseURL: Settings.wechatOAuthHost,
      // Timed by getAccessToken itself (see there).
      timeout: 0,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    client.interceptors.request.use(WeChatRequestInterceptor.onRequest);
    client.interceptors.response.use(WeChatRequestInterceptor.onResponse);
    this.#client = client;
    return client;
  }

  /**
   * Completes with the reply; a reply without an openid (WeChat's error object) completes too.
   * Fails with a WeChatDioError on a transport failure, a status outside 200 to 299, a reply that
   * is not a JSON object, or a value of the wrong type. `_state` is not used.
   */
  async getAccessToken(_state: string, code: string): Promise<WeChatAccessTokenResponse> {
    const text = await this.#post(code);
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new WeChatDioError('WeChat code exchange failed: the reply is not JSON');
    }
    if (!isJsonObject(json)) {
      throw new WeChatDioError('WeChat code exchange failed: the reply is not a JSON object');
    }
    try {
      return WeChatAccessTokenResponse.fromJson(json);
    } catch (e) {
      throw new WeChatDioError(
        'WeChat code exchange failed: ' + (e instanceof Error ? e.message : 'bad reply'),
      );
    }
  }

  /**
   * No transport the app runs on tells when the connection is up: React Native's XHR on the
   * phones and XHR or fetch in browsers report nothing for a request without a body until its
   * reply begins. So the connect and send limits together (3 s + 30 s) bound the time until the
   * first bytes of the reply; from then on the reply is waited for without limit.
   */
  async #post(code: string): Promise<string> {
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, _connectTimeout + _sendTimeout);
    const stopTimer = (): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    let axios: AxiosStatic | undefined;
    try {
      axios = (loadedHttp() ?? (await loadHttp())).axios;
      const response = await this.#clientOf(axios).post<unknown>('/sns/oauth2/access_token', undefined, {
        params: { appid: this.appId, secret: this.#secret, code, grant_type: 'authorization_code' },
        signal: controller.signal,
        onDownloadProgress: stopTimer,
      });
      return typeof response.data === 'string' ? response.data : '';
    } catch (e) {
      // The axios error holds the request's URL and query, secret included: none of it leaves here.
      if (timedOut) throw new WeChatDioError('WeChat code exchange timed out');
      const status = axios?.isAxiosError(e) === true ? e.response?.status : undefined;
      if (status !== undefined)
        throw new WeChatDioError(`WeChat code exchange failed: HTTP ${status}`, status);
      throw new WeChatDioError('WeChat code exchange failed: no connection');
    } finally {
      stopTimer();
    }
  }
}
