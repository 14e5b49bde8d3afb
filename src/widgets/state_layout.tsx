import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import type { AssetName } from '../res/images';
import { ImageFormat } from '../util/image_utils';
import { AppText } from './app_text';
import { LoadAssetImage } from './load_image';

/** The kinds of placeholder; the number is the index into the hint and image tables. */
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

const _hintTexts = [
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

const _images = ['zwdd', 'zwsp', 'zwwl', 'zwxx', 'zwzh', '', '', 'zwzb', 'wunai', 'zwxx'] as const;

/** The kinds' pictures under the state folder; a name missing there fails the type check. */
const _imageName = (short: Exclude<(typeof _images)[number], ''>): AssetName => `state/${short}`;

export const StateTypeExtension = {
  hintText: (type: StateType): string => _hintTexts[type],
  /** Nothing calls it (the layout reads its table); kept as the pair of `hintText`. */
  img: (type: StateType): (typeof _images)[number] => _images[type],
};

export type StateLayoutProps = {
  type: StateType;
  /** Absent: the kind's own hint. An empty text shows an empty line. */
  hintText?: string;
  format?: ImageFormat;
};

/** What a list or page shows while it has nothing: a spinner, or a picture with a hint. */
export function StateLayout({ type, hintText, format = ImageFormat.png }: StateLayoutProps) {
  const theme = useAppTheme();
  let top = null;
  if (type === StateType.loading) {
    top = (
      <ActivityIndicator
        testID="state_loading"
        accessibilityLabel="加载中"
        size="large"
        style={styles.spinner}
      />
    );
  } else if (type !== StateType.empty) {
    top = (
      <LoadAssetImage
        testID="state_image"
        image={_imageName(_images[type])}
        format={format}
        width={120}
        style={{ opacity: theme.dark ? 0.5 : 1 }}
      />
    );
  }
  return (
    <View style={styles.box}>
      {top}
      <View style={styles.gap} />
      <AppText style={[theme.text.subtitle2, styles.hint]}>
        {hintText ?? StateTypeExtension.hintText(type)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 32, height: 32 },
  gap: { height: 16 },
  hint: { fontSize: 14 },
});
