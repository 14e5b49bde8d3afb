import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pressSystemBack, renderWithNavigator, stackRoutes } from '../../../../test/nav_harness';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Toast } from '../../../util/toast';
import { ShopPaths } from '../shop_paths';
import { ShopSettingPage } from './shop_setting_page';

beforeEach(() => {
  renderWithNavigator(<ShopSettingPage />);
});
afterEach(() => jest.restoreAllMocks());

/** The content a row shows, by its title. */
const content = (title: string) =>
  screen
    .getByTestId(title)
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
    .map((n) => n.props.children as string)
    .filter((text) => text !== title)
    .join('');
const tap = (title: string) => fireEvent.press(screen.getByText(title));
const confirm = () => fireEvent.press(screen.getAllByText('确定').at(-1)!);

describe('ShopSettingPage', () => {
  it('opens on the sample values', () => {
    expect(screen.getByText('暂停营业')).toBeTruthy();
    // The native switch holds its state as "value" on iOS and as "on" on Android.
    const open = screen.getByLabelText('店铺营业开关').props as { value?: boolean; on?: boolean };
    expect(open.value ?? open.on).toBe(false);
    expect(content('支付方式')).toBe('在线支付');
    expect(content('运费配置')).toBe('运费满免配置');
    expect([content('运费满免'), content('配送费用'), content('联系电话')]).toEqual(['0.00', '0.00', '']);
    expect(screen.queryByText('运费比例')).toBeNull();
    for (const title of ['基础设置', '运费设置', '联系信息']) expect(screen.getByText(title)).toBeTruthy();
  });

  it('keeps the pay types in the order chosen; "线上支付" stays on', () => {
    tap('支付方式');
    expect(screen.getByText('支付方式(多选)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pay_type_0'));
    expect(Toast.messages.at(-1)).toBe('线上支付为必选项');
    fireEvent.press(screen.getByTestId('pay_type_2'));
    fireEvent.press(screen.getByTestId('pay_type_1'));
    confirm();
    expect(content('支付方式')).toBe('在线支付+货到付款+对公转账');

    // Off and on again puts it last.
    tap('支付方式');
    fireEvent.press(screen.getByTestId('pay_type_2'));
    fireEvent.press(screen.getByTestId('pay_type_2'));
    confirm();
    expect(content('支付方式')).toBe('在线支付+对公转账+货到付款');
  });

  it('"取消" leaves the pay types as they were, also after later rebuilds', () => {
    tap('支付方式');
    fireEvent.press(screen.getByTestId('pay_type_1'));
    fireEvent.press(screen.getByText('取消'));
    expect(content('支付方式')).toBe('在线支付');
    fireEvent(screen.getByLabelText('店铺营业开关'), 'valueChange', true);
    expect(screen.getByText('正在营业')).toBeTruthy();
    expect(content('支付方式')).toBe('在线支付');
    // The next opening starts from the page's list, not from what was cancelled.
    tap('支付方式');
    expect(screen.getByTestId('pay_type_1')).not.toBeChecked();
  });

  it('switches the freight rows by mode; the dialog always opens on the first mode', () => {
    const push = jest.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tap('运费配置');
    fireEvent.press(screen.getByText('运费比例配置'));
    confirm();
    expect(content('运费配置')).toBe('运费比例配置');
    expect(screen.queryByText('运费满免')).toBeNull();
    expect(screen.queryByText('配送费用')).toBeNull();
    expect(content('运费比例')).toBe(
      '1、订单金额<20元，配送费为订单金额的1%\n2、订单金额≥20元，配送费为订单金额的1%',
    );
    tap('运费比例');
    expect(push).toHaveBeenCalledWith(ShopPaths.freightConfigPage);

    tap('运费配置');
    expect(screen.getByTestId('send_type_0')).toBeChecked();
    confirm();
    expect(content('运费配置')).toBe('运费满免配置');
    expect(screen.getByText('运费满免')).toBeTruthy();
    expect(screen.queryByText('运费比例')).toBeNull();
  });

  // [row, the choice made in its dialog]
  it.each([
    ['运费配置', 'send_type_1'],
    ['支付方式', 'pay_type_1'],
  ])('the %s dialog leaves showing the choice just confirmed, the page live at once', async (row, choice) => {
    tap(row);
    fireEvent.press(screen.getByTestId(choice));
    confirm();
    expect(stackRoutes()).toEqual(['Page']);
    const leaving = screen.getByTestId('dialog_closing', { includeHiddenElements: true });
    const mark = within(leaving).getByTestId(choice, { includeHiddenElements: true });
    expect(mark).toBeChecked();
    // The page takes the next tap while the dialog is still on its way out.
    tap(row);
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
    pressSystemBack();
    // A count, so each retry's miss does not print the leaving dialog's whole tree.
    await waitFor(() =>
      expect(screen.queryAllByTestId('dialog_closing', { includeHiddenElements: true }).length).toBe(0),
    );
  });

  it('shows an amount as the dialog hands it back', () => {
    tap('运费满免');
    expect(screen.getByText('配送费满免')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('price_input'), '12.5');
    confirm();
    expect(content('运费满免')).toBe('12.5');
    expect(content('配送费用')).toBe('0.00');
  });

  it('takes the text page’s result, an empty one too; back keeps the old text', () => {
    tap('店铺简介');
    const field = screen.getByTestId('input_text');
    expect(field.props.value).toBe('零食铺子坚果饮料美酒佳肴…');
    expect(field.props.placeholder).toBe('这里有一段完美的简介…');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByText('完成'));
    expect(content('店铺简介')).toBe('');

    tap('联系电话');
    expect(screen.getByTestId('input_text').props.keyboardType).toBe('phone-pad');
    fireEvent.changeText(screen.getByTestId('input_text'), '0571-8888');
    pressSystemBack();
    expect(content('联系电话')).toBe('');
    tap('联系电话');
    fireEvent.changeText(screen.getByTestId('input_text'), '0571-8888');
    fireEvent.press(screen.getByText('完成'));
    expect(content('联系电话')).toBe('0571-8888');
  });

  it('"店铺地址" does nothing; "提交" only goes back', () => {
    const goBack = jest.spyOn(NavigatorUtils, 'goBack');
    tap('店铺地址');
    expect(stackRoutes()).toEqual(['Page']);
    fireEvent.press(screen.getByTestId('submit'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
