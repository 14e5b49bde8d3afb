import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Toast } from '../util/toast';
import { UserHelper } from '../util/user_helper';
import type { DioInterceptor } from './dio_utils';
import { RequestNotSentError } from './error_handle';
import { HttpApi } from './http_api';

/** Puts the stored user's token on every request outside the public paths. */
export class AccessTokenInterceptor implements DioInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? '';
    // Whole-text match with the path as the caller wrote it, query text included.
    if (HttpApi.noAuthUri.includes(path)) return config;

    // Read on every request, so a sign-in or sign-out takes effect on the very next one.
    const user = UserHelper.userEntity;
    if (user === undefined) {
      Toast.show('登录失效');
      throw new RequestNotSentError('no stored user', { method: config.method ?? '', path });
    }
    config.headers.set('token', user.token);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }
}
