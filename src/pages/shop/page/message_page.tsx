import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyCard } from '../../../widgets/my_card';

const ITEMS = Array.from({ length: 20 }, (_, i) => i);

function MessageItem() {
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      <AppText style={[theme.text.subtitle2, styles.time]}>2020-5-31 17:19:36</AppText>
      <MyCard style={styles.card}>
        <View style={styles.head}>
          <AppText style={[styles.title, { color: theme.colors.text }]}>系统通知</AppText>
          <View style={[styles.dot, { backgroundColor: theme.colors.primary }]} />
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
        </View>
        {Gaps.line}
        <AppText style={[styles.text, { color: theme.colors.text }]}>
          供货商由于[商品缺货]原因，取消了采购订单。
        </AppText>
      </MyCard>
    </View>
  );
}

/** Twenty sample notices; nothing on the page acts. */
export function MessagePage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyAppBar
        centerTitle="消息"
        backImage="assets/images/ic_back_black.png"
        actionText="全部已读"
        onAction={() => undefined}
      />
      <ScrollView
        testID="message_list"
        // Nothing inside takes the focus, so the list itself does: keyboards can scroll it.
        focusable
        accessibilityLabel="消息列表"
        showsVerticalScrollIndicator
        // Drags and bounces even when the cards fit on the screen.
        alwaysBounceVertical
        bounces
        overScrollMode="always"
      >
        {ITEMS.map((i) => (
          <MessageItem key={i} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  item: { paddingHorizontal: 16, paddingTop: 16 },
  time: { textAlign: 'center', marginBottom: 8 },
  card: { alignSelf: 'stretch', padding: 16 },
  head: { flexDirection: 'row', alignItems: 'center', paddingBottom: 12 },
  title: { flex: 1, fontSize: 14, fontWeight: 'bold' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  text: { fontSize: 12, paddingTop: 12 },
});
