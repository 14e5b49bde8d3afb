import { fireEvent, screen, within } from '@testing-library/react-native';

import { flush, later, openOnFakeClock, stackPaths } from '../../../../test/wallet_harness';
import { Toast } from '../../../util/toast';
import { SampleNames } from '../models/wallet_samples';
import { TURN_MS } from '../widgets/withdrawal_account_item';

const cards = () => screen.getAllByTestId('account_card');
const card = (typeName: string) => screen.getByRole('button', { name: new RegExp('^' + typeName) });
const backFaces = () => screen.queryAllByRole('button', { name: '提现' });

async function unbind(typeName: string): Promise<void> {
  fireEvent(card(typeName), 'longPress');
  await flush();
  fireEvent.press(screen.getByText('确认解绑'));
  await flush();
}

beforeEach(async () => {
  await openOnFakeClock('/account/withdrawalAccount');
});

afterEach(() => {
  jest.useRealTimers();
});

it('lists WeChat and the two bank cards, front side up', () => {
  expect(cards()).toHaveLength(3);
  expect(screen.getByText(SampleNames.second)).toBeTruthy();
  expect(screen.getByText('**** **** **** 5236')).toBeTruthy();
  expect(screen.getByText('**** **** **** 2165')).toBeTruthy();
  expect(backFaces()).toHaveLength(0);
});

it('turns over in 1 s, the back face from half-way; taps during a turn are ignored', () => {
  fireEvent.press(card('工商银行'));
  later(TURN_MS * 0.4);
  fireEvent.press(card('工商银行'));
  later(TURN_MS * 0.15);
  expect(backFaces()).toHaveLength(1);
  later(TURN_MS * 0.45);
  // The ignored tap did not turn it back.
  later(TURN_MS);
  expect(backFaces()).toHaveLength(1);

  fireEvent.press(card('工商银行'));
  later(TURN_MS * 0.45);
  expect(backFaces()).toHaveLength(1);
  later(TURN_MS * 0.1);
  expect(backFaces()).toHaveLength(0);
});

it('"提现" on the back only shows a toast; the card stays turned', () => {
  fireEvent.press(card('渤海银行'));
  later(TURN_MS);
  fireEvent.press(backFaces()[0]!);
  expect(Toast.messages).toEqual(['提现']);
  later(TURN_MS);
  expect(backFaces()).toHaveLength(1);
});

it('after an unbind the cards from that place down start front up; those above keep their face', async () => {
  fireEvent.press(card('微信'));
  fireEvent.press(card('渤海银行'));
  later(TURN_MS);
  expect(backFaces()).toHaveLength(2);
  await unbind('工商银行');
  expect(screen.queryByText('**** **** **** 5236')).toBeNull();
  expect(cards()).toHaveLength(2);
  // WeChat, above, is still turned; 渤海银行 moved up and shows its front.
  expect(backFaces()).toHaveLength(1);
  expect(screen.getByText('**** **** **** 2165')).toBeTruthy();
});

it('"取消" and a tap outside the sheet leave the list; three unbinds leave the placeholder', async () => {
  fireEvent(card('微信'), 'longPress');
  await flush();
  expect(screen.getByText('是否确认解绑，防止错误操作')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await flush();
  fireEvent(card('微信'), 'longPress');
  await flush();
  fireEvent.press(screen.getByTestId('barrier'));
  await flush();
  expect(screen.queryByText('是否确认解绑，防止错误操作')).toBeNull();
  expect(cards()).toHaveLength(3);

  for (const typeName of ['渤海银行', '微信', '工商银行']) await unbind(typeName);
  expect(screen.getByText('马上添加提现账号吧')).toBeTruthy();
});

it('a long press on the back face opens the sheet too', async () => {
  fireEvent.press(card('微信'));
  later(TURN_MS);
  fireEvent(backFaces()[0]!, 'longPress');
  await flush();
  expect(screen.getByText('确认解绑')).toBeTruthy();
});

it('"添加" opens the form, whose "add" changes nothing here', async () => {
  await unbind('微信');
  fireEvent.press(screen.getByText('添加'));
  await flush();
  expect(stackPaths().at(-1)).toBe('/account/addWithdrawal');
  fireEvent.press(screen.getByText('确定'));
  await flush();
  expect(stackPaths().at(-1)).toBe('/account/withdrawalAccount');
  expect(cards()).toHaveLength(2);
  const page = screen.getByTestId('page:/account/withdrawalAccount');
  expect(within(page).queryByText(SampleNames.second)).toBeNull();
});
