import { SectionList, StyleSheet, View, type TextStyle } from 'react-native';

import { useAppTheme, type AppTheme } from '../../../provider/theme_provider';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { SampleNames } from '../models/wallet_samples';

/** The four corners of a ledger entry. */
export type LedgerEntry = {
  title: string;
  amount: string;
  amountStyle: (theme: AppTheme) => TextStyle;
  time: string;
  trailing: string;
  trailingStyle: (theme: AppTheme) => TextStyle;
};

type LedgerDay = { title: string; data: LedgerEntry[] };

const _bold14: TextStyle = { fontSize: 14, fontWeight: 'bold' };
const _secondary = (theme: AppTheme): TextStyle => theme.text.subtitle2;

const _accountEntries: readonly [LedgerEntry, LedgerEntry] = [
  {
    title: '采购订单结算营收',
    amount: '+10.00',
    amountStyle: (theme) => ({ ..._bold14, color: theme.colors.error }),
    time: '18:20:10',
    trailing: '余额：20.00',
    trailingStyle: _secondary,
  },
  {
    title: '提现',
    amount: '-10.00',
    amountStyle: (theme) => ({ ..._bold14, color: theme.colors.text }),
    time: '08:20:11',
    trailing: '余额：20.00',
    trailingStyle: _secondary,
  },
];

const _withdrawalEntries: readonly [LedgerEntry, LedgerEntry] = [
  {
    title: '微信（' + SampleNames.second + '）',
    amount: '-10.00',
    amountStyle: (theme) => ({ ..._bold14, color: theme.colors.text }),
    time: '12:40:20',
    trailing: '审核失败',
    trailingStyle: (theme) => ({ fontSize: 12, color: theme.colors.error }),
  },
  {
    title: '工商（尾号:4562 ' + SampleNames.third + '）',
    amount: '-10.00',
    amountStyle: (theme) => ({ ..._bold14, color: theme.colors.text }),
    time: '12:50:20',
    trailing: '待审核',
    trailingStyle: () => ({ fontSize: 12, color: '#D9662E' }),
  },
];

/** Eight days, 2018/06/01 to 2018/06/08; day d holds d + 1 entries, alternating by their index. */
export function ledgerDays(entries: readonly [LedgerEntry, LedgerEntry]): LedgerDay[] {
  return Array.from({ length: 8 }, (_, d) => ({
    title: '2018/06/0' + (d + 1),
    data: Array.from({ length: d + 1 }, (_, e) => entries[e % 2]!),
  }));
}

function Ledger({ days }: { days: LedgerDay[] }) {
  const theme = useAppTheme();
  return (
    <SectionList
      // Reachable by keyboard, so it can be scrolled although its rows hold nothing focusable.
      focusable
      sections={days}
      keyExtractor={(_, index) => String(index)}
      // Android leaves the day headers scrolling away unless asked.
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <View style={[styles.header, { backgroundColor: ThemeUtils.getStickyHeaderColor(theme) }]}>
          <AppText style={{ fontSize: 14, color: theme.colors.text }}>{section.title}</AppText>
        </View>
      )}
      renderItem={({ item }) => (
        <View testID="ledger_entry" style={[styles.entry, { borderBottomColor: theme.colors.divider }]}>
          <View style={styles.line}>
            <AppText style={{ fontSize: 14, color: theme.colors.text }}>{item.title}</AppText>
            <AppText style={item.amountStyle(theme)}>{item.amount}</AppText>
          </View>
          <View style={styles.line}>
            <AppText style={_secondary(theme)}>{item.time}</AppText>
            <AppText style={item.trailingStyle(theme)}>{item.trailing}</AppText>
          </View>
        </View>
      )}
    />
  );
}

/** Income and withdrawals with the balance after each, by day. */
export function AccountRecordListPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="账户流水" backImage="assets/images/ic_back_black.png" />
      <Ledger days={ledgerDays(_accountEntries)} />
    </View>
  );
}

/** Withdrawals with their review state, by day. */
export function WithdrawalRecordListPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="提现记录" backImage="assets/images/ic_back_black.png" />
      <Ledger days={ledgerDays(_withdrawalEntries)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: 34, justifyContent: 'center', paddingLeft: 16 },
  entry: { height: 72, padding: 15, borderBottomWidth: 0.8, justifyContent: 'space-between' },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});
