import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { MyAppBar } from '../widgets/my_app_bar';
import { StateLayout, StateType } from '../widgets/state_layout';

export function NotFoundPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="页面不存在" backImage="assets/images/ic_back_black.png" />
      <StateLayout type={StateType.account} hintText="页面不存在" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
