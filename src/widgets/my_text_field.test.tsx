jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imageUris } from '../../test/image_sources';
import { TextEditingController } from '../util/change_notifier_manage';
import { MyTextField } from './my_text_field';
import { TextFieldItem } from './text_field_item';
import type { TextInputKind } from './text_input_kind';

const field = () => screen.getByTestId('field');

describe('MyTextField input', () => {
  it.each<[TextInputKind, string, string]>([
    ['phone', '13a8中0-0', '13800'],
    ['number', '12.5e3', '1253'],
    ['text', '张三 abc', '张三 abc'],
    ['visiblePassword', 'Ab1!密码', 'Ab1!'],
    ['decimal', '1.5元', '1.5'],
  ])('a %s field turns "%s" into "%s"', (keyboardType, typed, kept) => {
    const controller = new TextEditingController();
    render(<MyTextField testID="field" controller={controller} keyboardType={keyboardType} maxLength={16} />);
    fireEvent.changeText(field(), typed);
    expect(controller.text).toBe(kept);
    expect(field().props.value).toBe(kept);
  });

  it('stops at the maximum length and shows no counter', () => {
    const controller = new TextEditingController();
    render(<MyTextField testID="field" controller={controller} keyboardType="number" maxLength={6} />);
    fireEvent.changeText(field(), '1234567');
    expect(controller.text).toBe('123456');
    expect(screen.queryByText(/\/6/)).toBeNull();
  });

  it.each([
    ['ASCII', 'abcdef', 'abcde'],
    ['CJK', '墨林课堂好字', '墨林课堂好'],
    ['emoji', 'abc😀😀😀', 'abc😀😀'],
    ['a combining sequence', 'abcde\u0301f', 'abcde\u0301'],
  ])('counts %s by characters at the limit of five, never keeping half of one', (_kind, typed, kept) => {
    const controller = new TextEditingController();
    render(<MyTextField testID="field" controller={controller} maxLength={5} />);
    fireEvent.changeText(field(), typed);
    expect(controller.text).toBe(kept);
    // The platform's own limit counts UTF-16 units, so it is not used.
    expect(field().props.maxLength).toBeUndefined();
  });

  it('shows the clear button from the first character on; a tap empties the field and hides it', () => {
    const controller = new TextEditingController();
    render(<MyTextField testID="field" controller={controller} />);
    expect(screen.queryByTestId('null_delete')).toBeNull();
    fireEvent.changeText(field(), 'a');
    fireEvent.press(screen.getByTestId('null_delete'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('null_delete')).toBeNull();
  });

  it('follows text the page puts in the controller', () => {
    const controller = new TextEditingController();
    render(<MyTextField testID="field" controller={controller} keyPrefix="phone" />);
    act(() => {
      controller.text = '13800000000';
    });
    expect(field().props.value).toBe('13800000000');
    expect(screen.getByLabelText('清空')).toBeTruthy();
    expect(screen.getByTestId('phone_delete')).toBeTruthy();
  });

  it('starts a password hidden; the toggle shows it and switches the image', () => {
    const controller = new TextEditingController('secret');
    render(<MyTextField testID="field" controller={controller} isPassword keyPrefix="password" />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(imageUris()).toContain('assets/images/login/qyg_shop_icon_hide.png');
    fireEvent.press(screen.getByTestId('password_showPwd'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(imageUris()).toContain('assets/images/login/qyg_shop_icon_display.png');
    expect(screen.getByTestId('password_delete')).toBeTruthy();
  });
});

describe('MyTextField code button', () => {
  let intervals: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    intervals = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    intervals.mockRestore();
    cleared.mockRestore();
    jest.useRealTimers();
  });

  function deferred() {
    let resolve!: (v: boolean | undefined) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<boolean | undefined>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  const tapCode = () => fireEvent.press(screen.getByText(/获取验证码|重新获取/));

  it('counts 30, 29 … down after a sent code, ignores taps meanwhile, and is ready again after 30 s', async () => {
    const requestCode = jest.fn(async () => true);
    render(<MyTextField controller={new TextEditingController()} requestCode={requestCode} />);
    await act(async () => tapCode());
    expect(screen.getByText('(30)重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('(29)重新获取')).toBeTruthy();
    tapCode();
    act(() => jest.advanceTimersByTime(28000));
    expect(screen.getByText('(1)重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(requestCode).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => tapCode());
    expect(requestCode).toHaveBeenCalledTimes(2);
    expect(screen.getByText('(30)重新获取')).toBeTruthy();
  });

  it.each<[string, () => Promise<boolean | undefined>]>([
    ['false', async () => false],
    ['nothing', async () => undefined],
    ['a failure', async () => Promise.reject(new Error('network'))],
  ])('a request that completes with %s leaves the button ready', async (_label, answer) => {
    const requestCode = jest.fn(answer);
    render(<MyTextField controller={new TextEditingController()} requestCode={requestCode} />);
    await act(async () => tapCode());
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(intervals).not.toHaveBeenCalled();
    await act(async () => tapCode());
    expect(requestCode).toHaveBeenCalledTimes(2);
  });

  it('sends one request at a time: taps while it is pending send nothing', async () => {
    const pending = deferred();
    const requestCode = jest.fn(() => pending.promise);
    render(<MyTextField controller={new TextEditingController()} requestCode={requestCode} />);
    tapCode();
    tapCode();
    tapCode();
    expect(requestCode).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(true));
    expect(screen.getByText('(30)重新获取')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('(29)重新获取')).toBeTruthy();
  });

  it('stops ticking when the page closes during the countdown', async () => {
    const { unmount } = render(
      <MyTextField controller={new TextEditingController()} requestCode={async () => true} />,
    );
    await act(async () => tapCode());
    expect(intervals).toHaveBeenCalledTimes(1);
    unmount();
    expect(cleared).toHaveBeenCalledWith(intervals.mock.results[0]!.value);
  });

  it('starts no countdown for an answer that arrives after the field is gone', async () => {
    const pending = deferred();
    const { unmount } = render(
      <MyTextField controller={new TextEditingController()} requestCode={() => pending.promise} />,
    );
    tapCode();
    unmount();
    await act(async () => pending.resolve(true));
    expect(intervals).not.toHaveBeenCalled();
  });
});

describe('TextFieldItem', () => {
  it.each([
    ['', '请输入银行卡号'],
    ['填写银行卡号', '填写银行卡号'],
  ])('hint "%s" gives the label "%s"', (hintText, label) => {
    render(<TextFieldItem title="银行卡号" hintText={hintText} keyboardType="number" />);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it.each<[TextInputKind, string[], string]>([
    ['number', ['62a2'], '622'],
    ['decimal', ['.'], '0.'],
    ['decimal', ['1.5', '1.5.'], '1.5'],
    ['decimal', ['12.5', ''], ''],
    ['text', ['张三'], '张三'],
  ])('a %s row typed %j holds "%s"', (keyboardType, edits, held) => {
    render(<TextFieldItem testID="item" title="金额" keyboardType={keyboardType} />);
    for (const text of edits) fireEvent.changeText(screen.getByTestId('item'), text);
    expect(screen.getByTestId('item').props.value).toBe(held);
  });
});
