import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetErrorCode, ExceptionHandle } from '../../../net/error_handle';
import { imagePicker, type ImageSource, type PickedImage } from '../../../platform/image_picker';
import { useUser, useUserProvider } from '../../../provider/user_provider';
import { useLazyModule } from '../../../routers/lazy_module';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { showDialogRoute } from '../../../util/dialog_utils';
import { ImageUtils } from '../../../util/image_utils';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { BackButton, BarStatusStyle } from '../../../widgets/bar_parts';
import { BottomSheetItem, CommonBottomSheet } from '../../../widgets/common_bottom_sheet';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { LoadRetry } from '../../../widgets/load_retry';
import { ProgressRing } from '../../../widgets/progress_ring';
import type { PhotoSource } from '../../../widgets/zoomable_photo';
import { AccountApi } from '../http/account_api';
import { saveAvatar } from './avatar_saving';
import { useProfileSave, userStillSignedIn } from './profile_save';
import { Vector } from '../../../widgets/vector/vector';

const _actions = ['拍照', '从手机相册选择', '保存图片'] as const;

/** The new avatar path of an upload's result, or none when the result carries no text there. */
export function avatarOf(result: unknown): string | undefined {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return undefined;
  const avatar = (result as { avatar?: unknown }).avatar;
  return typeof avatar === 'string' ? avatar : undefined;
}

function MoreIcon() {
  return (
    <Vector
      box={{ width: 25, height: 25 }}
      draw={({ Svg, Circle }) => (
        <Svg width={25} height={25} viewBox="0 0 24 24">
          {[5, 12, 19].map((cx) => (
            <Circle key={cx} cx={cx} cy={12} r={2} fill="#FFFFFF" />
          ))}
        </Svg>
      )}
    />
  );
}

/** The avatar full-screen; a new photo waits on screen for "确定" before it is uploaded. */
export function ViewAvatar() {
  const insets = useSafeAreaInsets();
  const user = useUser();
  const provider = useUserProvider();
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined);
  const save = useProfileSave();
  // The zoomable view and its gesture libraries, fetched with the page rather than at start-up.
  const photo = useLazyModule(gestureChunk);
  const avatarUrl = AppConfigUtil.getAssetsUri(user?.avatar);
  const shown: PhotoSource | undefined =
    picked !== undefined
      ? picked.uri
      : (ImageUtils.getImageProvider(avatarUrl, 'account/default_avatar') as PhotoSource | undefined);

  const pick = async (source: ImageSource) => {
    const image = await imagePicker().pickImage(source);
    if (image !== undefined) setPicked(image);
  };

  const act = (title: string) => {
    if (title === '拍照') void pick('camera');
    else if (title === '从手机相册选择') void pick('gallery');
    else if (title === '保存图片') void saveAvatar(avatarUrl);
  };

  const showActions = () => {
    void showDialogRoute(
      () => (
        <CommonBottomSheet
          data={_actions.map((title) => new BottomSheetItem(title))}
          onItemClickListener={(item) => {
            NavigatorUtils.goBack();
            act(item.title);
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  const uploadAvatar = () => {
    const file = picked;
    if (file === undefined) return;
    save.run((tokenSent) =>
      AccountApi.uploadAvatar(
        file,
        (result) => {
          const stored = userStillSignedIn(tokenSent);
          if (stored === undefined) return;
          const avatar = avatarOf(result);
          if (avatar === undefined) {
            Toast.show(ExceptionHandle.errorOf(NetErrorCode.parse).msg);
            return;
          }
          stored.avatar = avatar;
          provider.setUserEntity(stored);
          Toast.show('修改头像成功');
          save.closePage();
        },
        (code, msg) => Toast.show(ExceptionHandle.failureText(code, msg)),
      ),
    );
  };

  return (
    <View style={styles.page}>
      <View style={{ paddingTop: insets.top }}>
        <BarStatusStyle background="#000000" />
        <View style={styles.bar}>
          <BackButton backImage="assets/images/back-white.png" />
          <View style={styles.spacer} />
          <Pressable
            testID="avatar_more"
            accessibilityRole="button"
            accessibilityLabel="更多"
            onPress={showActions}
            style={styles.more}
          >
            <MoreIcon />
          </Pressable>
        </View>
      </View>
      <View style={styles.body} testID="avatar_view">
        {photo.status === 'failed' ? <LoadRetry onRetry={photo.retry} testID="avatar_retry" /> : null}
        {shown !== undefined && photo.status === 'ready' ? (
          <photo.module.GestureHandlerRootView style={styles.body}>
            <photo.module.ZoomablePhoto
              key={typeof shown === 'string' ? shown : JSON.stringify(shown)}
              source={shown}
              accessibilityLabel={picked !== undefined ? '新头像' : '用户头像'}
              loadingBuilder={(progress) => (
                <ProgressRing progress={progress} color="#FFFFFF" track="#555555" />
              )}
            />
          </photo.module.GestureHandlerRootView>
        ) : null}
      </View>
      {picked !== undefined ? (
        <View style={[styles.confirmBar, { paddingBottom: insets.bottom + 8 }]}>
          <Pressable
            testID="avatar_confirm"
            accessibilityRole="button"
            onPress={uploadAvatar}
            style={styles.confirm}
          >
            <AppText style={styles.confirmText}>确定</AppText>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  more: { marginRight: 10, padding: 4 },
  body: { flex: 1 },
  confirmBar: {
    backgroundColor: '#000000',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  confirm: {
    backgroundColor: '#B99074',
    paddingHorizontal: 20,
    height: 36,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  confirmText: { color: '#FFFFFF', fontSize: 14 },
});
