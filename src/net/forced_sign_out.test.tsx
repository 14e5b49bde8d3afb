import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { mockClient } from '../../test/mock_client';
import { UserEntity } from '../entitys/user_entity';
import { MyApp, ROOT_ENTRY_ID, constructApp } from '../main/my_app';
import { userProvider } from '../provider/user_provider';
import { EntryRegistry, navigationRef } from '../routers/navigation_state';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/routes';
import { PrefKeys, Prefs } from '../util/prefs';
import { Toast } from '../util/toast';
import { DioUtils, Method } from './dio_utils';

/**
 * Routes without a `path` parameter show up as 'object', so an unexpected screen still appears in
 * the comparison instead of vanishing from it.
 */
function stackPaths(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { path?: string } | undefined)?.path ?? 'object',
  );
}

/**
 * Waits one turn of the event loop inside act, so pending promises and the renders they cause
 * finish before the assertions.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

let mock: MockAdapter;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Toast.cancelToast();
  Prefs.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __store: Map<string, string> }).__store.clear();
  await Prefs.init();
  EntryRegistry.clearForTests();
  constructApp();
  EntryRegistry.setElement(ROOT_ENTRY_ID, () => <Text>root</Text>);
  Routes.router.define('/orders', () => <Text>orders</Text>);
  mock = mockClient();
});

describe('the forced sign-out', () => {
  it.each([
    ['status 1000', '{"status":1000,"msg":"token expired"}', '登录失效'],
    ['status 1102', '{"status":1102,"msg":"账号已在别处登录"}', '账号已在别处登录'],
  ])('on %s leaves SMS sign-in alone on the stack and forgets the stored user', async (_n, body, toast) => {
    const user = new UserEntity().fromJson({ id: 1, token: 'tk', nickname: '小明' });
    userProvider.setUserEntity(user);
    // Waits for pending preference writes, so the later check that the record is gone cannot be
    // met by a write that had not happened yet.
    await Prefs.flush();
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push(Routes.home, { replace: true }));
    act(() => NavigatorUtils.push('/orders'));
    mock.onGet('/app/order/list').reply(200, body);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await act(() => DioUtils.request(Method.get, '/app/order/list', { onSuccess, onError }));
    await settle();

    expect(stackPaths()).toEqual(['/login/smsLogin']);
    // With nothing beneath the sign-in page, going back cannot reopen the orders.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(Toast.messages).toEqual([toast]);
    expect(Prefs.getObject(PrefKeys.userLoginInfo)).toBeUndefined();
    // Only the stored record is dropped; the provider still holds the same object in memory.
    expect(userProvider.userEntity).toBe(user);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(screen.queryByText('orders')).toBeNull();

    // The next protected request is refused before it is sent.
    await act(() => DioUtils.request(Method.get, '/app/order/list', { onError }));
    // 9999 is the code that a RequestNotSentError maps to, and the history below still holds just
    // the first request.
    expect(onError).toHaveBeenCalledWith(9999, '未知异常');
    expect(mock.history.get.filter((r) => r.url === '/app/order/list')).toHaveLength(1);
  });

  it('signs out once per reply when two arrive together, leaving one sign-in page', async () => {
    // Without a stored user the requests would be refused before sending, and no status 1000 would
    // arrive.
    await Prefs.putObject(PrefKeys.userLoginInfo, { token: 'tk' });
    render(<MyApp />);
    await settle();
    act(() => NavigatorUtils.push('/orders'));
    mock.onGet('/app/a').reply(200, '{"status":1000}');
    // Promise.all starts the second request before the first is answered, so both replies ask for
    // a sign-out.
    await act(() =>
      Promise.all([DioUtils.request(Method.get, '/app/a'), DioUtils.request(Method.get, '/app/a')]),
    );
    await settle();
    expect(stackPaths()).toEqual(['/login/smsLogin']);
  });
});
