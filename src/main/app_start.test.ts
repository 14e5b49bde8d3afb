// The app's modules run in two tasks, the route table's features first, before the root gets them.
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

it("runs the features' modules, then the root's in the next task, and hands over the root's pieces", async () => {
  jest.useFakeTimers();
  let app: Awaited<ReturnType<typeof loadApp>> | undefined;
  void loadApp().then((a) => (app = a));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(mockRan).toEqual(['route providers']);
  expect(app).toBeUndefined();

  await jest.runAllTimersAsync();
  expect(mockRan).toEqual(['route providers', 'app']);
  expect(typeof app?.main).toBe('function');
  expect(typeof app?.MyApp).toBe('function');
  jest.useRealTimers();
});
