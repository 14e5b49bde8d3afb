import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { useUser } from '../../../provider/user_provider';
import { useFetchAhead } from '../../../routers/fetch_ahead';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { ImageUtils } from '../../../util/image_utils';
import { Utils } from '../../../util/utils';
import { ClickItem } from '../../../widgets/click_item';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { describedImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { AccountPaths } from '../../account/account_paths';
import { LoginPaths } from '../../login/login_paths';

/** The avatar and nickname rows follow the shared user, so an edit shows on return. */
export function AccountManagerPage() {
  const theme = useAppTheme();
  const user = useUser();
  // The avatar page with its zoomable photo first, then the other rows' pages.
  useFetchAhead([
    AccountPaths.viewAccountAvatar,
    gestureChunk,
    AccountPaths.updateNickName,
    LoginPaths.updatePasswordPage,
  ]);
  const nickname = Utils.getString(user?.nickname, '未设置昵称');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="账号管理" backImage="assets/images/back.png" />
      <View>
        <ClickItem title="用户头像" onTap={() => NavigatorUtils.push(AccountPaths.viewAccountAvatar)} />
        <View style={styles.avatar} pointerEvents="none">
          <Image
            testID="account_avatar"
            source={ImageUtils.getImageProvider(
              AppConfigUtil.getAssetsUri(user?.avatar),
              'account/default_avatar',
            )}
            style={styles.avatarImage}
            contentFit="cover"
            {...describedImage('用户头像')}
          />
        </View>
      </View>
      <ClickItem
        testID="account_nickname"
        title="昵称"
        content={nickname}
        onTap={() => NavigatorUtils.push(AccountPaths.updateNickName, { nickname })}
      />
      <ClickItem
        title="修改密码"
        content="用于密码登录"
        onTap={() => NavigatorUtils.push(LoginPaths.updatePasswordPage)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: {
    position: 'absolute',
    right: 40,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  avatarImage: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    backgroundColor: '#FFFFFF',
  },
});
