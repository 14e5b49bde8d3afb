import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppNavigator } from '../routers/navigator_utils';
import { showDialogRoute } from '../util/dialog_utils';
import { AppText } from './app_text';

export type ConfirmOptions = {
  title?: string;
  cancelLabel?: string;
  okLabel?: string;
  /** Runs before the dialog closes on "取消". */
  cancenPressed?: () => void;
};

type _ConfirmProps = { message: string; okPressed: () => void } & Required<
  Omit<ConfirmOptions, 'cancenPressed'>
> &
  Pick<ConfirmOptions, 'cancenPressed'>;

// Both buttons close by popping the dialog without touching the keyboard focus.
function _close(before?: () => void) {
  try {
    before?.();
  } finally {
    AppNavigator.goBack();
  }
}

function AlertDialogBody({ message, okPressed, title, cancelLabel, okLabel, cancenPressed }: _ConfirmProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View
        style={[styles.alert, { backgroundColor: theme.colors.canvas, width: Math.min(width - 80, 320) }]}
      >
        <AppText accessibilityRole="header" style={[styles.alertTitle, { color: theme.colors.text }]}>
          {title}
        </AppText>
        <AppText style={[styles.alertMessage, { color: theme.colors.text }]}>{message}</AppText>
        <View style={styles.alertActions}>
          <Pressable accessibilityRole="button" style={styles.flat} onPress={() => _close(cancenPressed)}>
            <AppText style={[styles.flatText, { color: theme.colors.primary }]}>{cancelLabel}</AppText>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.flat} onPress={() => _close(okPressed)}>
            <AppText style={[styles.flatText, { color: theme.colors.primary }]}>{okLabel}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function CardDialogBody({ message, okPressed, title, cancelLabel, okLabel, cancenPressed }: _ConfirmProps) {
  const { width } = useWindowDimensions();
  return (
    <View pointerEvents="box-none" style={styles.center}>
      <View style={[styles.card, { width: Math.min(400, width - 80) }]}>
        <AppText accessibilityRole="header" style={styles.cardTitle}>
          {title}
        </AppText>
        <View style={styles.cardMessageBox}>
          <AppText style={styles.cardMessage}>{message}</AppText>
        </View>
        <View style={styles.cardActions}>
          <Pressable
            accessibilityRole="button"
            style={[styles.cardButton, styles.outlined]}
            onPress={() => _close(cancenPressed)}
          >
            <AppText style={styles.outlinedText}>{cancelLabel}</AppText>
          </Pressable>
          <View style={styles.cardGap} />
          <Pressable
            accessibilityRole="button"
            style={[styles.cardButton, styles.filled]}
            onPress={() => _close(okPressed)}
          >
            <AppText style={styles.filledText}>{okLabel}</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

function _props(message: string, okPressed: () => void, options: ConfirmOptions): _ConfirmProps {
  return {
    message,
    okPressed,
    title: options.title ?? '提示',
    cancelLabel: options.cancelLabel ?? '取消',
    okLabel: options.okLabel ?? '确认',
    cancenPressed: options.cancenPressed,
  };
}

/**
 * A plain confirmation that a tap outside does not close. Resolves at once: the answer reaches
 * the caller only through `okPressed`.
 */
export function showConfirm(
  message: string,
  okPressed: () => void,
  options: ConfirmOptions = {},
): Promise<void> {
  const props = _props(message, okPressed, options);
  void showDialogRoute(() => <AlertDialogBody {...props} />, { barrierDismissible: false });
  return Promise.resolve();
}

/** The white card confirmation with an outlined "取消" and a brand-coloured "确认". */
export function showConfirm2(
  message: string,
  okPressed: () => void,
  options: ConfirmOptions = {},
): Promise<void> {
  const props = _props(message, okPressed, options);
  void showDialogRoute(() => <CardDialogBody {...props} />, { barrierDismissible: false });
  return Promise.resolve();
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  alert: { borderRadius: 4, paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  alertTitle: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  alertMessage: { fontSize: 16, marginTop: 20, marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'center' },
  flat: { minWidth: 64, height: 36, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  flatText: { fontSize: 14 },
  card: { height: 200, borderRadius: 8, backgroundColor: '#FFFFFF', padding: 16 },
  cardTitle: { fontSize: 20, color: '#333333', textAlign: 'center' },
  cardMessageBox: { flex: 1, justifyContent: 'center' },
  cardMessage: { fontSize: 16, color: '#999999', textAlign: 'center' },
  cardActions: { flexDirection: 'row' },
  cardButton: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cardGap: { width: 16 },
  outlined: { borderWidth: 1, borderColor: '#CCCCCC' },
  outlinedText: { fontSize: 16, color: '#999999' },
  filled: { backgroundColor: '#B99074' },
  filledText: { fontSize: 16, color: '#FFFFFF' },
});
