import { PathRouter } from './router';

/**
 * The app's one path router, filled by `Routes.initRoutes`. It has a module of its own so that
 * navigation can look paths up without importing the route table and the pages it names.
 */
export const appRouter = new PathRouter();
