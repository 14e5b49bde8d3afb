import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { useScreenSize } from '../../../util/screen';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';

const PIN_LENGTH = 6;

/** The keypad in reading order: digits, then blank, 0 and delete. */
const _keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'blank', '0', 'delete'] as const;
type Key = (typeof _keys)[number];

/**
 * The PIN after a key: a digit is added, and the sixth one completes the entry, which is
 * compared with nothing and starts over empty; delete drops the last digit; blank does nothing.
 */
export function pressPinKey(pin: string, key: Key): string {
  if (key === 'blank') return pin;
  if (key === 'delete') return pin.slice(0, -1);
  const next = pin + key;
  return next.length >= PIN_LENGTH ? '' : next;
}

/** The sheet that sets the withdrawal password: six boxes and a keypad. Nothing is kept. */
export function WithdrawalPasswordSetting() {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  const [pin, setPin] = useState('');
  const grey = ThemeUtils.isDark(theme) ? '#1F1F1F' : '#F2F2F2';
  const surface = ThemeUtils.getDialogBackgroundColor(theme);

  const key = (k: Key) => {
    const label = k === 'blank' ? '无效' : k === 'delete' ? '删除' : k;
    return (
      <Pressable
        key={k}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={k === 'blank' ? { disabled: true } : undefined}
        onPress={() => setPin((p) => pressPinKey(p, k))}
        style={[styles.key, { backgroundColor: k === 'blank' || k === 'delete' ? grey : surface }]}
      >
        {k === 'delete' ? (
          <LoadAssetImage image="account/del" width={32} />
        ) : k === 'blank' ? null : (
          <AppText style={{ fontSize: 26, color: theme.colors.text }}>{k}</AppText>
        )}
      </Pressable>
    );
  };

  return (
    <View style={{ height: height * 0.7 }}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
          设置提现密码
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => NavigatorUtils.goBack()}
          style={styles.close}
        >
          <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <View testID="pin_boxes" style={styles.boxes}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View key={i} style={[styles.cell, i < PIN_LENGTH - 1 ? styles.cellLine : null]}>
              <AppText style={{ fontSize: 12, color: theme.colors.text }}>
                {i < pin.length ? '●' : ''}
              </AppText>
            </View>
          ))}
        </View>
        {Gaps.vGap(10)}
        <AppText style={[theme.text.subtitle2, styles.rule]}>提现密码不可为连续、重复的数字。</AppText>
      </View>
      {Gaps.line}
      {/* The gaps between the keys show the divider colour behind them, drawn as lines. */}
      <View style={[styles.keypad, { backgroundColor: theme.colors.divider }]}>
        {[0, 3, 6, 9].map((row) => (
          <View key={row} style={styles.keyRow}>
            {_keys.slice(row, row + 3).map(key)}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
  close: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center', paddingLeft: 8 },
  middle: { flex: 1, justifyContent: 'center' },
  boxes: {
    height: 45,
    marginHorizontal: 16,
    flexDirection: 'row',
    borderColor: '#CCCCCC',
    borderWidth: 0.6,
    borderRadius: 4,
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellLine: { borderRightWidth: 0.6, borderRightColor: '#CCCCCC' },
  rule: { textAlign: 'center' },
  keypad: { gap: 0.6 },
  keyRow: { flexDirection: 'row', gap: 0.6 },
  key: { flex: 1, aspectRatio: 1.953, alignItems: 'center', justifyContent: 'center' },
});
