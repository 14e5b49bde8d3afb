import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isAllowedWebUrl, type WebFrameHandle, type WebFrameProps } from './web_frame_types';

export const WebFrame = forwardRef<WebFrameHandle, WebFrameProps>(function WebFrame(
  { url, onRefused, onCanGoBack },
  ref,
) {
  const web = useRef<WebView>(null);
  const canGoBack = useRef(false);
  useImperativeHandle(ref, () => ({
    goBack() {
      if (!canGoBack.current) return false;
      web.current?.goBack();
      return true;
    },
  }));
  return (
    <WebView
      ref={web}
      testID="webview"
      style={styles.fill}
      source={{ uri: url }}
      // Every navigation must reach the check below: an address outside this list would be handed
      // to the system (alipays:, weixin:, tel:, the app's own scheme) before that check runs.
      originWhitelist={['*']}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isAllowedWebUrl(request.url) || request.url === 'about:blank') return true;
        onRefused(request.url);
        return false;
      }}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        onCanGoBack(state.canGoBack);
      }}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
