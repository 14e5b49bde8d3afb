import { act, fireEvent, screen } from '@testing-library/react-native';
import type MockAdapter from 'axios-mock-adapter';

import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, Prefs } from '../../../util/prefs';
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

let mock: MockAdapter;
const confirm = () => screen.getByTestId('confirm');

beforeEach(async () => {
  mock = await resetWorld({ [PrefKeys.userLoginInfo]: JSON.stringify(sampleUser) });
  await openPage('/login/updatePassword');
});

it.each([
  ['both 6 characters, even equal', true, 'abc123', 'abc123'],
  ['a 5-character old password', false, 'abc12', 'abc123'],
  ['a 5-character new password', false, 'abc123', 'abc12'],
])('%s → active %s', (_name, active, oldPassword, newPassword) => {
  type('oldPassword', oldPassword);
  type('newPassword', newPassword);
  if (active) expect(confirm()).toBeEnabled();
  else expect(confirm()).toBeDisabled();
});

it('sends the new password twice with the token, then returns; the user stays signed in', async () => {
  mock.onPost('/app/user/update/password').reply(...envelope(undefined));
  type('oldPassword', 'abc123');
  type('newPassword', 'xyz789');
  fireEvent.press(confirm());
  await settle();
  const sent = mock.history.post[0]!;
  expect(sent.data).toBe('{"again_password":"xyz789","new_password":"xyz789","old_password":"abc123"}');
  expect(sent.headers?.token).toBe('tk-7');
  expect(Toast.messages).toEqual(['修改成功！']);
  expect(stackPaths()).toEqual(['/']);
  expect(Prefs.getObject(PrefKeys.userLoginInfo)).toMatchObject({ token: 'tk-7' });
});

it('shows a refusal and keeps the fields', async () => {
  mock.onPost('/app/user/update/password').reply(...envelope(undefined, 1, '旧密码错误'));
  type('oldPassword', 'abc123');
  type('newPassword', 'xyz789');
  fireEvent.press(confirm());
  await settle();
  expect(Toast.messages).toEqual(['旧密码错误']);
  expect(stackPaths()).toEqual(['/', '/login/updatePassword']);
  expect(screen.getByTestId('oldPassword').props.value).toBe('abc123');
});

it('a success that arrives after the user went back closes nothing more', async () => {
  const held = heldReply(envelope(undefined));
  mock.onPost('/app/user/update/password').reply(held.handler);
  act(() => NavigatorUtils.push('/login/updatePassword'));
  await settle();
  type('oldPassword', 'abc123');
  type('newPassword', 'xyz789');
  fireEvent.press(confirm());
  fireEvent.press(confirm());
  await settle();
  act(() => NavigatorUtils.goBack());
  expect(stackPaths()).toEqual(['/', '/login/updatePassword']);
  act(() => held.release());
  await settle();
  expect(mock.history.post).toHaveLength(1);
  expect(Toast.messages).toEqual(['修改成功！']);
  expect(stackPaths()).toEqual(['/', '/login/updatePassword']);
});
