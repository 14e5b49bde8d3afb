import type { ComponentType } from 'react';

type App = { main: () => Promise<void>; MyApp: ComponentType };

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The root's pieces, once every module of the app has run. Running them is the longest piece
 * of work in the app's start: the route table's features in one task and the root in the
 * next, so that neither is long on a slow phone.
 */
export function loadApp(): Promise<App> {
  require('./route_providers');
  return nextTask().then(() => ({
    main: (require('./main') as typeof import('./main')).main,
    MyApp: (require('./my_app') as typeof import('./my_app')).MyApp,
  }));
}
