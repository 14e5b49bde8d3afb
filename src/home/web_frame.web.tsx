import { createElement, forwardRef, useImperativeHandle } from 'react';

import type { WebFrameHandle, WebFrameProps } from './web_frame_types';

// A cross-origin frame's history cannot be read, so on web back always closes the page.
// No same-origin grant: the page cannot reach the app's storage or script.
export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame({ url }, ref) {
  useImperativeHandle(ref, () => ({ goBack: () => false }));
  return createElement('iframe', {
    src: url,
    title: 'web',
    'data-testid': 'webview',
    sandbox: 'allow-scripts allow-forms allow-popups',
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
  });
});
