import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { Toast } from '../util/toast';
import { AppText } from '../widgets/app_text';
import { MyAppBar } from '../widgets/my_app_bar';
import { useFrameBack } from './use_frame_back';
import { WebFrame } from './web_frame';
import { isAllowedWebUrl, type WebFrameHandle } from './web_frame_types';

export type WebViewPageProps = { title?: string; url?: string };

export const refusedUrlMessage = '无法打开该链接';

/** One web address under the app's own bar; back steps through the page's history first. */
export function WebViewPage({ title, url }: WebViewPageProps) {
  const theme = useAppTheme();
  const frame = useRef<WebFrameHandle>(null);
  const allowed = isAllowedWebUrl(url);

  useEffect(() => {
    if (!allowed && url !== undefined) Toast.show(refusedUrlMessage);
  }, [allowed, url]);

  useFrameBack(frame);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle={title ?? ''} backImage="assets/images/back.png" />
      {allowed ? (
        <WebFrame
          ref={frame}
          url={url}
          onRefused={() => Toast.show(refusedUrlMessage)}
          onCanGoBack={() => undefined}
        />
      ) : (
        <View style={styles.refused}>
          <AppText testID="web_refused" style={theme.text.subtitle1}>
            {refusedUrlMessage}
          </AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
