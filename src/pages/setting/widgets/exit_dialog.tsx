import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showElasticDialog } from '../../../util/dialog_utils';
import { PrefKeys, Prefs } from '../../../util/prefs';
import { AppText } from '../../../widgets/app_text';
import { BaseDialog } from '../../../widgets/base_dialog';
import { LoginPaths } from '../../login/login_paths';

/**
 * Signs out: only the stored user goes, every other preference stays, and the held user is left
 * for the next sign-in to replace. The sign-in page then stands alone on the stack.
 */
export async function signOut(): Promise<void> {
  await Prefs.remove(PrefKeys.userLoginInfo);
  NavigatorUtils.push(LoginPaths.smsLoginPage, { clearStack: true });
}

/** The sign-out question. */
export function ExitDialog() {
  const theme = useAppTheme();
  return (
    <BaseDialog title="提示" onPressed={() => void signOut()}>
      <AppText style={[styles.body, { color: theme.colors.text }]}>您确定要退出登录吗？</AppText>
    </BaseDialog>
  );
}

/** Shows the question; a tap beside it closes it and keeps the user signed in. */
export function showExitDialog(): void {
  void showElasticDialog(() => <ExitDialog />, true);
}

const styles = StyleSheet.create({
  body: { fontSize: 16, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
});
