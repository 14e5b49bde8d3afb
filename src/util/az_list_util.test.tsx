import { render, screen } from '@testing-library/react-native';

import { AzListUtil } from './az_list_util';

it.each([
  ['★', '★ 热门城市'],
  ['A', 'A'],
  ['Z', 'Z'],
  ['#', '#'],
])('the header of tag %s reads %s', (tag, text) => {
  render(AzListUtil.getSusItem(tag));
  expect(screen.getByText(text)).toBeTruthy();
});
