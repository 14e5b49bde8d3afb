import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';

export const StateType = {
  order: 0,
  goods: 1,
  network: 2,
  message: 3,
  account: 4,
  loading: 5,
  empty: 6,
  live: 7,
  underConstruction: 8,
  nodata: 9,
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

const hintTexts = [
  '暂无订单',
  '暂无商品',
  '无网络连接',
  '暂无消息',
  '马上添加提现账号吧',
  '',
  '',
  '暂无直播的课程～',
  '拼了老命建设中',
  '暂无数据',
] as const;

export type StateLayoutProps = { type: StateType; hintText?: string };

export function StateLayout({ type, hintText }: StateLayoutProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.box}>
      <AppText style={theme.text.subtitle1}>{hintText ?? hintTexts[type]}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
