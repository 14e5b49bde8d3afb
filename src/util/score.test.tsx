import { render, screen } from '@testing-library/react-native';

import { Score } from './score';

it.each([
  [5.0, 5, 0, 0, '5.0'],
  [0.0, 0, 0, 5, '0.0'],
  [2.5, 2, 1, 2, '2.5'],
  [4.5, 4, 1, 0, '4.5'],
  [4.0, 4, 0, 1, '4.0'],
  [3.2, 3, 1, 1, '3.2'],
  [4.99, 4, 1, 0, '4.99'],
  [0.05, 0, 1, 4, '0.05'],
  // outside 0 to 5: the stars stop at the ends, the text is the score as given
  [6, 5, 0, 0, '6.0'],
  [5.5, 5, 0, 0, '5.5'],
  [-1, 0, 0, 5, '-1.0'],
  [-0.5, 0, 0, 5, '-0.5'],
  [Number.NaN, 0, 0, 5, '0.0'],
])('getScore(%s): %i full, %i half, %i empty, "%s"', (score, full, half, empty, text) => {
  render(Score.getScore(score));
  expect(screen.queryAllByTestId('star')).toHaveLength(full);
  expect(screen.queryAllByTestId('star_half')).toHaveLength(half);
  expect(screen.queryAllByTestId('star_border')).toHaveLength(empty);
  expect(screen.getByText(text)).toBeTruthy();
});

it.each([null, undefined])('getScore(%s): five empty stars and no score text', (score) => {
  render(Score.getScore(score));
  expect(screen.queryAllByTestId('star_border')).toHaveLength(5);
  expect(screen.queryAllByTestId('star')).toHaveLength(0);
  expect(screen.queryByText(/\d/)).toBeNull();
  expect(screen.getByLabelText('暂无评分')).toBeTruthy();
});
