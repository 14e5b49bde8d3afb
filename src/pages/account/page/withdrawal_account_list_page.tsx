import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { chooserAccounts } from '../models/wallet_samples';
import { accountTypeIcon } from '../models/withdrawal_account_model';
import { AccountPaths } from '../account_paths';

/** The account chooser: a tap closes it with that account. */
export function WithdrawalAccountListPage() {
  const theme = useAppTheme();
  const [accounts] = useState(chooserAccounts);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar
        centerTitle="选择账号"
        actionText="添加"
        // The form's "add" is not waited for: the list stays as it is.
        onAction={() => NavigatorUtils.push(AccountPaths.addWithdrawalAccountPage)}
        backImage="assets/images/ic_back_black.png"
      />
      <FlatList
        data={accounts}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={() => Gaps.line}
        renderItem={({ item, index }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => NavigatorUtils.goBackWithParams(item)}
            style={styles.row}
          >
            <LoadAssetImage image={accountTypeIcon(item.type)} width={24} height={24} />
            {Gaps.hGap(16)}
            <View style={styles.texts}>
              <AppText style={{ fontSize: 14, color: theme.colors.text }}>{item.typeName}</AppText>
              {Gaps.vGap(8)}
              <AppText style={{ fontSize: 12, color: theme.text.subtitle2.color }}>{item.name}</AppText>
            </View>
            {/* The mark stays on the first entry, whichever account the withdrawal page shows. */}
            {index === 0 ? (
              <LoadAssetImage image="account/selected" width={24} height={24} accessibilityLabel="已选" />
            ) : null}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { height: 74, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
