import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { userProvider } from '../../../provider/user_provider';
import { navigationRef } from '../../../routers/navigation_state';
import { Overlay } from '../../../routers/overlay';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import {
  bodiesTo,
  envelope,
  heldReply,
  openPage,
  rawBodiesTo,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
  type,
} from '../../../../test/login_harness';

let mock: MockAdapter;

const button = () => screen.getByTestId('login');
const codeButton = () => screen.getByText(/获取验证码|重新获取/);

describe('SMS sign-in check', () => {
  beforeEach(async () => {
    mock = await resetWorld();
    await openPage('/login/smsLogin');
  });

  it.each([
    ['a valid number and a 6-digit code', '13800000000', '123456', true],
    ['every second digit 3 to 9', '19912345678', '000000', true],
    ['a number beginning with 12', '12800000000', '123456', false],
    ['a number beginning with 10', '10800000000', '123456', false],
    ['ten digits', '1380000000', '123456', false],
    ['a 5-digit code', '13800000000', '12345', false],
    ['an empty code', '13800000000', '', false],
  ])('%s (%s, %j) → active %s', (_name, phone, code, active) => {
    type('phone', phone);
    type('vcode', code);
    if (active) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('turns on with the sixth digit and off again when one is deleted', () => {
    type('phone', '13800000000');
    type('vcode', '12345');
    expect(button()).toBeDisabled();
    type('vcode', '123456');
    expect(button()).toBeEnabled();
    type('vcode', '12345');
    expect(button()).toBeDisabled();
  });

  it('refuses an invalid number at the code button without a request', async () => {
    type('phone', '12800000000');
    fireEvent.press(codeButton());
    await settle();
    expect(Toast.messages).toEqual(['请输入有效的手机号']);
    expect(mock.history.post).toHaveLength(0);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('SMS sign-in start', () => {
  it('shows the stored number with the button inactive; a 6-digit code activates it', async () => {
    mock = await resetWorld({ [PrefKeys.phone]: '13900000000' });
    await openPage('/login/smsLogin');
    expect(screen.getByTestId('phone').props.value).toBe('13900000000');
    expect(button()).toBeDisabled();
    type('vcode', '123456');
    expect(button()).toBeEnabled();
  });
});

describe('SMS sign-in', () => {
  beforeEach(async () => {
    mock = await resetWorld();
    await openPage('/login/smsLogin');
  });

  it('asks for a "login" code, then signs in with its id and lands on /home alone', async () => {
    mock.onPost('/app/sms/getVerifyCode').reply(...envelope({ id: 42 }));
    mock.onPost('/app/user/login').reply(...envelope(sampleUser));
    type('phone', '13800000000');
    fireEvent.press(codeButton());
    await settle();
    expect(bodiesTo(mock, '/app/sms/getVerifyCode')).toEqual([{ phone: '13800000000', type: 'login' }]);
    expect(Toast.messages).toEqual(['发送成功！']);
    expect(screen.getByText('(30)重新获取')).toBeTruthy();

    type('vcode', '654321');
    // SMS sign-in does not ask for the agreement.
    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(button());
    await settle();
    expect(rawBodiesTo(mock, '/app/user/login')).toEqual([
      '{"phone":"13800000000","code":"654321","smsId":42,"userLoginEnum":"LOGIN_PHONE_VERIFICATION_CODE"}',
    ]);
    expect(stackPaths()).toEqual(['/home']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(Prefs.getString(PrefKeys.phone)).toBe('13800000000');
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ token: 'tk-7', id: 7 });
    expect(userProvider.userEntity?.token).toBe('tk-7');
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it('sends "smsId" null when no code was asked for on this page', async () => {
    mock.onPost('/app/user/login').reply(...envelope(undefined, 1, '验证码错误'));
    type('phone', '13800000000');
    type('vcode', '123456');
    fireEvent.press(button());
    await settle();
    expect(bodiesTo(mock, '/app/user/login')).toEqual([
      { phone: '13800000000', code: '123456', smsId: null, userLoginEnum: 'LOGIN_PHONE_VERIFICATION_CODE' },
    ]);
  });

  // [case, the code reply's "result" (undefined: no "result" key), smsId then sent, toast]
  it.each<[string, unknown, number | null | 'none', string]>([
    ['an id', { id: 42 }, 42, '发送成功！'],
    ['no id', {}, null, '发送成功！'],
    ['a null id', { id: null }, null, '发送成功！'],
    ['a fractional id', { id: 4.5 }, 'none', '数据解析错误！'],
    ['an id as text', { id: '42' }, 'none', '数据解析错误！'],
    ['a null result', null, null, '发送成功！'],
    ['no result at all', undefined, null, '发送成功！'],
    ['a list for a result', [], 'none', '数据解析错误！'],
  ])('a code reply with %s', async (_case, result, smsId, toast) => {
    mock.onPost('/app/sms/getVerifyCode').reply(...envelope(result));
    mock.onPost('/app/user/login').reply(...envelope(undefined, 1, '验证码错误'));
    type('phone', '13800000000');
    fireEvent.press(codeButton());
    await settle();
    expect(Toast.messages).toEqual([toast]);
    // A code that went out counts down, so the user waits for it instead of asking again.
    expect(screen.queryByText('(30)重新获取') !== null).toBe(smsId !== 'none');
    if (smsId === 'none') return;
    type('vcode', '123456');
    fireEvent.press(button());
    await settle();
    expect(bodiesTo(mock, '/app/user/login')).toEqual([expect.objectContaining({ smsId })]);
  });

  it('shows the message of a failed code request and starts no countdown', async () => {
    mock.onPost('/app/sms/getVerifyCode').reply(...envelope(undefined, 1, '发送太频繁'));
    type('phone', '13800000000');
    fireEvent.press(codeButton());
    await settle();
    expect(Toast.messages).toEqual(['发送太频繁']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('holds the loading dialog over the request: back leaves it and the page; the reply closes it', async () => {
    const held = heldReply(envelope(undefined, 1, '验证码错误'));
    mock.onPost('/app/user/login').reply(held.handler);
    type('phone', '13800000000');
    type('vcode', '123456');
    fireEvent.press(button());
    await settle();
    expect(screen.getByTestId('progress_dialog')).toBeTruthy();
    expect(screen.getByText('正在登录')).toBeTruthy();
    // Not an entry of the stack, and the back key is swallowed while it shows.
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(Overlay.blocksBack).toBe(true);

    // A second tap while the request is out sends nothing.
    fireEvent.press(button());
    await settle();
    expect(mock.history.post).toHaveLength(1);

    act(() => held.release());
    await settle();
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(Overlay.blocksBack).toBe(false);
    expect(Toast.messages).toEqual(['验证码错误']);
    // The page is still there, with what was typed, and the button still active.
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(screen.getByTestId('phone').props.value).toBe('13800000000');
    expect(screen.getByTestId('vcode').props.value).toBe('123456');
    expect(button()).toBeEnabled();
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();

    // After the reply, a new tap sends again.
    fireEvent.press(button());
    await settle();
    expect(mock.history.post).toHaveLength(2);
  });

  it('treats a success without a user as unreadable and stays', async () => {
    mock.onPost('/app/user/login').reply(...envelope(undefined));
    type('phone', '13800000000');
    type('vcode', '123456');
    fireEvent.press(button());
    await settle();
    expect(Toast.messages).toEqual(['数据解析错误！']);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
  });

  it.each([
    ['actionName', '/login/register'],
    ['accout_login', '/login'],
  ])('%s opens %s above the page', async (id, path) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
    expect(stackPaths()).toEqual(['/', '/login/smsLogin', path]);
  });
});
