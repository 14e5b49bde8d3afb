jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { imageUris, imageViews } from '../../test/image_sources';
import { WithTheme } from '../../test/themes';
import { ImageFormat } from '../util/image_utils';
import { StateLayout, StateType } from './state_layout';

describe('StateLayout', () => {
  it.each([
    [StateType.order, '暂无订单', 'state/zwdd'],
    [StateType.goods, '暂无商品', 'state/zwsp'],
    [StateType.network, '无网络连接', 'state/zwwl'],
    [StateType.message, '暂无消息', 'state/zwxx'],
    [StateType.account, '马上添加提现账号吧', 'state/zwzh'],
    [StateType.live, '暂无直播的课程～', 'state/zwzb'],
    [StateType.underConstruction, '拼了老命建设中', 'state/wunai'],
    [StateType.nodata, '暂无数据', 'state/zwxx'],
  ])('kind %i shows "%s" under the picture %s, 120 wide', (type, hint, image) => {
    render(<StateLayout type={type} />);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(imageUris()).toEqual([`assets/images/${image}.png`]);
    expect(StyleSheet.flatten(imageViews()[0]!.props.style)).toMatchObject({ width: 120 });
    expect(screen.queryByTestId('state_loading')).toBeNull();
  });

  it('draws the picture in the format asked for', () => {
    render(<StateLayout type={StateType.live} format={ImageFormat.webp} />);
    expect(imageUris()).toEqual(['assets/images/state/zwzb.webp']);
  });

  it.each([
    ['given', '页面不存在', '页面不存在'],
    ['explicitly empty', '', ''],
  ])('a hint %s replaces the default one', (_label, hintText, shown) => {
    render(<StateLayout type={StateType.nodata} hintText={hintText} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['without a hint', undefined, ''],
    ['with a hint', '加载中', '加载中'],
  ])('loading %s is a spinner over the hint line, with no picture', (_label, hintText, shown) => {
    render(<StateLayout type={StateType.loading} hintText={hintText} />);
    expect(screen.getByTestId('state_loading')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(imageViews()).toHaveLength(0);
  });

  it('empty shows only its (empty) hint line', () => {
    render(<StateLayout type={StateType.empty} />);
    expect(imageViews()).toHaveLength(0);
    expect(screen.queryByTestId('state_loading')).toBeNull();
    expect(screen.getByText('')).toBeTruthy();
  });

  it.each([
    [true, 0.5],
    [false, 1],
  ])('dark theme %s draws the picture at opacity %d', (dark, opacity) => {
    render(
      <WithTheme dark={dark}>
        <StateLayout type={StateType.order} />
      </WithTheme>,
    );
    expect(StyleSheet.flatten(imageViews()[0]!.props.style)).toMatchObject({ opacity });
  });
});
