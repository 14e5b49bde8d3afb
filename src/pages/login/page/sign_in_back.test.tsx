// The hardware back key as Android delivers it: the platform's own BackHandler, fed by the
// device event the host sends, so every listener (the navigator's, the overlay's) takes part.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
jest.mock('expo-localization', () => {
  const zh = [{ languageCode: 'zh', regionCode: 'CN', languageTag: 'zh-CN' }];
  return { ...jest.requireActual('expo-localization'), getLocales: () => zh, useLocales: () => zh };
});

import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { Toast } from '../../../util/toast';
import {
  envelope,
  heldReply,
  openPage,
  resetWorld,
  sampleUser,
  settle,
  stackPaths,
  type,
} from '../../../../test/login_harness';

const RCTDeviceEventEmitter = jest.requireActual<{ default: { emit(event: string): void } }>(
  'react-native/Libraries/EventEmitter/RCTDeviceEventEmitter',
).default;

function pressHardwareBack(): void {
  act(() => RCTDeviceEventEmitter.emit('hardwareBackPress'));
}

let mock: MockAdapter;

beforeEach(async () => {
  mock = await resetWorld();
  await openPage('/login/smsLogin');
});

describe('the back key while "正在登录" shows', () => {
  it('pops the page when no dialog shows, so the key is real', async () => {
    pressHardwareBack();
    await settle();
    expect(stackPaths()).toEqual(['/']);
  });

  it('leaves the dialog and the page; the reply then ends the sign-in as usual', async () => {
    const held = heldReply(envelope(sampleUser));
    mock.onPost('/app/user/login').reply(held.handler);
    type('phone', '13800000000');
    type('vcode', '123456');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    expect(screen.getByText('正在登录')).toBeTruthy();

    pressHardwareBack();
    pressHardwareBack();
    await settle();
    expect(screen.getByTestId('progress_dialog')).toBeTruthy();
    expect(stackPaths()).toEqual(['/', '/login/smsLogin']);

    act(() => held.release());
    await settle();
    expect(screen.queryByTestId('progress_dialog')).toBeNull();
    expect(stackPaths()).toEqual(['/home']);
    expect(Toast.messages).toEqual([]);
  });

  it('after a failed sign-in the key goes back to working', async () => {
    mock.onPost('/app/user/login').reply(...envelope(null, 2001, '验证码错误'));
    type('phone', '13800000000');
    type('vcode', '123456');
    fireEvent.press(screen.getByTestId('login'));
    await settle();
    expect(Toast.messages).toEqual(['验证码错误']);
    pressHardwareBack();
    await settle();
    expect(stackPaths()).toEqual(['/']);
  });
});
