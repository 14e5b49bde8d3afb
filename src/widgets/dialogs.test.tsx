jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

import { pressSystemBack, renderWithNavigator, stackRoutes } from '../../test/nav_harness';
import { elasticOut } from '../routers/dialog_screen';
import { navigationRef } from '../routers/navigation_state';
import { Overlay } from '../routers/overlay';
import { showDialogRoute, showElasticDialog } from '../util/dialog_utils';
import { AppText } from './app_text';
import { BaseDialog } from './base_dialog';
import { BottomSheetItem, CommonBottomSheet } from './common_bottom_sheet';
import { showConfirm, showConfirm2 } from './confirm_dialogs';
import { showProgressDialog } from './progress_dialog';

const open = <T,>(show: () => Promise<T>) => {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
};

beforeEach(() => {
  renderWithNavigator(<AppText>设置</AppText>);
});

describe('BaseDialog', () => {
  it('"确定" only reports; "取消" closes the dialog', async () => {
    const onPressed = jest.fn();
    const closed = open(() =>
      showElasticDialog(() => (
        <BaseDialog title="提示" onPressed={onPressed}>
          <AppText>您确定要退出登录吗？</AppText>
        </BaseDialog>
      )),
    );
    expect(screen.getByRole('header')).toHaveTextContent('提示');
    fireEvent.press(screen.getByText('确定'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
    fireEvent.press(screen.getByText('取消'));
    expect(stackRoutes()).toEqual(['Page']);
    await expect(closed).resolves.toBeUndefined();
  });

  it('with the title hidden shows only the body above the buttons', () => {
    open(() =>
      showElasticDialog(() => (
        <BaseDialog hiddenTitle>
          <AppText>为了您的账户安全需先进行短信验证并设置提现密码。</AppText>
        </BaseDialog>
      )),
    );
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('为了您的账户安全需先进行短信验证并设置提现密码。')).toBeTruthy();
  });

  it('moves up with the keyboard and back down when it closes', async () => {
    open(() => showElasticDialog(() => <BaseDialog title="订单金额" />));
    const lift = () => StyleSheet.flatten(screen.getByTestId('keyboard_lift').props.style);
    // iOS announces the keyboard before it moves; Android only once it is up.
    const [showEvent, hideEvent] =
      Platform.OS === 'ios'
        ? ['keyboardWillShow', 'keyboardWillHide']
        : ['keyboardDidShow', 'keyboardDidHide'];
    act(() => DeviceEventEmitter.emit(showEvent, { endCoordinates: { height: 300 } }));
    await waitFor(() => expect(lift().paddingBottom).toBe(300));
    act(() => DeviceEventEmitter.emit(hideEvent, { endCoordinates: { height: 0 } }));
    await waitFor(() => expect(lift().paddingBottom).toBe(0));
  });
});

describe('CommonBottomSheet', () => {
  const entries = (...titles: string[]) => titles.map((t) => new BottomSheetItem(t));
  const sheet = (items: BottomSheetItem[], onItemClickListener?: (item: BottomSheetItem) => void) =>
    open(() =>
      showDialogRoute(() => <CommonBottomSheet data={items} onItemClickListener={onItemClickListener} />),
    );

  it.each([
    [['拍照', '从手机相册选择'], 144, 1],
    [['拍照', '从手机相册选择', '保存图片'], 192, 2],
  ])('%j: %d high with %d dividers', (titles, height, dividers) => {
    sheet(entries(...titles));
    expect(StyleSheet.flatten(screen.getByTestId('bottom_sheet').props.style)).toMatchObject({ height });
    expect(screen.getAllByTestId('bottom_sheet_divider')).toHaveLength(dividers);
    for (const t of [...titles, '取消']) expect(screen.getByText(t)).toBeTruthy();
  });

  it('an entry reports itself and leaves the sheet open', () => {
    const onItemClick = jest.fn();
    sheet(entries('拍照', '从手机相册选择'), onItemClick);
    fireEvent.press(screen.getByText('从手机相册选择'));
    expect(onItemClick).toHaveBeenCalledWith(expect.objectContaining({ title: '从手机相册选择' }));
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
  });

  it('without a listener an entry does nothing', () => {
    sheet(entries('拍照'));
    fireEvent.press(screen.getByText('拍照'));
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
  });

  it('only the word "取消" closes it, not the rest of its row', () => {
    sheet(entries('拍照'));
    fireEvent.press(screen.getByTestId('bottom_sheet_cancel_row'));
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
    fireEvent.press(screen.getByText('取消'));
    expect(stackRoutes()).toEqual(['Page']);
  });

  it('a tap on the dimmed barrier closes it', () => {
    sheet(entries('拍照'));
    fireEvent.press(screen.getByTestId('barrier'));
    expect(stackRoutes()).toEqual(['Page']);
  });
});

describe.each([
  ['showConfirm', showConfirm],
  ['showConfirm2', showConfirm2],
])('%s', (_name, show) => {
  it('answers at once, ignores the barrier, and runs okPressed before it closes', async () => {
    const seen: string[][] = [];
    const okPressed = jest.fn(() => seen.push(stackRoutes()));
    const answered = open(() => show('是否删除这张作品?', okPressed));
    await act(async () => {
      await answered;
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('是否删除这张作品?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('barrier'));
    expect(stackRoutes()).toEqual(['Page', 'Dialog']);
    fireEvent.press(screen.getByText('确认'));
    expect(seen).toEqual([['Page', 'Dialog']]);
    expect(stackRoutes()).toEqual(['Page']);
  });

  it('"取消" closes it without confirming; so does back', () => {
    const okPressed = jest.fn();
    open(() => show('获取定位失败，请开启定位权限', okPressed));
    fireEvent.press(screen.getByText('取消'));
    expect(stackRoutes()).toEqual(['Page']);
    open(() => show('获取定位失败，请开启定位权限', okPressed));
    pressSystemBack();
    expect(stackRoutes()).toEqual(['Page']);
    expect(okPressed).not.toHaveBeenCalled();
  });
});

describe('showProgressDialog', () => {
  it('draws above the stack, holds back, and leaves only through its handle', () => {
    let handle!: ReturnType<typeof showProgressDialog>;
    act(() => {
      handle = showProgressDialog('修改中...');
    });
    expect(screen.getByText('修改中...')).toBeTruthy();
    expect(stackRoutes()).toEqual(['Page']);
    expect(Overlay.blocksBack).toBe(true);
    expect(handle.isOpen).toBe(true);
    act(() => handle.close());
    expect(screen.queryByText('修改中...')).toBeNull();
    expect(Overlay.blocksBack).toBe(false);
    expect(handle.isOpen).toBe(false);
  });
});

describe('the elastic curve', () => {
  it('starts at 0, overshoots, and settles at 1', () => {
    const curve = elasticOut(0.85);
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => curve((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.abs(curve(0.99) - 1)).toBeLessThan(0.01);
  });
});

describe('closing an elastic dialog', () => {
  afterEach(() => jest.useRealTimers());

  it('leaves the stack at once and plays its way out on the overlay, deaf to touches', () => {
    jest.useFakeTimers();
    open(() => showElasticDialog(() => <BaseDialog title="配送费用" />));
    fireEvent.press(screen.getByText('取消'));
    expect(stackRoutes()).toEqual(['Page']);
    const ghost = screen.getByTestId('dialog_closing', { includeHiddenElements: true });
    expect(ghost.props.pointerEvents).toBe('none');
    // Hidden from screen readers, so queries no longer see the dialog.
    expect(screen.queryByText('配送费用')).toBeNull();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByTestId('dialog_closing', { includeHiddenElements: true })).toBeNull();
  });

  it('is the one instance from opening to gone, also while another entry covers it', () => {
    jest.useFakeTimers();
    const mounts = jest.fn();
    function Counter() {
      const [n, setN] = useState(0);
      useEffect(() => mounts(), []);
      return <BaseDialog title={`第${n}次`} onPressed={() => setN((v) => v + 1)} />;
    }
    open(() => showElasticDialog(() => <Counter />));
    fireEvent.press(screen.getByText('确定'));
    open(() => showDialogRoute(() => <AppText>上层</AppText>));
    expect(screen.queryByText('第1次')).toBeNull();
    pressSystemBack();
    expect(screen.getByText('第1次')).toBeTruthy();
    pressSystemBack();
    const ghost = screen.getByTestId('dialog_closing', { includeHiddenElements: true });
    expect(within(ghost).getByText('第1次', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('第1次', { includeHiddenElements: true })).toBeNull();
  });

  it('taken away with the stack by a reset goes at once', () => {
    open(() => showElasticDialog(() => <BaseDialog title="配送费用" />));
    const { name, params } = navigationRef.getRootState()!.routes[0]!;
    act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] })));
    expect(stackRoutes()).toEqual(['Page']);
    expect(screen.queryByText('配送费用', { includeHiddenElements: true })).toBeNull();
  });
});
