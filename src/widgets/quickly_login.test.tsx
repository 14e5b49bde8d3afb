const mockGetAccessToken = jest.fn();
jest.mock('../net/wechat_dio', () => ({
  WeChatDio: jest.fn().mockImplementation(() => ({ getAccessToken: mockGetAccessToken })),
}));

import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { Settings } from '../common/settings';
import { NavigatorUtils } from '../routers/navigator_utils';
import {
  bodiesTo,
  envelope,
  openPage,
  resetWorld,
  sampleUser,
  sdks,
  settle,
  stackPaths,
} from '../../test/login_harness';
import type { WeChatResponse } from '../platform/wechat';
import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';

let mock: MockAdapter;

async function start(path = '/login/smsLogin', { installed = true } = {}) {
  mock = await resetWorld({ [PrefKeys.phone]: '13900000000' });
  sdks.wechat.installed = installed;
  sdks.qq.installed = installed;
  await openPage(path);
}

function tapWeChat(): string {
  const before = sdks.wechat.authRequests.length;
  fireEvent.press(screen.getByTestId('wechat_login'));
  expect(sdks.wechat.authRequests).toHaveLength(before + 1);
  return sdks.wechat.authRequests[before]!.state;
}

async function answer(response: WeChatResponse) {
  act(() => sdks.wechat.push(response));
  await settle();
  await settle();
}

const authOk = (state: string, code = 'c1'): WeChatResponse => ({
  kind: 'auth',
  errCode: 0,
  code,
  state,
  country: 'CN',
  lang: 'zh_CN',
});

beforeEach(() => {
  mockGetAccessToken.mockReset();
  mockGetAccessToken.mockResolvedValue({ openid: 'o1' });
});

describe('QuicklyLogin start', () => {
  it('registers with both SDKs, the QQ link with its two slashes', async () => {
    await start();
    expect(sdks.wechat.registrations).toEqual([
      { appId: Settings.wechatAppId, universalLink: Settings.universalLink },
    ]);
    expect(sdks.qq.registrations).toEqual([
      { appId: Settings.qqAppId, universalLink: Settings.universalLink + '/qq_conn/' + Settings.qqAppId },
    ]);
    expect(sdks.wechat.listenerCount).toBe(1);
    expect(sdks.qq.listenerCount).toBe(1);
  });

  it('asks WeChat with scope snsapi_userinfo and a fresh state per request', async () => {
    await start();
    const first = tapWeChat();
    const second = tapWeChat();
    expect(sdks.wechat.authRequests[0]!.scope).toBe('snsapi_userinfo');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});

describe('WeChat sign-in', () => {
  it('signs a registered openid in and opens /home alone; "phone" is not touched', async () => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: true }));
    mock.onPost('/app/user/login').reply(...envelope(sampleUser));
    const state = tapWeChat();
    await answer(authOk(state));
    expect(mockGetAccessToken).toHaveBeenCalledWith(state, 'c1');
    expect(bodiesTo(mock, '/app/user/hasRegister')).toEqual([
      { account: 'o1', registerType: 'WECHAT_OPENID' },
    ]);
    expect(bodiesTo(mock, '/app/user/login')).toEqual([{ openId: 'o1', userLoginEnum: 'LOGIN_WX' }]);
    expect(Toast.messages).toEqual(['登录成功']);
    expect(stackPaths()).toEqual(['/home']);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ token: 'tk-7' });
    expect(Prefs.getString(PrefKeys.phone)).toBe('13900000000');
  });

  it('opens binding above the sign-in page for an unknown openid, the openid encoded', async () => {
    await start();
    mockGetAccessToken.mockResolvedValue({ openid: 'o&1=x' });
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: false }));
    await answer(authOk(tapWeChat()));
    expect(stackPaths()).toEqual([
      '/',
      '/login/smsLogin',
      '/login/bindMobile?loginType=LOGIN_WX&openId=o%261%3Dx',
    ]);
    expect(bodiesTo(mock, '/app/user/login')).toEqual([]);
  });

  it.each<[string, (state: string) => WeChatResponse]>([
    ['a state this row did not send', () => authOk('vrn_test')],
    ['a cancelled authorisation', (state) => ({ kind: 'auth', errCode: -2, state })],
    ['a payment response', () => ({ kind: 'pay', errCode: 0 })],
    ['an authorisation without a code', (state) => ({ kind: 'auth', errCode: 0, state })],
  ])('ends without a request or navigation on %s', async (_name, response) => {
    await start();
    const state = tapWeChat();
    await answer(response(state));
    expect(mockGetAccessToken).not.toHaveBeenCalled();
    expect(mock.history.post).toHaveLength(0);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(Toast.messages).toEqual([]);
  });

  it.each([
    [
      'a failed exchange',
      () => mockGetAccessToken.mockRejectedValue(new Error('WeChat code exchange failed')),
    ],
    [
      'an exchange reply without an openid',
      () => mockGetAccessToken.mockResolvedValue({ openid: undefined }),
    ],
  ])('ends silently after %s', async (_name, arrange) => {
    await start();
    arrange();
    await answer(authOk(tapWeChat()));
    expect(mockGetAccessToken).toHaveBeenCalledTimes(1);
    expect(mock.history.post).toHaveLength(0);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(Toast.messages).toEqual([]);
  });

  it.each([
    ['the registration check', envelope(undefined, 1, '服务繁忙'), envelope(sampleUser), '服务繁忙'],
    ['the openid sign-in', envelope({ result: true }), envelope(undefined, 1, '账号已停用'), '账号已停用'],
    [
      'a check whose "result" is not a truth value',
      envelope({ result: 'yes' }),
      envelope(sampleUser),
      '数据解析错误！',
    ],
  ])('toasts a failure of %s and stores nothing', async (_name, check, login, message) => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...check);
    mock.onPost('/app/user/login').reply(...login);
    await answer(authOk(tapWeChat()));
    expect(Toast.messages).toEqual([message]);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
  });

  it('handles the same response delivered twice once', async () => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: false }));
    const state = tapWeChat();
    await answer(authOk(state));
    await answer(authOk(state));
    expect(mockGetAccessToken).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toHaveLength(3);
  });

  it('only the row that asked handles the response, with another row lower in the stack', async () => {
    await start('/login/smsLogin');
    fireEvent.press(screen.getByTestId('accout_login'));
    await settle();
    expect(stackPaths()).toEqual(['/', '/login/smsLogin', '/login']);
    expect(sdks.wechat.listenerCount).toBe(2);
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: false }));
    await answer(authOk(tapWeChat()));
    expect(mockGetAccessToken).toHaveBeenCalledTimes(1);
    expect(stackPaths()).toEqual([
      '/',
      '/login/smsLogin',
      '/login',
      '/login/bindMobile?loginType=LOGIN_WX&openId=o1',
    ]);
  });

  it('without WeChat installed still asks the SDK but listens to nothing', async () => {
    await start('/login/smsLogin', { installed: false });
    const state = tapWeChat();
    expect(sdks.wechat.listenerCount).toBe(0);
    await answer(authOk(state));
    expect(mockGetAccessToken).not.toHaveBeenCalled();
  });

  it('stops listening when its page closes', async () => {
    await start();
    fireEvent.press(screen.getByTestId('accout_login'));
    await settle();
    expect([sdks.wechat.listenerCount, sdks.qq.listenerCount]).toEqual([2, 2]);
    act(() => NavigatorUtils.goBack());
    await settle();
    expect([sdks.wechat.listenerCount, sdks.qq.listenerCount]).toEqual([1, 1]);
  });
});

describe('QQ sign-in', () => {
  it('asks QQ with get_simple_userinfo; an unknown openid opens binding with LOGIN_QQ', async () => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: false }));
    fireEvent.press(screen.getByTestId('qq_login'));
    expect(sdks.qq.loginRequests).toEqual([{ scope: 'get_simple_userinfo' }]);
    act(() => sdks.qq.push({ ret: 0, openid: 'q1' }));
    await settle();
    expect(bodiesTo(mock, '/app/user/hasRegister')).toEqual([{ account: 'q1', registerType: 'QQ_OPENID' }]);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin', '/login/bindMobile?loginType=LOGIN_QQ&openId=q1']);
  });

  it('a registered QQ openid signs in by openid', async () => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: true }));
    mock.onPost('/app/user/login').reply(...envelope(sampleUser));
    fireEvent.press(screen.getByTestId('qq_login'));
    act(() => sdks.qq.push({ ret: 0, openid: 'q1' }));
    await settle();
    await settle();
    expect(bodiesTo(mock, '/app/user/login')).toEqual([{ openId: 'q1', userLoginEnum: 'LOGIN_QQ' }]);
    expect(stackPaths()).toEqual(['/home']);
  });

  it.each([
    ['a response nobody asked for', false, { ret: 0, openid: 'q1' }],
    ['a failed sign-in', true, { ret: -1, msg: 'cancel' }],
    ['a response without an openid', true, { ret: 0 }],
  ])('ignores %s', async (_name, asked, response) => {
    await start();
    if (asked) fireEvent.press(screen.getByTestId('qq_login'));
    act(() => sdks.qq.push(response));
    await settle();
    expect(mock.history.post).toHaveLength(0);
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);
  });

  it('takes one answer per request: a second response is ignored', async () => {
    await start();
    mock.onPost('/app/user/hasRegister').reply(...envelope({ result: false }));
    fireEvent.press(screen.getByTestId('qq_login'));
    act(() => sdks.qq.push({ ret: 0, openid: 'q1' }));
    await settle();
    act(() => sdks.qq.push({ ret: 0, openid: 'q1' }));
    await settle();
    expect(bodiesTo(mock, '/app/user/hasRegister')).toHaveLength(1);
  });
});
