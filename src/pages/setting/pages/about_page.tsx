import { StyleSheet, View } from 'react-native';

import { Settings } from '../../../common/settings';
import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';

export function AboutPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="关于我们" backImage="assets/images/ic_back_black.png" />
      <View style={styles.logo}>
        <LoadAssetImage
          image={theme.dark ? 'logo3_dark' : 'logo3'}
          width={100}
          accessibilityLabel="墨林课堂"
        />
      </View>
      <ClickItem
        title="官网"
        content="墨林课堂"
        onTap={() => NavigatorUtils.goWebViewPage('墨林课堂', Settings.webSite)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  logo: { alignItems: 'center', paddingTop: 50, paddingBottom: 10 },
});
