import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { DecodedReply } from './decoded_reply';
import { PhaseTimeoutError } from './request_errors';
import { OffPageFailure, type OffPageReply, type WebDecoder } from './json_decoder.web';

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).normalize(false).toJSON())) {
    // axios leaves unset headers as false or null; fetch would send them as text.
    if (typeof value === 'string') headers[name] = value;
    else if (typeof value === 'number') headers[name] = String(value);
    else if (Array.isArray(value)) headers[name] = value.join(', ');
  }
  return headers;
}

function dataOf(reply: OffPageReply): unknown {
  if ('text' in reply) return reply.text;
  return 'value' in reply ? DecodedReply.of(reply.value) : DecodedReply.failed(reply.unreadable);
}

/**
 * An axios adapter that hands the request, as the interceptors left it, to the decoder's worker.
 * Failures come back in the client's terms: cancelled (1007), no reply in time (1006), a refused
 * redirect (1003) or a lost connection (1002).
 */
export function workerAdapter(decoder: WebDecoder, receiveMs: number, inlineChars: number): AxiosAdapter {
  return async (config) => {
    const method = (config.method ?? 'get').toUpperCase();
    // Only bodies that are text (JSON) come this way; the client routes the others elsewhere.
    const data: unknown = config.data;
    if (data !== undefined && data !== null && typeof data !== 'string') {
      throw new TypeError('only a text body can be sent from the worker');
    }
    const body = data ?? undefined;
    let reply: OffPageReply;
    try {
      reply = await decoder.fetch(
        { url: axios.getUri(config), method, headers: headersOf(config), body, receiveMs, inlineChars },
        config.signal as AbortSignal | undefined,
      );
    } catch (failure) {
      if (!(failure instanceof OffPageFailure)) throw failure;
      switch (failure.reason) {
        case 'abort':
          throw new CanceledError(undefined, undefined, config);
        case 'timeout':
          throw new PhaseTimeoutError('receive', { method, path: config.url ?? '' });
        case 'redirect':
          throw new AxiosError('redirect refused', AxiosError.ERR_BAD_RESPONSE, config);
        default:
          throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
      }
    }
    const response: AxiosResponse = {
      data: dataOf(reply),
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    return response;
  };
}
