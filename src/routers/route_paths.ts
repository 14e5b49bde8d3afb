// The core's own paths, in a leaf module so navigation helpers need not load the route table.
export const RoutePaths = {
  home: '/home',
  webViewPage: '/webView',
} as const;
