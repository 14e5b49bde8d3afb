import { decideBackPress } from './double_tap_back_exit_app';

describe('double back to leave', () => {
  it.each([
    [undefined, 1000, 'stay'],
    [0, 2500, 'exit'],
    [0, 2499, 'exit'],
    [0, 2501, 'stay'],
    [0, 2600, 'stay'],
  ] as const)('last press %j, now %j: %s', (last, now, expected) => {
    expect(decideBackPress(last, now)).toBe(expected);
  });
});
