import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { packageDownloader } from '../../../platform/download';
import { VersionUtils } from '../../../platform/version/version_utils';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ImageFormat, ImageUtils } from '../../../util/image_utils';
import { logFailure } from '../../../util/log';
import { ThemeUtils } from '../../../util/theme_utils';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { decorativeImage } from '../../../widgets/load_image';

export const DOWNLOAD_FAILED = '下载失败!';

/** A download that receives nothing for this long has stalled and ends as a failure. */
export const DOWNLOAD_IDLE_LIMIT_MS = 30_000;

export type UpdateDialogProps = {
  message: string | undefined;
  /** Where the package is; only an https address is fetched. */
  url: string | undefined;
  /** The installed version code, which names the downloaded file. */
  versionCode: number;
};

/** Where the package of `versionCode` goes, inside the app's document folder. */
export function packageTarget(documentDir: string, versionCode: number): string {
  return `${documentDir}Download/mlkt-${versionCode}.apk`;
}

function isHttps(url: string | undefined): url is string {
  if (url === undefined) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The offer of a newer version; on Android it downloads the package and hands it to the installer. */
export function UpdateDialog({ message, url, versionCode }: UpdateDialogProps) {
  const theme = useAppTheme();
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const progressRef = useRef(0);
  const cancel = useRef(new AbortController()).current;
  const open = useMounted();

  // Closing cancels a running download, unless all of it has arrived: it then still goes to
  // the installer.
  useEffect(
    () => () => {
      if (!cancel.signal.aborted && progressRef.current !== 1) cancel.abort();
    },
    [cancel],
  );

  const download = async () => {
    const downloader = packageDownloader();
    let received = 0;
    let total = -1;
    // Ends this attempt when the dialog closes, or when the package stops arriving.
    const attempt = new AbortController();
    const onClose = () => attempt.abort();
    if (cancel.signal.aborted) attempt.abort();
    else cancel.signal.addEventListener('abort', onClose);
    let idle: ReturnType<typeof setTimeout> | undefined;
    const restartIdle = () => {
      clearTimeout(idle);
      idle = setTimeout(
        () => attempt.abort(new Error('the package stopped arriving')),
        DOWNLOAD_IDLE_LIMIT_MS,
      );
    };
    // The file system ends a download with one call of the file's size as both values, also
    // after reporting no length; that call says nothing of whether the package is whole.
    let lengthKnown = true;
    try {
      if (!isHttps(url)) throw new Error('the package address is not https');
      const dir = downloader.documentDir();
      if (dir === null) throw new Error('no app storage');
      const target = packageTarget(dir, versionCode);
      restartIdle();
      await downloader.download(url, target, {
        signal: attempt.signal,
        onProgress: (r, t) => {
          restartIdle();
          // Without a length nothing can be shown or known to be complete.
          if (t === -1) lengthKnown = false;
          if (!lengthKnown) return;
          received = r;
          total = t;
          progressRef.current = t > 0 ? r / t : 0;
          setProgress(progressRef.current);
        },
      });
      if (!lengthKnown || total === -1) return;
      if (received !== total) throw new Error('the package arrived short');
      // A dialog already closed must not take the page beneath with it.
      if (open.current) NavigatorUtils.goBack();
      if (!VersionUtils.install(target)) Toast.show(DOWNLOAD_FAILED);
    } catch (e) {
      logFailure('package download', e);
      Toast.show(DOWNLOAD_FAILED);
      setDownloading(false);
    } finally {
      clearTimeout(idle);
      cancel.signal.removeEventListener('abort', onClose);
    }
  };

  const update = () => {
    if (!packageDownloader().installsPackages) {
      NavigatorUtils.goBack();
      VersionUtils.jumpAppStore();
      return;
    }
    setDownloading(true);
    void download();
  };

  const primary = theme.colors.primary;
  return (
    <View style={styles.center} pointerEvents="box-none">
      <View style={styles.box} accessibilityViewIsModal>
        <Image
          source={ImageUtils.getAssetImage('update_head', ImageFormat.jpg)}
          style={styles.head}
          contentFit="cover"
          {...decorativeImage}
        />
        <View style={[styles.panel, { backgroundColor: ThemeUtils.getDialogBackgroundColor(theme) }]}>
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            新版本更新
          </AppText>
          <AppText style={[styles.message, { color: theme.colors.text }]}>{message ?? ''}</AppText>
          {downloading ? (
            <View
              testID="update_progress"
              accessibilityRole="progressbar"
              accessibilityLabel="下载进度"
              accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
              style={styles.track}
            >
              <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: primary }]} />
            </View>
          ) : (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={() => NavigatorUtils.goBack()}
                style={[styles.button, { borderColor: primary, borderWidth: 0.8 }]}
              >
                <AppText style={[styles.buttonText, { color: primary }]}>残忍拒绝</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={update}
                style={[styles.button, { backgroundColor: primary }]}
              >
                <AppText style={[styles.buttonText, styles.white]}>立即更新</AppText>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 280 },
  head: { width: 280, height: 120, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  panel: { padding: 15, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, alignItems: 'flex-start' },
  title: { fontSize: 16 },
  message: { marginTop: 10, fontSize: 14 },
  buttons: {
    marginTop: 15,
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { width: 110, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16 },
  white: { color: '#FFFFFF' },
  track: {
    marginTop: 15,
    alignSelf: 'stretch',
    height: 4,
    backgroundColor: '#EEEEEE',
    overflow: 'hidden',
  },
  bar: { height: 4 },
});
