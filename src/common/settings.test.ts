import { readMs } from './settings';

describe('a time setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 1500],
    ['', 1500],
    ['0', 0],
    ['250', 250],
    ['1e3', 1000],
    ['-1', 1500],
    ['abc', 1500],
    ['Infinity', 1500],
  ])('%p gives %p ms', (value, ms) => {
    expect(readMs(value, 1500)).toBe(ms);
  });
});
