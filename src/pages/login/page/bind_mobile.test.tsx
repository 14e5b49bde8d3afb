import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { userProvider } from '../../../provider/user_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import {
  envelope,
  openPage,
  rawBodiesTo,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
  type,
} from '../../../../test/login_harness';

let mock: MockAdapter;
const bindPath = '/login/bindMobile?loginType=LOGIN_QQ&openId=qq-9';

beforeEach(async () => {
  mock = await resetWorld({ [PrefKeys.phone]: '13900000000' });
  await openPage(bindPath);
});

it.each([
  ['a valid number and a 6-digit code', true, '13800000000', '123456'],
  ['a number beginning with 12', false, '12800000000', '123456'],
  ['a 5-digit code', false, '13800000000', '12345'],
])('%s → active %s', (_name, active, phone, code) => {
  type('phone', phone);
  type('vcode', code);
  if (active) expect(screen.getByTestId('bind')).toBeEnabled();
  else expect(screen.getByTestId('bind')).toBeDisabled();
});

it('binds with the route\'s login type and openid, signs in and lands on /home alone; "phone" stays', async () => {
  mock.onPost('/app/sms/getVerifyCode').reply(...envelope({ id: 11 }));
  mock.onPost('/app/user/bindPhone').reply(...envelope(sampleUser));
  type('phone', '13800000000');
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  expect(JSON.parse(String(mock.history.post[0]?.data))).toEqual({ phone: '13800000000', type: 'BindPhone' });
  type('vcode', '123456');
  fireEvent.press(screen.getByTestId('bind'));
  await settle();
  expect(rawBodiesTo(mock, '/app/user/bindPhone')).toEqual([
    '{"phone":"13800000000","code":"123456","smsId":11,"userLoginEnum":"LOGIN_QQ","openId":"qq-9"}',
  ]);
  expect(Toast.messages).toEqual(['绑定手机号成功']);
  expect(stackPaths()).toEqual(['/home']);
  expect(userProvider.userEntity?.token).toBe('tk-7');
  expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ token: 'tk-7' });
  expect(Prefs.getString(PrefKeys.phone)).toBe('13900000000');
});

it('shows a refusal and stays; back returns to the page beneath', async () => {
  mock.onPost('/app/user/bindPhone').reply(...envelope(undefined, 1, '验证码错误'));
  type('phone', '13800000000');
  type('vcode', '123456');
  fireEvent.press(screen.getByTestId('bind'));
  await settle();
  expect(Toast.messages).toEqual(['验证码错误']);
  expect(stackPaths()).toEqual(['/', bindPath]);
  act(() => NavigatorUtils.goBack());
  expect(stackPaths()).toEqual(['/']);
});
