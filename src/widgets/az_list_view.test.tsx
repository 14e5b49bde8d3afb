import { fireEvent, render, screen } from '@testing-library/react-native';
import { SectionList, Text } from 'react-native';

import { AzListUtil } from '../util/az_list_util';
import { AzListView } from './az_list_view';

async function prepared(names: string[]) {
  return AzListUtil.prepare(names.map((name) => ({ name, isShowSuspension: false })));
}

it('shows one header per tag above its first entry, and the index bar of A–Z and "#"', async () => {
  const data = await prepared(['北京市', '北海市', '澳门', '1号区']);
  render(<AzListView data={data} itemHeight={50} itemBuilder={(item) => <Text>{item.name}</Text>} />);
  for (const name of ['北京市', '北海市', '澳门', '1号区']) expect(screen.getByText(name)).toBeTruthy();
  // A tag's letter shows in the bar, and once more in its header.
  expect(['A', 'B', 'C', '#'].map((tag) => screen.getAllByText(tag).length)).toEqual([2, 2, 1, 2]);
  expect(screen.getAllByRole('button')).toHaveLength(27);
  expect(screen.getByLabelText('索引 #')).toBeTruthy();
});

it('jumps to the section of a tapped letter, and ignores a letter without entries', async () => {
  const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
  const data = await prepared(['澳门', '北京市', '郑州市', '1号区']);
  render(<AzListView data={data} itemHeight={50} itemBuilder={(item) => <Text>{item.name}</Text>} />);
  fireEvent.press(screen.getByLabelText('索引 Z'));
  fireEvent.press(screen.getByLabelText('索引 Q'));
  fireEvent.press(screen.getByLabelText('索引 #'));
  expect(scroll.mock.calls.map(([target]) => target.sectionIndex)).toEqual([2, 3]);
});
