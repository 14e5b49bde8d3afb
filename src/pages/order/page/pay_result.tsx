import { StyleSheet, View } from 'react-native';

import { formatServiceNumber } from '../../../generated/json/base/json_field';
import { useAppTheme } from '../../../provider/theme_provider';
import type { AssetName } from '../../../res/images';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { SubjectPaths } from '../../subject/subject_paths';
import { OrderPaths } from '../order_paths';

/** The amount in yuan; "--" when the route carried none a page could read. */
export function feeText(fee: number | undefined): string {
  return fee === undefined ? '--' : formatServiceNumber(fee);
}

function PayResult({
  image,
  headline,
  fee,
  action,
  onAction,
}: {
  image: AssetName;
  headline: string;
  fee: number | undefined;
  action: string;
  onAction: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyTitleBar centerTitle="支付结果" backImage="assets/images/back.png" showBack />
      <MyScrollView physics="bouncing" crossAxisAlignment="center">
        <View style={styles.picture}>
          <LoadAssetImage image={image} width={80} />
        </View>
        <AppText style={[styles.headline, { color: theme.text.subtitle2.color }]}>{headline}</AppText>
        <View style={styles.amountRow}>
          <AppText testID="result_fee" style={[styles.amount, { color: theme.colors.text }]}>
            {feeText(fee)}
          </AppText>
          <AppText style={[styles.unit, { color: theme.colors.text }]}>元</AppText>
        </View>
        <AppButton testID="result_action" text={action} onPressed={onAction} />
      </MyScrollView>
    </View>
  );
}

/** The order was paid: "完成" leads on to the user's courses. */
export function PaySuccess({ fee }: { fee: number | undefined }) {
  return (
    <PayResult
      image="ok"
      headline="支付成功"
      fee={fee}
      action="完成"
      onAction={() => NavigatorUtils.push(SubjectPaths.subjectSetting)}
    />
  );
}

/** The order was not paid: "再次付款" opens the order page for it again. */
export function PayFail({ orderNo, fee }: { orderNo: string; fee: number | undefined }) {
  return (
    <PayResult
      image="error"
      headline="支付失败"
      fee={fee}
      action="再次付款"
      onAction={() => NavigatorUtils.push(OrderPaths.orderCreate, { orderNo })}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picture: { marginTop: 80 },
  headline: { fontSize: 18, marginTop: 16 },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16, marginBottom: 40 },
  amount: { fontSize: 34 },
  unit: { fontSize: 12, marginBottom: 6, marginLeft: 2 },
});
