import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useUser } from '../provider/user_provider';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppConfigUtil } from '../util/app_config_util';
import { ImageUtils } from '../util/image_utils';
import { Utils } from '../util/utils';
import { AppText } from './app_text';
import { LoadImage, decorativeImage } from './load_image';

export type UserQRCodeDialogProps = {
  /** Full address of the user's QR image; absent or empty until it has been fetched. */
  qrcodeLink?: string | null;
};

const _avatar = 70;

/**
 * The user's card: avatar, nickname and QR code. Any tap on the dialog closes it; the barrier
 * around it does not react (back still closes it).
 */
export function UserQRCodeDialog({ qrcodeLink }: UserQRCodeDialogProps) {
  const user = useUser();
  const { width: screenWidth } = useWindowDimensions();
  const width = Math.max(0, Math.min(400, screenWidth - 80));
  const hasLink = typeof qrcodeLink === 'string' && qrcodeLink !== '';
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <Pressable
        testID="qrcode_dialog"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        onPress={() => NavigatorUtils.goBack()}
        style={{ width, height: 400 + _avatar / 2 }}
      >
        <View style={[styles.card, { width }]}>
          <AppText numberOfLines={1} style={styles.nickname}>
            {Utils.getString(user?.nickname, '未设置昵称')}
          </AppText>
          <LoadImage
            testID="qrcode_image"
            image={hasLink ? qrcodeLink : 'home_qrcode'}
            width={width}
            height={300}
            fit="cover"
            accessibilityLabel="二维码"
          />
        </View>
        <View style={[styles.avatar, { left: (width - _avatar) / 2 }]}>
          <Image
            testID="qrcode_avatar"
            source={ImageUtils.getImageProvider(
              AppConfigUtil.getAssetsUri(user?.avatar),
              'account/default_avatar',
            )}
            cachePolicy="disk"
            contentFit="contain"
            style={styles.avatarImage}
            {...decorativeImage}
          />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    top: _avatar / 2,
    height: 400,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: _avatar / 2 + 12,
  },
  nickname: { fontSize: 20, color: '#333333', marginBottom: 12 },
  avatar: {
    position: 'absolute',
    top: 0,
    width: _avatar,
    height: _avatar,
    borderRadius: _avatar / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
});
