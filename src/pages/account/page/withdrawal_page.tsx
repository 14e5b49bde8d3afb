import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { UsNumberTextInputFormatter, type TextRange } from '../../../util/input_formatter';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { sampleBankCard } from '../models/wallet_samples';
import { accountTypeIcon, type WithdrawalAccountModel } from '../models/withdrawal_account_model';
import { AccountPaths } from '../account_paths';

/** The least amount that may be withdrawn; there is no upper limit. */
export function canWithdraw(amount: string): boolean {
  return amount !== '' && UsNumberTextInputFormatter.strToFloat(amount, 0) >= 1;
}

const _payoutTypes = [
  { name: '快速到账', before: '手续费按', marked: '0.3%', after: '收取' },
  { name: '普通到账', before: '预计', marked: 'T+1天到账(免手续费，T为工作日)', after: '' },
] as const;

function PayoutType({ index, selected, onTap }: { index: 0 | 1; selected: boolean; onTap: () => void }) {
  const theme = useAppTheme();
  const type = _payoutTypes[index];
  return (
    <Pressable
      accessibilityRole="radio"
      // As an attribute of its own: the browser build reads a radio's state only from it.
      aria-checked={selected}
      onPress={onTap}
      style={styles.payout}
    >
      <LoadAssetImage image={selected ? 'account/txxz' : 'account/txwxz'} width={16} height={16} />
      {Gaps.hGap(8)}
      <View style={styles.payoutTexts}>
        <AppText style={{ fontSize: 14, color: theme.colors.text }}>{type.name}</AppText>
        {Gaps.vGap(8)}
        <AppText style={{ fontSize: 12, color: theme.text.body2.color }}>
          {type.before}
          <AppText style={styles.marked}>{type.marked}</AppText>
          {type.after}
        </AppText>
      </View>
    </Pressable>
  );
}

/** Pick an account, type an amount and a payout speed; the result page always reports a failure. */
export function WithdrawalPage() {
  const theme = useAppTheme();
  const [amount, setAmount] = useState('');
  const [payoutType, setPayoutType] = useState<0 | 1>(0);
  const [account, setAccount] = useState<WithdrawalAccountModel>(sampleBankCard);
  const selection = useRef<TextRange>({ start: 0, end: 0 });

  const onChangeText = (next: string) => {
    const caret = Math.max(0, selection.current.end + next.length - amount.length);
    const value = UsNumberTextInputFormatter.formatEditUpdate(
      { text: amount, selection: selection.current },
      { text: next, selection: { start: caret, end: caret } },
    );
    setAmount(value.text.slice(0, 10));
  };

  const chooseAccount = () =>
    NavigatorUtils.pushResult(AccountPaths.withdrawalAccountListPage, (chosen) => setAccount(chosen));

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="提现" backImage="assets/images/ic_back_black.png" />
      <MyScrollView padding={styles.body}>
        {Gaps.vGap(5)}
        <Pressable
          testID="withdrawal_account"
          accessibilityRole="button"
          accessibilityLabel={'提现账号：' + account.typeName + ' ' + account.name}
          onPress={chooseAccount}
          style={styles.account}
        >
          <LoadAssetImage image={accountTypeIcon(account.type)} width={24} height={24} />
          {Gaps.hGap(16)}
          <View style={styles.fill}>
            <AppText style={{ fontSize: 14, color: theme.colors.text }}>{account.typeName}</AppText>
            {Gaps.vGap(8)}
            <AppText style={theme.text.subtitle2}>{account.name}</AppText>
          </View>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
        </Pressable>
        {Gaps.vGap(16)}
        <View style={styles.between}>
          <AppText style={[styles.heading, { color: theme.colors.text }]}>提现金额</AppText>
          <AppText style={styles.limits}>单笔2万，单日2万</AppText>
        </View>
        {Gaps.vGap(8)}
        <View style={styles.amountRow}>
          <LoadAssetImage image="account/rmb" width={24} height={24} color={ThemeUtils.getIconColor(theme)} />
          {Gaps.hGap(8)}
          <AppTextInput
            testID="withdrawal_amount"
            accessibilityLabel="提现金额"
            // The hint is drawn in the field's own font, so an empty field takes the hint's.
            style={[styles.amount, { color: theme.colors.text }, amount === '' ? styles.amountHint : null]}
            value={amount}
            onChangeText={onChangeText}
            onSelectionChange={(e) => {
              selection.current = e.nativeEvent.selection;
            }}
            keyboardType="decimal-pad"
            maxLength={10}
            placeholder="不能少于1元"
            placeholderTextColor="#CCCCCC"
            underlineColorAndroid="transparent"
          />
        </View>
        {Gaps.line}
        {Gaps.vGap(8)}
        <View style={styles.between}>
          <AppText style={theme.text.subtitle2}>最多可提现70元</AppText>
          <Pressable accessibilityRole="button" onPress={() => setAmount('70')} style={styles.all}>
            <AppText style={{ fontSize: 12, color: theme.colors.primary }}>全部提现</AppText>
          </Pressable>
        </View>
        <View style={styles.between}>
          <AppText style={[styles.heading, { color: theme.colors.text }]}>转出方式</AppText>
          <LoadAssetImage image="account/sm" width={16} height={16} />
        </View>
        <PayoutType index={0} selected={payoutType === 0} onTap={() => setPayoutType(0)} />
        {Gaps.line}
        <PayoutType index={1} selected={payoutType === 1} onTap={() => setPayoutType(1)} />
        {Gaps.vGap(24)}
        <MyButton
          testID="提现"
          text="提现"
          onPressed={
            canWithdraw(amount) ? () => NavigatorUtils.push(AccountPaths.withdrawalResultPage) : undefined
          }
        />
      </MyScrollView>
    </View>
  );
}

/** The outcome of a withdrawal: always a failed application, closed by "返回". */
export function WithdrawalResultPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="提现结果" backImage="assets/images/ic_back_black.png" />
      <View style={styles.result}>
        {Gaps.vGap(50)}
        <LoadAssetImage image="account/sqsb" width={80} height={80} />
        {Gaps.vGap(12)}
        <AppText style={{ fontSize: 16, color: theme.colors.text }}>提现申请提交失败，请重新提交</AppText>
        {Gaps.vGap(8)}
        <AppText style={theme.text.subtitle2}>2019-02-21 15:20:10</AppText>
        {Gaps.vGap(8)}
        <AppText style={theme.text.subtitle2}>5秒后返回提现页面</AppText>
        {Gaps.vGap(24)}
        <MyButton text="返回" onPressed={() => NavigatorUtils.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  body: { paddingHorizontal: 16 },
  account: { height: 74, flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 14, fontWeight: 'bold' },
  limits: { fontSize: 12, color: '#D9662E' },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  // As high with the hint as with an amount, so the row does not jump at the first digit.
  amount: { flex: 1, height: 48, fontSize: 32, fontWeight: 'bold', paddingVertical: 4 },
  amountHint: { fontSize: 14, fontWeight: 'normal' },
  all: { height: 48, justifyContent: 'center' },
  payout: { height: 74, flexDirection: 'row', alignItems: 'center' },
  payoutTexts: { flex: 1 },
  marked: { color: '#D9662E' },
  result: { flex: 1, padding: 16, alignItems: 'center' },
});
