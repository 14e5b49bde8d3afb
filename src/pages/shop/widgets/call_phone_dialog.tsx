import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppNavigator } from '../../../routers/navigator_utils';
import { showDialogRoute } from '../../../util/dialog_utils';
import { Utils } from '../../../util/utils';
import { AppText } from '../../../widgets/app_text';

function CallPhoneDialog({ message, number }: { message: string; number: string }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View
        testID="call_dialog"
        style={[styles.panel, { backgroundColor: theme.colors.canvas, width: Math.min(width - 80, 320) }]}
      >
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          提示
        </AppText>
        <AppText style={[styles.message, { color: theme.colors.text }]}>{message}</AppText>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.action} onPress={() => AppNavigator.goBack()}>
            <AppText style={[styles.actionText, { color: theme.colors.primary }]}>取消</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // The dialog closes at once; a failed dial shows its own toast.
              void Utils.launchTelURL(number);
              AppNavigator.goBack();
            }}
          >
            <AppText style={[styles.actionText, { color: theme.colors.error }]}>拨打</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** "提示" with `message`; "拨打" dials `number`. A tap outside does not close it. */
export function showCallPhoneDialog(message: string, number: string): void {
  void showDialogRoute(() => <CallPhoneDialog message={message} number={number} />, {
    barrierDismissible: false,
  });
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16 },
});
