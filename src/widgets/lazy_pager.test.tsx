import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LazyPager } from './lazy_pager';

it("holds each page to the pager's height once laid out, so a long page scrolls inside itself", () => {
  render(<LazyPager testID="pager" pages={[() => <Text>一</Text>, () => <Text>二</Text>]} />);
  const heightOf = () => StyleSheet.flatten(screen.getByTestId('pager_page_0').props.style).height;
  expect(heightOf()).toBeUndefined();
  fireEvent(screen.getByTestId('pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  expect(heightOf()).toBe(700);
});
