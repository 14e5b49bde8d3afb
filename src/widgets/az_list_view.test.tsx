import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, Text } from 'react-native';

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

it("lands each jump on the chosen letter's header, and ignores a letter without entries", async () => {
  // Headers are 40 high and rows 50: A (2 rows) from 0, B (1 row) from 140, Z (2 rows) from
  // 230, "#" from 370. The list itself turns the jump into the offset its scroll view is given.
  const data = await prepared(['澳门', '安阳市', '北京市', '郑州市', '周口市', '1号区']);
  render(<AzListView data={data} itemHeight={50} itemBuilder={(item) => <Text>{item.name}</Text>} />);
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  const jumps: Array<[string, number | undefined]> = [];
  for (const letter of ['Z', 'B', 'Q', '#', 'A']) {
    scrollTo.mockClear();
    fireEvent.press(screen.getByLabelText(`索引 ${letter}`));
    const target = scrollTo.mock.calls.at(-1)?.[0] as { y?: number } | undefined;
    jumps.push([letter, target?.y]);
  }
  expect(jumps).toEqual([
    ['Z', 230],
    ['B', 140],
    ['Q', undefined],
    ['#', 370],
    ['A', 0],
  ]);
});
