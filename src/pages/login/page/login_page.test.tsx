import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { userProvider } from '../../../provider/user_provider';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import {
  envelope,
  openPage,
  rawBodiesTo,
  resetWorld,
  sampleUser,
  sdks,
  settle,
  stackPaths,
  type,
} from '../../../../test/login_harness';

let mock: MockAdapter;
const button = () => screen.getByTestId('login');

describe('password sign-in check', () => {
  beforeEach(async () => {
    mock = await resetWorld();
    await openPage('/login');
  });

  it.each([
    ['an eleven-digit number outside the pattern', '12000000000', 'abc123', true],
    ['a valid number and 6 characters', '13800000000', 'abc123', true],
    ['a 5-character password', '13800000000', 'abc12', false],
    ['ten digits', '1380000000', 'abc12345', false],
  ])('%s (%s, %s) → active %s', (_name, phone, password, active) => {
    type('phone', phone);
    type('password', password);
    if (active) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });
});

describe('password sign-in', () => {
  beforeEach(async () => {
    mock = await resetWorld({ [PrefKeys.phone]: '13800000000' });
    await openPage('/login');
  });

  it('fills the stored number; the button waits for a password', () => {
    expect(screen.getByTestId('phone').props.value).toBe('13800000000');
    expect(button()).toBeDisabled();
    type('password', 'abc123');
    expect(button()).toBeEnabled();
  });

  it('with the agreement unticked asks for it and sends nothing; ticked again it signs in', async () => {
    mock.onPost('/app/user/login').reply(...envelope(sampleUser));
    type('password', 'abc12345');
    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(button());
    await settle();
    expect(Toast.messages).toEqual(['请先勾选协议']);
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(mock.history.post).toHaveLength(0);

    // The tick survives the page's rebuilds.
    type('password', 'abc123456');
    expect(screen.getByTestId('protocol_checkbox').props.accessibilityState.checked).toBe(false);

    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(button());
    await settle();
    expect(rawBodiesTo(mock, '/app/user/login')).toEqual([
      '{"phone":"13800000000","password":"abc123456","userLoginEnum":"LOGIN_PHONE_PASSWORD"}',
    ]);
    expect(Toast.messages).toEqual(['登录成功']);
    expect(stackPaths()).toEqual(['/home']);
    expect(Prefs.getString(PrefKeys.phone)).toBe('13800000000');
    expect(userProvider.userEntity?.token).toBe('tk-7');
  });

  it('the unticked box stops WeChat and QQ too', async () => {
    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(screen.getByTestId('wechat_login'));
    fireEvent.press(screen.getByTestId('qq_login'));
    await settle();
    expect(sdks.wechat.authRequests).toHaveLength(0);
    expect(sdks.qq.loginRequests).toHaveLength(0);
    // The consent toast goes on the overlay and leaves the ones already shown.
    expect(Toast.messages).toEqual(['请先勾选协议', '请先勾选协议']);
  });

  it('shows the failure and keeps the fields and the page', async () => {
    mock.onPost('/app/user/login').reply(...envelope(undefined, 1, '账号或密码错误'));
    type('password', 'wrong1');
    fireEvent.press(button());
    await settle();
    expect(Toast.messages).toEqual(['账号或密码错误']);
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(stackPaths()).toEqual(['/', '/login']);
    expect(screen.getByTestId('password').props.value).toBe('wrong1');
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
  });

  it.each([
    ['smsLogin', '/login/smsLogin'],
    ['forgotPassword', '/login/resetPassword'],
    ['actionName', '/login/register'],
  ])('%s pushes %s above the page', async (id, path) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(stackPaths()).toEqual(['/', '/login', path]);
  });
});
