jest.mock('../util/image_utils', () => require('../../test/image_utils_mock'));

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { renderWithNavigator, stackRoutes } from '../../test/nav_harness';
import { AppNavigator } from '../routers/navigator_utils';
import { AppText } from './app_text';
import { SearchBar } from './search_bar';

const input = () => screen.getByTestId('srarch_text_field');

describe('SearchBar', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss');
  });
  afterEach(() => dismiss.mockRestore());

  it('"搜索" on an empty field hands over ""', () => {
    const onPressed = jest.fn();
    render(<SearchBar hintText="搜索地址" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('搜索'));
    expect(onPressed).toHaveBeenCalledWith('');
  });

  it('the search key and "搜索" hand over the same text, and both close the keyboard', () => {
    const onPressed = jest.fn();
    render(<SearchBar hintText="搜索地址" onPressed={onPressed} />);
    expect(screen.getByPlaceholderText('搜索地址')).toBeTruthy();
    fireEvent.changeText(input(), '金水区');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '金水区' } });
    fireEvent.press(screen.getByText('搜索'));
    expect(onPressed.mock.calls).toEqual([['金水区'], ['金水区']]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('the clear icon empties the field after the frame, without searching', async () => {
    const onPressed = jest.fn();
    render(<SearchBar onPressed={onPressed} />);
    fireEvent.changeText(input(), '金水区');
    fireEvent.press(screen.getByLabelText('清空'));
    expect(input().props.value).toBe('金水区');
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('the back button closes the keyboard, then the page', () => {
    renderWithNavigator(<AppText>地址列表</AppText>);
    act(() => AppNavigator.push(<SearchBar onPressed={() => undefined} />));
    expect(stackRoutes()).toEqual(['Page', 'Page']);
    fireEvent.press(screen.getByTestId('search_back'));
    expect(dismiss).toHaveBeenCalled();
    expect(stackRoutes()).toEqual(['Page']);
  });
});
