import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { UsNumberTextInputFormatter } from '../../../util/input_formatter';
import { AppText } from '../../../widgets/app_text';
import { ClickItem } from '../../../widgets/click_item';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { AccountPaths } from '../account_paths';
import { RiseNumberText } from '../widgets/rise_number_text';

type AccountMoneyProps = {
  title: string;
  /** A decimal number as text; anything else counts to 0. */
  money: string;
  alignment?: ViewStyle['justifyContent'];
  moneyStyle?: TextStyle;
};

// The amounts are drawn in the system font: a family the phone lacks fails on iOS.
const _defaultMoney: TextStyle = { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' };

/** One cell of the balance card, read as one node: its title and its counting amount. */
export function AccountMoney({ title, money, alignment = 'center', moneyStyle }: AccountMoneyProps) {
  return (
    <View accessible style={[styles.cell, { justifyContent: alignment }]}>
      <AppText style={styles.cellTitle}>{title}</AppText>
      {Gaps.vGap(8)}
      <RiseNumberText
        value={UsNumberTextInputFormatter.strToFloat(money, 0)}
        style={moneyStyle ?? _defaultMoney}
        duration={1200}
      />
    </View>
  );
}

function BalanceCard() {
  return (
    <View style={styles.card}>
      <LoadAssetImage image="account/bg" fit="fill" style={StyleSheet.absoluteFill} />
      <View style={styles.half}>
        <AccountMoney
          title="当前余额(元)"
          money="30.12"
          alignment="flex-end"
          moneyStyle={{ color: '#FFFFFF', fontSize: 32, fontWeight: 'bold' }}
        />
      </View>
      <View style={[styles.half, styles.row]}>
        <AccountMoney title="累计结算金额" money="20000" />
        <AccountMoney title="累计发放佣金" money="0.02" />
      </View>
    </View>
  );
}

/** The wallet: the balance card and the ways to the withdrawal pages. */
export function AccountPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="资金管理" backImage="assets/images/ic_back_black.png" />
      <ScrollView>
        {Gaps.vGap(5)}
        <BalanceCard />
        {Gaps.vGap(5)}
        <ClickItem title="提现" onTap={() => NavigatorUtils.push(AccountPaths.withdrawalPage)} />
        <ClickItem
          title="提现记录"
          onTap={() => NavigatorUtils.push(AccountPaths.withdrawalRecordListPage)}
        />
        <ClickItem title="提现密码" onTap={() => NavigatorUtils.push(AccountPaths.withdrawalPasswordPage)} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { aspectRatio: 1.85, width: '100%', overflow: 'hidden' },
  half: { flex: 1 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  cellTitle: { color: '#FFFFFF', fontSize: 12 },
});
