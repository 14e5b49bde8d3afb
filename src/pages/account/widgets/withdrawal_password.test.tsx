import { fireEvent, screen } from '@testing-library/react-native';

import { flush, later, openOnFakeClock, stackPaths } from '../../../../test/wallet_harness';
import * as ticks from '../../../util/ticks';
import { SAMPLE_PHONE, nextCode } from './sms_verify_dialog';

describe('the PIN sheet', () => {
  const dots = () => screen.queryAllByText('●').length;
  const press = (...labels: string[]) =>
    labels.forEach((l) => fireEvent.press(screen.getByRole('button', { name: l })));

  beforeEach(async () => {
    await openOnFakeClock('/account/withdrawalPassword');
    fireEvent.press(screen.getByText('修改密码'));
    await flush();
  });

  it.each<[string, number, string[]]>([
    ['three digits', 3, ['1', '2', '3']],
    ['delete after three', 2, ['1', '2', '3', '删除']],
    ['delete at zero', 0, ['删除', '删除']],
    ['delete at zero, then a digit', 1, ['删除', '7']],
    ['the blank key', 1, ['5', '无效', '无效']],
    ['the sixth digit starts over', 0, ['1', '2', '3', '4', '5', '6']],
    ['a digit after a full entry', 1, ['1', '2', '3', '4', '5', '6', '0']],
  ])('%s → %i dots', (_name, shown, keys) => {
    press(...keys);
    expect(dots()).toBe(shown);
  });

  it('lays the keys out 1–9, blank, 0, delete, under the title and the rule', () => {
    expect(screen.getByText('设置提现密码')).toBeTruthy();
    expect(screen.getByText('提现密码不可为连续、重复的数字。')).toBeTruthy();
    const keys = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(keys.slice(-12)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '无效', '0', '删除']);
  });

  it('starts empty when opened again; the close icon closes it', async () => {
    press('1', '2');
    // The barrier is named "关闭" too; the sheet's icon comes after it.
    fireEvent.press(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await flush();
    expect(stackPaths().at(-1)).toBe('/account/withdrawalPassword');
    fireEvent.press(screen.getByText('修改密码'));
    await flush();
    expect(dots()).toBe(0);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the SMS dialog', () => {
  const field = () => screen.getByTestId('sms_code_field');
  const boxes = () =>
    screen.getAllByTestId('sms_code_box').map((b) => b.props.children.props.children as string);

  async function openDialog(): Promise<void> {
    fireEvent.press(screen.getByText('忘记密码'));
    await flush();
    expect(screen.getByText('为了您的账户安全需先进行短信验证并设置提现密码。')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await flush();
  }

  beforeEach(async () => {
    await openOnFakeClock('/account/withdrawalPassword');
  });

  it('"取消" closes the hint without the dialog', async () => {
    fireEvent.press(screen.getByText('忘记密码'));
    await flush();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(stackPaths()).toEqual(['/', '/account/withdrawalPassword']);
    expect(screen.queryByText('短信验证')).toBeNull();
  });

  it('opens from the hint with the sample number, and is not closed by a tap outside', async () => {
    await openDialog();
    expect(screen.getByText('本次操作需短信验证，验证码会发送至您的注册手机 ' + SAMPLE_PHONE)).toBeTruthy();
    expect(SAMPLE_PHONE).toMatch(/^1\d{10}$/);
    fireEvent.press(screen.getAllByTestId('barrier').at(-1)!);
    await flush();
    expect(screen.getByText('短信验证')).toBeTruthy();
  });

  it.each<[string, string, string[]]>([
    ['digits fill the boxes in order', '123', ['1', '2', '3', '', '', '']],
    ['letters are refused', '1a2b', ['1', '2', '', '', '', '']],
    ['the sixth digit empties the boxes', '654321', ['', '', '', '', '', '']],
    ['a longer paste keeps six and completes at once', '12345678', ['', '', '', '', '', '']],
  ])('%s', async (_name, typed, shown) => {
    await openDialog();
    fireEvent.changeText(field(), typed);
    expect(boxes()).toEqual(shown);
    expect(field().props.value).toBe(nextCode(typed));
  });

  it('counts 60 s down once a second, with the button inactive, then offers it again', async () => {
    await openDialog();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('已发送(60 s)')).toBeTruthy();
    later(1000);
    expect(screen.getByText('已发送(59 s)')).toBeTruthy();
    expect(screen.getByRole('button', { name: '已发送(59 s)' })).toBeDisabled();
    later(58000);
    expect(screen.getByText('已发送(1 s)')).toBeTruthy();
    later(1000);
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('已发送(60 s)')).toBeTruthy();
  });

  it('closed mid-count, it leaves no tick behind and opens fresh', async () => {
    const { periodicTicks } = jest.requireActual<typeof ticks>('../../../util/ticks');
    const subscriptions: { cancelled: boolean }[] = [];
    jest.spyOn(ticks, 'periodicTicks').mockImplementation((ms, count, onTick) => {
      const real = periodicTicks(ms, count, onTick);
      const seen = { cancelled: false };
      subscriptions.push(seen);
      return {
        cancel() {
          seen.cancelled = true;
          real.cancel();
        },
      };
    });
    await openDialog();
    fireEvent.press(screen.getByText('获取验证码'));
    later(5000);
    fireEvent.changeText(field(), '12');
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    await flush(1000);
    expect(screen.queryByText('短信验证')).toBeNull();
    expect(subscriptions).toEqual([{ cancelled: true }]);
    await openDialog();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(boxes()).toEqual(['', '', '', '', '', '']);
  });
});
