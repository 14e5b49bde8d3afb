jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StatusBar, StyleSheet, processColor } from 'react-native';

import { imageUris, imageViews } from '../../test/image_sources';
import { renderWithNavigator, stackRoutes } from '../../test/nav_harness';
import { WithTheme } from '../../test/themes';
import { AppNavigator } from '../routers/navigator_utils';
import { isLightColor } from './bar_parts';
import { MyAppBar } from './my_app_bar';
import { MyTitleBar } from './my_title_bar';
import { AppText } from './app_text';

const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle as string;
const titleStyle = () => StyleSheet.flatten(screen.getByRole('header').props.style);

describe('bar colour brightness', () => {
  it.each([
    ['#FFFFFF', true],
    ['#B99074', false],
    ['#18191A', false],
    ['#3F7AE0', false],
    ['#EEEEEE', true],
    ['rgba(255,255,255,1)', true],
  ])('%s counts as light: %s', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});

describe('MyAppBar', () => {
  it('closes its page with the back button, after taking the keyboard away', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderWithNavigator(<AppText>首页</AppText>);
    act(() => AppNavigator.push(<MyAppBar centerTitle="页面不存在" />));
    expect(stackRoutes()).toEqual(['Page', 'Page']);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(dismiss).toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['Page']);
    dismiss.mockRestore();
  });

  it('stays on the first page, which has nothing beneath it', () => {
    renderWithNavigator(<MyAppBar title="唯一" />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackRoutes()).toEqual(['Page']);
    expect(screen.getByText('唯一')).toBeTruthy();
  });

  it.each([
    ['title only', { title: '提现' }, '提现', 'left'],
    ['centre title only', { centerTitle: '支付订单' }, '支付订单', 'center'],
    ['both: the title, centred', { title: '提现', centerTitle: '支付订单' }, '提现', 'center'],
  ])('%s', (_label, props, text, textAlign) => {
    render(<MyAppBar {...props} />);
    expect(screen.getByRole('header')).toHaveTextContent(text);
    expect(titleStyle()).toMatchObject({ fontSize: 18, textAlign });
  });

  it('shows its action only with a text, and runs it', () => {
    const onAction = jest.fn();
    const { rerender } = render(<MyAppBar title="t" onAction={onAction} />);
    expect(screen.queryByTestId('actionName')).toBeNull();
    rerender(<MyAppBar title="t" actionText="完成" onAction={onAction} />);
    fireEvent.press(screen.getByTestId('actionName'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('draws the back image by its short name, tinted only in the dark theme', () => {
    const { rerender } = render(
      <WithTheme dark={false}>
        <MyAppBar backImage="assets/images/ic_back_black.png" />
      </WithTheme>,
    );
    expect(imageUris()).toEqual(['assets/images/ic_back_black.png']);
    expect(imageViews()[0]!.props.tintColor).toBeUndefined();
    expect(barStyle()).toBe('dark-content');
    rerender(
      <WithTheme dark>
        <MyAppBar backImage="assets/images/ic_back_black.png" />
      </WithTheme>,
    );
    expect(imageViews()[0]!.props.tintColor).toBe(processColor('#B8B8B8'));
    expect(barStyle()).toBe('light-content');
  });
});

describe('a bar without a title', () => {
  it.each([
    ['MyAppBar', () => <MyAppBar />],
    ['MyTitleBar', () => <MyTitleBar showBack />],
  ])('%s draws no empty heading', (_bar, draw) => {
    render(draw());
    expect(screen.queryByRole('header')).toBeNull();
  });
});

describe('MyTitleBar', () => {
  it.each([
    [0, 18],
    [-3, 18],
    [16, 16],
  ])('title size %d draws %d points', (titleSize, fontSize) => {
    render(<MyTitleBar centerTitle="注册账户" titleSize={titleSize} />);
    expect(titleStyle()).toMatchObject({ fontSize, textAlign: 'center' });
  });

  it.each([
    ['the light page background', undefined, '#333333'],
    ['the brand colour', '#B99074', '#FFFFFF'],
  ])('draws a title that stands out on %s', (_label, backgroundColor, color) => {
    render(<MyTitleBar backgroundColor={backgroundColor} centerTitle="找回密码" />);
    expect(titleStyle()).toMatchObject({ color });
  });

  it('has a back button only when asked for', () => {
    const { rerender } = render(<MyTitleBar title="修改密码" />);
    expect(screen.queryByLabelText('Back')).toBeNull();
    rerender(<MyTitleBar title="修改密码" showBack backImage="assets/images/back-white.png" />);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(imageUris()).toEqual(['assets/images/back-white.png']);
  });

  it.each([
    ['the dark page background', undefined, true, 'light-content'],
    ['white', '#FFFFFF', true, 'dark-content'],
    ['the brand colour', '#B99074', false, 'light-content'],
  ])('on %s sets matching status-bar content', (_label, backgroundColor, dark, style) => {
    render(
      <WithTheme dark={dark}>
        <MyTitleBar backgroundColor={backgroundColor} />
      </WithTheme>,
    );
    expect(barStyle()).toBe(style);
  });
});
