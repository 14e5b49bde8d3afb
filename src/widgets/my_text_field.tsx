/*
 * Renders a single-line form input whose text lives in the caller's controller, not in React
 * state. Typing passes through a filter chosen by the keyboard kind, then a length cut, and
 * reaches the controller; a change of its revision re-renders the field with the new text. The
 * clear button writes to the same controller. The code button runs apart from the text, with its
 * own request guard and countdown. Focus travels both ways through the optional focus node, which
 * also decides whether the keyboard toolbar is attached.
 */
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { useAppLocalizations } from '../localization/app_localizations';
import { useAppTheme } from '../provider/theme_provider';
import type { FocusNode, TextEditingController } from '../util/change_notifier_manage';
import { AppText, AppTextInput } from './app_text';
import { KeyboardToolbarContext } from './keyboard_actions';
import { takeCharacters } from '../util/characters';
import { useMounted } from '../util/use_mounted';
import { LoadAssetImage } from './load_image';
import { fieldFilterOf, keyboardTypeOf, type TextInputKind } from './text_input_kind';

/**
 * Serves as both the first number shown and the number of one-second ticks, so the two cannot
 * drift apart.
 */
const _countdownSeconds = 30;

export type MyTextFieldProps = {
  /**
   * Belongs to the caller: the field reads and writes it but never disposes it, and skips its
   * writes once it is disposed.
   */
  controller: TextEditingController;
  maxLength?: number;
  autoFocus?: boolean;
  /**
   * Selects the filter applied to the text as well as the keyboard, so changing it changes what
   * can be entered.
   */
  keyboardType?: TextInputKind;
  hintText?: string;
  /**
   * The toolbar appears only if this same object is also in the toolbar's `nodes`; the match is by
   * identity.
   */
  focusNode?: FocusNode;
  isPassword?: boolean;
  /** Shows the code button; true means a code was sent and starts the resend countdown. */
  requestCode?: () => Promise<boolean | null | undefined>;
  /** Prefix of the keys of the clear button and the password toggle ("null" when absent). */
  keyPrefix?: string;
  testID?: string;
};

function useControllerText(controller: TextEditingController): string {
  // Memoized because useSyncExternalStore subscribes again whenever it gets a new function; this
  // way that happens only when the controller changes.
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  // The result is unused on purpose. The call is here to re-render when the revision changes, and
  // the text is then read straight from the controller.
  useSyncExternalStore(subscribe, () => controller.revision);
  return controller.text;
}

/**
 * One countdown at a time, and one request at a time: a tap while a request is pending or the
 * countdown runs sends nothing. Ticks stop, and late replies are ignored, once the field is gone.
 */
function useCodeButton(requestCode: MyTextFieldProps['requestCode']) {
  const [secondsLeft, setSecondsLeft] = useState(0);
  // False only while the countdown runs, not while a request is pending, so the label stays
  // unchanged until a code was really sent.
  const [clickable, setClickable] = useState(true);
  // A ref rather than state: it changes at once, so a second quick tap sees it before React has
  // rendered again.
  const pending = useRef(false);
  const mounted = useMounted();
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // The empty dependency list makes this cleanup run on unmount alone, so re-renders during the
  // countdown don't stop the interval.
  useEffect(
    () => () => {
      if (ticker.current !== undefined) clearInterval(ticker.current);
      ticker.current = undefined;
    },
    [],
  );

  const getVCode = useCallback(async () => {
    if (requestCode === undefined || !clickable || pending.current) return;
    pending.current = true;
    let sent = false;
    try {
      // Only a strict true counts as sent; false, null and undefined leave the button ready for
      // another try. A rejected promise ends the same way through the catch, so callers see no
      // error from here.
      sent = (await requestCode()) === true;
    } catch {
      sent = false;
    } finally {
      // Released on failure too, otherwise one failed request would block the button for good.
      pending.current = false;
    }
    // Must come after the await: the field may have gone meanwhile, and an interval started after
    // the unmount cleanup would have nothing left to clear it.
    if (!sent || !mounted.current) return;
    setSecondsLeft(_countdownSeconds);
    setClickable(false);
    if (ticker.current !== undefined) clearInterval(ticker.current);
    let tick = 0;
    // The first tick comes after one second with tick 0 and shows 30 - 0 - 1 = 29. The thirtieth
    // has tick 29 and gives 0, which makes the button clickable again; tick then reaches 30 and
    // the interval clears itself.
    ticker.current = setInterval(() => {
      const left = _countdownSeconds - tick - 1;
      tick += 1;
      setSecondsLeft(left);
      setClickable(left < 1);
      if (tick >= _countdownSeconds && ticker.current !== undefined) {
        clearInterval(ticker.current);
        ticker.current = undefined;
      }
    }, 1000);
  }, [requestCode, clickable, mounted]);

  return { secondsLeft, clickable, getVCode };
}

/** The single-line input of the forms, with clear button, password toggle and SMS-code button. */
export function MyTextField({
  controller,
  maxLength = 16,
  autoFocus = false,
  keyboardType = 'text',
  hintText = '',
  focusNode,
  isPassword = false,
  requestCode,
  keyPrefix,
  testID,
}: MyTextFieldProps) {
  const theme = useAppTheme();
  const l10n = useAppLocalizations();
  const toolbar = useContext(KeyboardToolbarContext);
  const text = useControllerText(controller);
  const [pwdShow, setPwdShow] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const code = useCodeButton(requestCode);
  const prefix = keyPrefix ?? 'null';
  const hidden = isPassword && !pwdShow;

  // Hands the node two callbacks that look up the input when called, not when attached. What
  // `attach` returns becomes the effect's cleanup, so swapping nodes detaches the old one first.
  useEffect(
    () =>
      focusNode?.attach(
        () => input.current?.focus(),
        () => input.current?.blur(),
      ),
    [focusNode],
  );

  const onChangeText = (next: string) => {
    if (controller.isDisposed) return;
    // Filters before cutting, so characters the filter drops don't use up the limit. In the other
    // order, rejected characters could push valid ones past the end.
    const filtered = takeCharacters(fieldFilterOf(keyboardType)(next), maxLength);
    // Writes only a real difference, so input that filters down to the present text doesn't touch
    // the controller.
    if (filtered !== controller.text) controller.text = filtered;
  };

  // The local state drives the underline, while the node is told so that code holding it knows
  // where the focus is.
  const onFocusChange = (has: boolean) => {
    setFocused(has);
    focusNode?.setFocused(has);
  };

  const accessoryId =
    toolbar !== null && focusNode !== undefined && toolbar.nodes.includes(focusNode)
      ? toolbar.accessoryId
      : undefined;

  return (
    <View
      style={[
        styles.row,
        {
          borderBottomColor: focused ? '#B99074' : theme.colors.divider,
          borderBottomWidth: focused ? 0.8 : theme.dividerThickness,
        },
      ]}
    >
      <AppTextInput
        ref={input}
        testID={testID}
        // The underline turns the brand colour while focused.
        focusRing="own"
        style={[styles.input, { color: theme.colors.text }]}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => onFocusChange(true)}
        onBlur={() => onFocusChange(false)}
        // Not the native limit: it counts UTF-16 units and would keep half of an emoji.
        autoFocus={autoFocus}
        keyboardType={keyboardTypeOf(keyboardType)}
        secureTextEntry={hidden}
        autoCorrect={!isPassword}
        autoCapitalize={isPassword || keyboardType === 'visiblePassword' ? 'none' : 'sentences'}
        placeholder={hintText}
        placeholderTextColor={theme.text.hint.color}
        returnKeyType="done"
        inputAccessoryViewID={accessoryId}
        selectionColor={theme.colors.textSelection}
        cursorColor={theme.colors.textSelectionHandle}
      />
      {text !== '' ? (
        <Pressable
          testID={prefix + '_delete'}
          accessibilityRole="button"
          accessibilityLabel="清空"
          accessibilityHint="清空输入框"
          onPress={() => {
            // Goes straight to the controller, as an empty text needs no filter or cut. The
            // re-render that follows also removes this button, which shows only for non-empty
            // text.
            if (!controller.isDisposed) controller.text = '';
          }}
          style={styles.control}
        >
          <LoadAssetImage image="delete" width={18} height={40} fit="contain" />
        </Pressable>
      ) : null}
      {isPassword ? (
        <Pressable
          testID={prefix + '_showPwd'}
          accessibilityRole="button"
          accessibilityLabel="密码可见开关"
          accessibilityHint="密码是否可见"
          accessibilityState={{ checked: pwdShow }}
          onPress={() => setPwdShow((v) => !v)}
          style={styles.control}
        >
          <LoadAssetImage
            image={pwdShow ? 'login/qyg_shop_icon_display' : 'login/qyg_shop_icon_hide'}
            width={18}
            height={40}
            fit="contain"
          />
        </Pressable>
      ) : null}
      {requestCode !== undefined ? (
        <Pressable accessibilityRole="button" onPress={() => void code.getVCode()} style={styles.code}>
          <AppText style={[styles.codeText, { color: code.clickable ? '#888888' : '#B99074' }]}>
            {code.clickable ? l10n.getVerificationCode : '(' + code.secondsLeft + ')重新获取'}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, fontSize: 14, paddingVertical: 8, paddingHorizontal: 0 },
  control: { marginLeft: 15 },
  code: { marginLeft: 15, paddingVertical: 8 },
  codeText: { fontSize: 12 },
});
