import { Screen } from './screen';

it('scales design lengths by the screen width over 360', () => {
  expect(Screen.scaleWidth(14, 360)).toBe(14);
  expect(Screen.scaleWidth(14, 720)).toBe(28);
  expect(Screen.scaleWidth(11, 414)).toBeCloseTo(12.65);
});
