// The request client made afresh on a mocked service, as each test that talks to the service
// needs it: the app's own client on the test address, answered by the returned adapter.
import MockAdapter from 'axios-mock-adapter';

import { AccessTokenInterceptor } from '../src/net/access_token_interceptor';
import { DioUtils, type DioInterceptor } from '../src/net/dio_utils';

export const apiBase = 'https://api.test';

/** A fresh client on `apiBase`, with the app's token interceptor unless told otherwise. */
export function mockClient({
  interceptors = [new AccessTokenInterceptor()],
}: { interceptors?: readonly DioInterceptor[] } = {}): MockAdapter {
  DioUtils.resetForTests();
  DioUtils.configure({ baseUrl: apiBase, interceptors });
  return new MockAdapter(DioUtils.instance.dio);
}
