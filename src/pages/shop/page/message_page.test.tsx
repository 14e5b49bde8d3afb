import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithNavigator, stackRoutes } from '../../../../test/nav_harness';
import { AddressSelectPage } from './address_select_page';
import { MessagePage } from './message_page';

it('the message page shows twenty identical notices that drag even when they fit', () => {
  renderWithNavigator(<MessagePage />);
  const list = screen.getByTestId('message_list');
  expect(list.props.alwaysBounceVertical).toBe(true);
  const shown = 20;
  expect(screen.getAllByText('系统通知')).toHaveLength(shown);
  expect(screen.getAllByText('2020-5-31 17:19:36')).toHaveLength(shown);
  expect(screen.getAllByText('供货商由于[商品缺货]原因，取消了采购订单。')).toHaveLength(shown);
  fireEvent.press(screen.getByText('全部已读'));
  expect(screen.getAllByText('系统通知')).toHaveLength(shown);
});

it('the address picker stays empty whatever is searched, and its button does nothing', () => {
  renderWithNavigator(<AddressSelectPage />);
  const field = screen.getByPlaceholderText('搜索地址');
  fireEvent.changeText(field, '西湖');
  fireEvent.press(screen.getByText('搜索'));
  expect(screen.getByTestId('address_list').props.data).toEqual([]);
  fireEvent.press(screen.getByText('确认选择地址'));
  expect(stackRoutes()).toEqual(['Page']);
});
