import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { periodicTicks, type TickSubscription } from '../../../util/ticks';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { KeyboardLift } from '../../../widgets/base_dialog';
import { LoadAssetImage } from '../../../widgets/load_image';
import { InputFilters } from '../../../widgets/text_input_kind';

const CODE_LENGTH = 6;
const COUNTDOWN_SECONDS = 60;
/** The sample number the text names; no message is sent to it. */
export const SAMPLE_PHONE = '13912345678';

/**
 * The hidden field's next text: digits only, at most six. Six digits complete the code, which
 * is compared with nothing, and the field starts over empty.
 */
export function nextCode(typed: string): string {
  const digits = InputFilters.digitsOnly(typed).slice(0, CODE_LENGTH);
  return digits.length === CODE_LENGTH ? '' : digits;
}

/** The SMS check before a new withdrawal password: six code boxes and a resend countdown. */
export function SMSVerifyDialog() {
  const theme = useAppTheme();
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(0);
  const ticks = useRef<TickSubscription | undefined>(undefined);
  const field = useRef<TextInput>(null);
  const active = secondsLeft < 1;

  // No tick reaches a closed dialog.
  useEffect(() => () => ticks.current?.cancel(), []);

  const startCountdown = () => {
    setSecondsLeft(COUNTDOWN_SECONDS);
    ticks.current?.cancel();
    ticks.current = periodicTicks(1000, COUNTDOWN_SECONDS, (i) => setSecondsLeft(COUNTDOWN_SECONDS - 1 - i));
  };

  const openKeyboard = () => {
    if (Keyboard.isVisible()) return;
    Keyboard.dismiss();
    // Focus on the next turn, once the old focus has gone.
    setTimeout(() => field.current?.focus(), 0);
  };

  return (
    <KeyboardLift>
      <View style={[styles.box, { backgroundColor: ThemeUtils.getDialogBackgroundColor(theme) }]}>
        <View style={styles.header}>
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            短信验证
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
        <AppText style={[styles.text, { color: theme.colors.text }]}>
          {'本次操作需短信验证，验证码会发送至您的注册手机 ' + SAMPLE_PHONE}
        </AppText>
        {Gaps.vGap(16)}
        <View style={styles.codeArea}>
          <AppTextInput
            ref={field}
            testID="sms_code_field"
            accessibilityLabel="验证码"
            style={styles.hiddenField}
            value={code}
            onChangeText={(typed) => setCode(nextCode(typed))}
            keyboardType="number-pad"
            keyboardAppearance="dark"
            maxLength={CODE_LENGTH}
            caretHidden
            selectionColor="transparent"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="点击输入"
            onPress={openKeyboard}
            style={styles.boxes}
          >
            {Array.from({ length: CODE_LENGTH }, (_, i) => {
              const char = code.charAt(i);
              return (
                <View
                  key={i}
                  testID="sms_code_box"
                  style={[styles.codeBox, { borderColor: char !== '' ? theme.colors.primary : '#CCCCCC' }]}
                >
                  <AppText style={{ fontSize: 18, color: theme.colors.text }}>{char}</AppText>
                </View>
              );
            })}
          </Pressable>
        </View>
        {Gaps.vGap(16)}
        {Gaps.line}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !active }}
          disabled={!active}
          onPress={startCountdown}
          style={styles.resend}
        >
          <AppText style={{ fontSize: 18, color: active ? theme.colors.primary : '#999999' }}>
            {active ? '获取验证码' : '已发送(' + secondsLeft + ' s)'}
          </AppText>
        </Pressable>
      </View>
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({
  box: { width: 280, height: 210, borderRadius: 8, overflow: 'hidden' },
  header: { height: 56, alignItems: 'center', paddingTop: 22 },
  title: { fontSize: 18, fontWeight: 'bold' },
  close: { position: 'absolute', top: 8, right: 8, padding: 8 },
  text: { fontSize: 14, textAlign: 'center', paddingHorizontal: 16 },
  codeArea: { flex: 1, justifyContent: 'center' },
  hiddenField: { ...StyleSheet.absoluteFill, color: 'transparent', opacity: 0 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  codeBox: {
    width: 32,
    height: 32,
    borderWidth: 0.6,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
