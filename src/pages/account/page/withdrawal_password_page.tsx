import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialogRoute, showElasticDialog } from '../../../util/dialog_utils';
import { AppText } from '../../../widgets/app_text';
import { BaseDialog } from '../../../widgets/base_dialog';
import { ClickItem } from '../../../widgets/click_item';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { showBottomSheet } from '../widgets/bottom_sheet';
import { SMSVerifyDialog } from '../widgets/sms_verify_dialog';
import { WithdrawalPasswordSetting } from '../widgets/withdrawal_password_setting';

function HintText() {
  const theme = useAppTheme();
  return (
    <AppText style={[styles.hint, { color: theme.colors.text }]}>
      为了您的账户安全需先进行短信验证并设置提现密码。
    </AppText>
  );
}

const showVerifyDialog = () => void showDialogRoute(() => <SMSVerifyDialog />, { barrierDismissible: false });

const showHintDialog = () =>
  void showElasticDialog(
    () => (
      <BaseDialog
        hiddenTitle
        onPressed={() => {
          NavigatorUtils.goBack();
          showVerifyDialog();
        }}
      >
        <HintText />
      </BaseDialog>
    ),
    false,
  );

/** The withdrawal-password menu: set a new one, or go through the SMS check first. */
export function WithdrawalPasswordPage() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar centerTitle="提现密码" backImage="assets/images/ic_back_black.png" />
      {Gaps.vGap(5)}
      <ClickItem
        title="修改密码"
        onTap={() => void showBottomSheet(() => <WithdrawalPasswordSetting />, { draggable: false })}
      />
      <ClickItem title="忘记密码" onTap={showHintDialog} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hint: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 16 },
});
