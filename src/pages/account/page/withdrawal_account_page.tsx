import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppText } from '../../../widgets/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { boundAccounts } from '../models/wallet_samples';
import type { WithdrawalAccountModel } from '../models/withdrawal_account_model';
import { AccountPaths } from '../account_paths';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { WithdrawalAccountItem } from '../widgets/withdrawal_account_item';

type Bound = { readonly id: number; readonly account: WithdrawalAccountModel };

function UnbindSheet({ onConfirm }: { onConfirm: () => void }) {
  const theme = useAppTheme();
  return (
    <View>
      <View style={styles.question}>
        <AppText style={{ fontSize: 16, color: theme.colors.text }}>是否确认解绑，防止错误操作</AppText>
      </View>
      {Gaps.line}
      <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.sheetButton}>
        <AppText style={{ fontSize: 18, color: theme.colors.error }}>确认解绑</AppText>
      </Pressable>
      {Gaps.line}
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigatorUtils.goBack()}
        style={styles.sheetButton}
      >
        <AppText style={styles.cancel}>取消</AppText>
      </Pressable>
    </View>
  );
}

/** The bound accounts as cards; a long press offers to unbind one. Nothing is stored. */
export function WithdrawalAccountPage() {
  const theme = useAppTheme();
  const [accounts, setAccounts] = useState<Bound[]>(() =>
    boundAccounts().map((account, id) => ({ id, account })),
  );

  const showDeleteBottomSheet = (index: number) =>
    void showBottomSheet(
      () => (
        <UnbindSheet
          onConfirm={() => {
            setAccounts((list) => list.filter((_, i) => i !== index));
            NavigatorUtils.goBack();
          }}
        />
      ),
      { draggable: true },
    );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar
        centerTitle="提现账号"
        actionText="添加"
        onAction={() => NavigatorUtils.push(AccountPaths.addWithdrawalAccountPage)}
        backImage="assets/images/ic_back_black.png"
      />
      {accounts.length === 0 ? (
        <StateLayout type={StateType.account} />
      ) : (
        <FlatList
          data={accounts}
          // A card's face belongs to its position while the same account stands there: after
          // an unbind the cards that moved up start front side up.
          keyExtractor={(item, index) => index + ':' + item.id}
          getItemLayout={(_, index) => ({ length: 151, offset: 151 * index, index })}
          renderItem={({ item, index }) => (
            <WithdrawalAccountItem account={item.account} onLongPress={() => showDeleteBottomSheet(index)} />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  question: { height: 52, alignItems: 'center', justifyContent: 'center' },
  sheetButton: { height: 54, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 18, color: '#999999' },
});
