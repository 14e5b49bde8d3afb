/*
 * Checks IndexedList with a tag that occurs twice, both in the entries and in the bar.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { IndexedList } from './indexed_list';

type Entry = { tag: string; name: string };

// A list kept in its file's order, whose letters repeat.
const entries: Entry[] = [
  { tag: 'B', name: '北京市' },
  { tag: 'A', name: '安阳市' },
  { tag: 'B', name: '包头市' },
];

it('draws every letter of a bar whose letters repeat, and jumps to the first row of the touched one', () => {
  // The spy still calls through; it is here because React reports duplicate keys with
  // console.error, which keys made from the letters would trigger.
  const error = jest.spyOn(console, 'error');
  const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  render(
    <IndexedList
      entries={entries}
      letters={['B', 'A', 'B']}
      tagOf={(e) => e.tag}
      heightOf={() => 40}
      renderItem={(e) => <Text>{e.name}</Text>}
      cellHeight={18}
    />,
  );
  const bar = screen.getByTestId('index_bar');
  expect(
    within(bar)
      .getAllByText(/^[AB]$/)
      .map((t) => t.props.children),
  ).toEqual(['B', 'A', 'B']);
  expect(error).not.toHaveBeenCalled();

  // [the cell touched, the hint, the offset jumped to]
  const touches: Array<[number, string, number]> = [
    [1, 'A', 40],
    [2, 'B', 0],
  ];
  for (const [cell, hint, offset] of touches) {
    // The extra 3 puts the touch inside the cell: cell 1 gives 21, and 21 / 18 rounds down to 1,
    // the letter A, whose first row starts after one row of 40. Cell 2 gives 39 and the letter B,
    // whose first row is at 0, not the later one at 80.
    fireEvent(bar, 'responderMove', { nativeEvent: { locationY: cell * 18 + 3 } });
    expect(screen.getByTestId('index_hint')).toHaveTextContent(hint);
    expect(jump).toHaveBeenLastCalledWith({ offset, animated: false });
  }
});
