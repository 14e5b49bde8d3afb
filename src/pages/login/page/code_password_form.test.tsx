import { fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { PrefKeys, Prefs } from '../../../util/prefs';
import { Toast } from '../../../util/toast';
import {
  bodiesTo,
  envelope,
  openPage,
  resetWorld,
  settle,
  stackPaths,
  typeByHint,
} from '../../../../test/login_harness';

// The two twins: the same three fields, check and road, each with its own request and texts.
const pages = [
  {
    name: 'registration',
    path: '/login/register',
    hints: ['请输入手机号', '请输入验证码', '请输入密码 （最少8位，数字+字母)'],
    button: '注册账户',
    codeType: 'register',
    request: '/app/user/register',
    reply: envelope('注册成功'),
    done: '注册成功',
  },
  {
    name: 'password reset',
    path: '/login/resetPassword',
    hints: ['请输入手机号', '请输入验证码', '请输入新密码 （最少8位，数字+字母)'],
    button: '确认',
    codeType: 'ResetPWD',
    request: '/app/user/forgotPassword',
    reply: envelope({}),
    done: '新密码设置成功',
  },
] as const;

let mock: MockAdapter;

describe.each(pages)('$name', (page) => {
  const fill = (phone: string, code: string, password: string) => {
    typeByHint(page.hints[0], phone);
    typeByHint(page.hints[1], code);
    typeByHint(page.hints[2], password);
  };
  const submit = () => screen.getByRole('button', { name: page.button });

  beforeEach(async () => {
    mock = await resetWorld({ [PrefKeys.phone]: '13900000000' });
    await openPage(page.path);
  });

  it.each([
    ['6-character password, valid number, 6-digit code', true, '13800000000', '123456', 'abc123'],
    ['5-character password', false, '13800000000', '123456', 'abc12'],
    ['5-digit code', false, '13800000000', '12345', 'abc123'],
    ['number outside the pattern', false, '12800000000', '123456', 'abc123'],
  ])('%s → active %s', (_name, active, phone, code, password) => {
    fill(phone, code, password);
    if (active) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  });

  it('asks for its code type, sends the code id, and ends on SMS sign-in alone', async () => {
    mock.onPost('/app/sms/getVerifyCode').reply(...envelope({ id: 8 }));
    mock.onPost(page.request).reply(...page.reply);
    typeByHint(page.hints[0], '13800000000');
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(bodiesTo(mock, '/app/sms/getVerifyCode')).toEqual([{ phone: '13800000000', type: page.codeType }]);

    fill('13800000000', '123456', 'abc123');
    fireEvent.press(submit());
    await settle();
    expect(bodiesTo(mock, page.request)).toEqual([
      { phone: '13800000000', password: 'abc123', code: '123456', smsId: 8 },
    ]);
    expect(Toast.messages).toEqual([page.done]);
    expect(stackPaths()).toEqual(['/login/smsLogin']);
    // Neither page touches the stored number, which the SMS page shows.
    expect(screen.getByTestId('phone').props.value).toBe('13900000000');
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
  });

  it("shows the service's refusal and keeps the page with its fields", async () => {
    mock.onPost(page.request).reply(...envelope(undefined, 1, '验证码错误'));
    fill('13800000000', '123456', 'abc123');
    fireEvent.press(submit());
    fireEvent.press(submit());
    await settle();
    expect(mock.history.post).toHaveLength(1);
    expect(Toast.messages).toEqual(['验证码错误']);
    expect(stackPaths()).toEqual(['/', page.path]);
    expect(screen.getByPlaceholderText(page.hints[1]).props.value).toBe('123456');
  });
});

describe('registration consent', () => {
  it('unticked, the active button asks for the tick and sends nothing; ticked again it registers', async () => {
    mock = await resetWorld();
    await openPage('/login/register');
    mock.onPost('/app/user/register').reply(...envelope('ok'));
    typeByHint('请输入手机号', '13800000000');
    typeByHint('请输入验证码', '123456');
    typeByHint('请输入密码 （最少8位，数字+字母)', 'abc123');
    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(screen.getByTestId('register'));
    await settle();
    expect(Toast.messages).toEqual(['请先勾选协议']);
    expect(mock.history.post).toHaveLength(0);

    fireEvent.press(screen.getByTestId('protocol_checkbox'));
    fireEvent.press(screen.getByTestId('register'));
    await settle();
    expect(mock.history.post).toHaveLength(1);
    expect(stackPaths()).toEqual(['/login/smsLogin']);
  });

  it('the reset page has no agreement row', async () => {
    mock = await resetWorld();
    await openPage('/login/resetPassword');
    expect(screen.queryByTestId('protocol_checkbox')).toBeNull();
    expect(screen.queryByText('用户协议')).toBeNull();
  });
});
