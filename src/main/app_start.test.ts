// The app's modules run a part at a time, each in a task of its own, before the root gets them.
const mockRan: string[] = [];

jest.mock('./route_providers', () => {
  mockRan.push('route providers');
  return {};
});
jest.mock('./my_app', () => {
  mockRan.push('app');
  return { MyApp: () => null };
});
jest.mock('./main', () => ({ main: () => Promise.resolve() }));

import { loadApp } from './app_start';

it("runs the app's modules over later tasks, then hands over the root's pieces", async () => {
  jest.useFakeTimers();
  let app: Awaited<ReturnType<typeof loadApp>> | undefined;
  void loadApp().then((a) => (app = a));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Nothing but the first part runs in the task that asked.
  expect(mockRan).toEqual([]);
  expect(app).toBeUndefined();

  await jest.runAllTimersAsync();
  expect(mockRan).toEqual(['route providers', 'app']);
  expect(typeof app?.main).toBe('function');
  expect(typeof app?.MyApp).toBe('function');
  jest.useRealTimers();
});
