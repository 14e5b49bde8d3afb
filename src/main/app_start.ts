import type { ComponentType } from 'react';

type App = { main: () => Promise<void>; MyApp: ComponentType };

// Running the app's modules is the longest piece of work in its start: a part at a time, with a
// task between parts, no task of it is long on a slow phone and the page stays responsive.
const parts: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
  () => require('./route_providers'),
];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The root's pieces, once every module of the app has run. */
export async function loadApp(): Promise<App> {
  for (const part of parts) {
    part();
    await nextTask();
  }
  const { main } = require('./main') as typeof import('./main');
  const { MyApp } = require('./my_app') as typeof import('./my_app');
  return { main, MyApp };
}
