import { act, fireEvent, screen } from '@testing-library/react-native';

import { takeCharacters } from '../../../util/characters';
import { AppNavigator } from '../../../routers/navigator_utils';
import { renderWithNavigator } from '../../../widgets/test_utils/nav_harness';
import { InputTextPage } from './input_text_page';

/** Opens the text page over a blank page and gives what "完成" hands back, if anything. */
function openTextPage(content: string) {
  const results: unknown[] = [];
  renderWithNavigator(<></>);
  act(() =>
    AppNavigator.pushResult(<InputTextPage title="店铺简介" content={content} hintText="简介" />, (value) =>
      results.push(value),
    ),
  );
  return results;
}

const field = () => screen.getByTestId('input_text');
const counter = () => screen.getByText(/^\d+\/30$/).props.children as string;

// 30 characters of each kind, then one more: the page counts and cuts what a reader sees.
const kinds: [string, string, string][] = [
  ['Chinese', '墨'.repeat(30), '林'],
  ['emoji outside the basic plane', '😀'.repeat(30), '😀'],
  ['flags and families', '🇨🇳👨‍👩‍👧'.repeat(15), '🇨🇳'],
  ['letters with a combining mark', 'é'.repeat(30), 'a'],
];

describe('InputTextPage', () => {
  it.each(kinds)(
    '%s: 30 characters are kept whole, the 31st is cut, the counter reads characters',
    (_k, full, extra) => {
      openTextPage('');
      fireEvent.changeText(field(), takeCharacters(full, 15));
      expect(counter()).toBe('15/30');
      fireEvent.changeText(field(), full + extra);
      expect(field().props.value).toBe(full);
      expect(counter()).toBe('30/30');
      // No native limit in UTF-16 units, which would keep half an emoji.
      expect(field().props.maxLength).toBeUndefined();
    },
  );

  it('opens with a longer content cut at 30 characters and hands back the text', () => {
    const results = openTextPage('😀'.repeat(31));
    expect(field().props.value).toBe('😀'.repeat(30));
    expect(counter()).toBe('30/30');
    fireEvent.press(screen.getByText('完成'));
    expect(results).toEqual(['😀'.repeat(30)]);
  });
});
