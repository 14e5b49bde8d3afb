// Shared set-up of the home and course page tests: the real app shell and navigator, a
// signed-in user, a configuration with a storage prefix, and a mocked service.
import type MockAdapter from 'axios-mock-adapter';

import { AppConfig } from '../src/entitys/app_config';
import { UserEntity } from '../src/entitys/user_entity';
import { userProvider } from '../src/provider/user_provider';
import { AppConfigUtil } from '../src/util/app_config_util';
import { resetWorld, sampleUser } from './login_harness';

export { envelope, heldReply, openPage, settle, stackPaths } from './login_harness';

export const ossPrefix = 'https://oss.test/';

export async function signedInWorld({ verify = false } = {}): Promise<MockAdapter> {
  const mock = await resetWorld({ user_login_info: JSON.stringify(sampleUser) });
  userProvider.userEntity = new UserEntity().fromJson(sampleUser);
  AppConfigUtil.appConfig = AppConfig.fromJson({ oss_prefix: ossPrefix, verify_status: verify ? 1 : 0 });
  return mock;
}

/** Courses as the service sends them: 6 places, 24 lessons, ages 5 to 12, 120 yuan. */
export function courseJson(count: number, from = 1): Array<Record<string, unknown>> {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    name: `课程${from + i}`,
    icon: `course/${from + i}.png`,
    clazz_ins: 0,
    people_num: 6,
    course_time_num: 24,
    min_age: 5,
    max_age: 12,
    fee: 12000,
  }));
}

/** The addresses of the GET requests sent so far, in order. */
export function gets(mock: MockAdapter, path?: string): string[] {
  return mock.history.get
    .map((r) => r.url ?? '')
    .filter((url) => path === undefined || url.split('?')[0] === path);
}
