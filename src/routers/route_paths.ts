import { route } from './route_table';

// The core's own paths, in a leaf module so navigation helpers need not load the route table.
export const RoutePaths = {
  home: route('/home'),
  webViewPage: route('/webView', { title: 'text', url: 'text' }),
} as const;
