import { act, render, screen } from '@testing-library/react-native';

import { AccountMoney } from '../page/account_page';
import { RiseNumberText } from './rise_number_text';

// The frame clock under the test's control: frame(t) runs the waiting callbacks at time t.
let waiting = new Map<number, FrameRequestCallback>();
let nextId = 1;
beforeEach(() => {
  waiting = new Map();
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((cb) => {
    waiting.set(nextId, cb);
    return nextId++;
  });
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void waiting.delete(id ?? 0));
});

function frame(t: number): void {
  const due = [...waiting.values()];
  waiting.clear();
  act(() => due.forEach((cb) => cb(t)));
}

const shown = () => screen.getByTestId('count').props.children as string;

it.each([
  [0, '0.00'],
  [600, '15.06'],
  [1200, '30.12'],
  [5000, '30.12'],
])('counts linearly from 0: at %i ms it shows %s', (ms, text) => {
  render(<RiseNumberText testID="count" value={30.12} />);
  expect(shown()).toBe('0.00');
  frame(1000);
  frame(1000 + ms);
  expect(shown()).toBe(text);
});

it('stops at the end, and a render with the same target does not start again', () => {
  const view = render(<RiseNumberText testID="count" value={30.12} />);
  frame(0);
  frame(1200);
  expect(waiting.size).toBe(0);
  view.rerender(<RiseNumberText testID="count" value={30.12} />);
  expect(waiting.size).toBe(0);
  expect(shown()).toBe('30.12');
});

it('counts on from the old target to a new one, down as well as up', () => {
  const view = render(<RiseNumberText testID="count" value={30.12} />);
  frame(0);
  frame(1200);
  view.rerender(<RiseNumberText testID="count" value={10} />);
  frame(2000);
  expect(shown()).toBe('30.12');
  frame(2600);
  expect(shown()).toBe('20.06');
  frame(3200);
  expect(shown()).toBe('10.00');
});

it('counts an amount that is not a number to 0.00', () => {
  render(<AccountMoney title="累计结算金额" money="二十" />);
  frame(0);
  frame(1200);
  expect(screen.getByText('0.00')).toBeTruthy();
});
