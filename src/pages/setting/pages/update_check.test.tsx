/*
 * Checks the update check in three layers: how a version record is parsed and written back, how
 * two version codes are compared, and what the user is told once the service has replied. The last
 * layer runs checkForUpdate against a mocked HTTP reply with an open page for the dialog to appear
 * over, and reads the outcome from the toast calls and the screen.
 */
import { act, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import { Platform } from 'react-native';

import { envelope, openPage, resetWorld, sampleUser, settle } from '../../../../test/login_harness';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { Toast } from '../../../util/toast';
import { PrefKeys } from '../../../util/prefs';
import { Version } from '../models/version';
import { checkForUpdate, updateDecision } from './update_check';

/**
 * The keys stand in the order in which toJson must write them. The code 2 is what the installed
 * codes in the tests are measured against.
 */
const published = {
  create_time: 1766880000000,
  icon: '',
  id: 2,
  name: '墨林课堂',
  platform: 'IOS',
  remark: '修复问题',
  sign: '',
  status: 1,
  update_time: 1766880000000,
  url: 'https://dl.test/a.apk',
  version_code: 2,
  version_name: '1.0.1',
};

describe('Version', () => {
  it('reads and writes all twelve keys in order, and is registered as "Version"', () => {
    const version = JsonConvert.fromJsonAsT('Version', published);
    expect(version).toBeInstanceOf(Version);
    // Comparing entries makes the order count, which comparing the two objects would not. The next
    // line shows that an empty record still writes every key.
    expect(Object.entries(version!.toJson())).toEqual(Object.entries(published));
    expect(Object.keys(Version.fromJson({}).toJson())).toEqual(Object.keys(published));
  });

  // 2 ** 53 is one above the largest safe integer; from there on neighbouring whole numbers can no
  // longer be told apart.
  it.each([
    ['a code as text', { version_code: '2' }],
    ['a fractional code', { version_code: 2.5 }],
    ['a code beyond 2^53', { version_code: 2 ** 53 }],
    ['a number as the address', { url: 5 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Version.fromJson(json)).toThrow(TypeError);
  });
});

// An offer needs a strictly higher published code, so 2 over 2 is already the latest. An unknown
// installed code silences the check, while a missing published code counts as nothing newer.
it.each<[string, number | undefined, number | undefined, string]>([
  ['published 2 over installed 1', 2, 1, 'offer'],
  ['equal codes', 2, 2, 'latest'],
  ['installed higher', 2, 3, 'latest'],
  ['installed unknown', 2, undefined, 'nothing'],
  ['no "version_code"', undefined, 1, 'latest'],
])('%s → %s', (_case, publishedCode, installed, decision) => {
  expect(updateDecision(publishedCode, installed)).toBe(decision);
});

describe('the check', () => {
  let mock: MockAdapter;
  // Each toast replaces the one before, so what was said is read from the calls.
  const said = () => jest.mocked(Toast.show).mock.calls.map((c) => c[0]);
  beforeEach(async () => {
    // Spying again on a method already spied on returns the same spy, so the calls of the test
    // before are cleared here.
    jest.spyOn(Toast, 'show').mockClear();
    mock = await resetWorld({ [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser) });
    await openPage('/setting/about');
  });

  // The reply is a status and a body. The installed code is passed as a function, as the settings
  // page does, because checkForUpdate reads it when the answer arrives.
  async function check(reply: [number, string], installed: number | undefined): Promise<void> {
    mock.onGet('/app/version/getAppVersion').reply(...reply);
    await act(() => checkForUpdate(() => installed));
    await settle();
  }

  it("asks for this platform's record and offers a newer one with its remark", async () => {
    await check(envelope(published), 1);
    expect(mock.history.get[0]!.params).toEqual({
      platform: Platform.select({ android: 'Android', default: 'IOS' }),
    });
    // An offer adds no second toast: 2 is above 1, so the dialog speaks instead.
    expect(said()).toEqual(['正在检查版本']);
    expect(screen.getByText('新版本更新')).toBeOnTheScreen();
    expect(screen.getByText('修复问题')).toBeOnTheScreen();
  });

  // A refusal shows the service's own message, whereas a code sent as text fails in parsing and
  // gives the general parse message.
  it.each<[string, [number, string], number | undefined, string[]]>([
    ['the same version', envelope(published), 2, ['正在检查版本', '已经是最新版的了']],
    ['an unknown installed code', envelope(published), undefined, ['正在检查版本']],
    ['a refusal', envelope(null, 1, '暂无版本'), 1, ['正在检查版本', '暂无版本']],
    ['a mistyped record', envelope({ version_code: '9' }), 1, ['正在检查版本', '数据解析错误！']],
  ])('says only what fits %s', async (_case, reply, installed, toasts) => {
    await check(reply, installed);
    expect(said()).toEqual(toasts);
    expect(screen.queryByText('新版本更新')).toBeNull();
  });
});
