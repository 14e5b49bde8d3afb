import { CountdownTimer } from './countdown_timer';

afterEach(() => {
  jest.useRealTimers();
});

it('calls at once with the total, then each interval with what is left, and stops after 0', () => {
  jest.useFakeTimers();
  const calls: number[] = [];
  const timer = new CountdownTimer(1000, 3000, (ms) => calls.push(ms));
  expect(calls).toEqual([3000]);
  jest.advanceTimersByTime(999);
  expect(calls).toEqual([3000]);
  jest.advanceTimersByTime(1);
  expect(calls).toEqual([3000, 2000]);
  jest.advanceTimersByTime(5000);
  expect(calls).toEqual([3000, 2000, 1000, 0]);
  expect(timer.isActive).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
});

it('counts the time gone by the clock, so a long stall jumps ahead instead of lagging', () => {
  jest.useFakeTimers();
  const calls: number[] = [];
  new CountdownTimer(1000, 5000, (ms) => calls.push(ms));
  // The timers stood still (an app in the background) while the clock ran on.
  jest.setSystemTime(Date.now() + 3500);
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([5000, 500]);
  jest.advanceTimersByTime(1000);
  expect(calls).toEqual([5000, 500, 0]);
});

it('calls nothing more once cancelled', () => {
  jest.useFakeTimers();
  const calls: number[] = [];
  const timer = new CountdownTimer(1000, 3000, (ms) => calls.push(ms));
  timer.cancel();
  jest.runAllTimers();
  expect(calls).toEqual([3000]);
});
