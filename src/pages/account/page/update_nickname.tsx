import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExceptionHandle } from '../../../net/error_handle';
import { ThemeContext, ThemeProvider, type ThemeMode } from '../../../provider/theme_provider';
import { useUserProvider } from '../../../provider/user_provider';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
  type ManagedNotifier,
} from '../../../util/change_notifier_manage';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { BackButton, BarStatusStyle } from '../../../widgets/bar_parts';
import { MyTextField } from '../../../widgets/my_text_field';
import { AccountApi } from '../http/account_api';
import { useProfileSave, userStillSignedIn } from './profile_save';

export const NICKNAME_MAX_LENGTH = 11;

/**
 * Whether "保存" may send `text`: trimmed, it is not empty and differs from the starting
 * nickname exactly as that came (case counts, and its own spaces are not trimmed).
 */
export function canSaveNickname(text: string, nickname: string | undefined): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed !== nickname;
}

const _background = '#F5F5F5';

// The page is light grey in either theme, so its field keeps the light theme's ink: the dark
// theme's light grey text would hardly show on it.
class _LightPage extends ThemeProvider {
  override getThemeMode(): ThemeMode {
    return 'light';
  }
}
const _lightPage = new _LightPage();

export function UpdateNickName({ nickname }: { nickname: string | undefined }) {
  const insets = useSafeAreaInsets();
  const user = useUserProvider();
  const controller = useRef(new TextEditingController(nickname ?? '')).current;
  const focus = useRef(new FocusNode()).current;
  // Nothing runs before the first change, so the button starts disabled whatever the text.
  const [enabled, setEnabled] = useState(false);
  const save = useProfileSave();

  useChangeNotifierMixin(
    (): ListenerMap =>
      new Map<ManagedNotifier, readonly (() => void)[] | null>([
        [controller, [() => setEnabled(canSaveNickname(controller.text, nickname))]],
        [focus, null],
      ]),
  );

  const submit = () => {
    if (focus.hasFocus) focus.unfocus();
    const text = controller.text.trim();
    save.run((tokenSent) =>
      AccountApi.updateNick(
        text,
        (updated) => {
          if (userStillSignedIn(tokenSent) === undefined) return;
          user.setUserEntity(updated);
          Toast.show('修改成功');
          save.closePage();
        },
        (code, msg) => Toast.show(ExceptionHandle.failureText(code, msg)),
      ),
    );
  };

  return (
    <View style={[styles.page, { backgroundColor: _background }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <BarStatusStyle background={_background} />
        <View style={styles.barRow}>
          <BackButton backImage="assets/images/ic_back_black.png" />
          <AppText accessibilityRole="header" style={styles.title}>
            修改昵称
          </AppText>
          <Pressable
            testID="nickname_save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled }}
            aria-disabled={!enabled}
            disabled={!enabled}
            onPress={submit}
            style={[styles.save, { backgroundColor: enabled ? '#B99074' : '#BABABA' }]}
          >
            <AppText style={styles.saveText}>保存</AppText>
          </Pressable>
        </View>
      </View>
      <View style={styles.body}>
        <ThemeContext.Provider value={_lightPage}>
          <MyTextField
            testID="nickname_input"
            controller={controller}
            focusNode={focus}
            maxLength={NICKNAME_MAX_LENGTH}
            hintText="请输入昵称"
          />
        </ThemeContext.Provider>
        <AppText style={styles.tip}>好名字可以让你的朋友更容易记住你.</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: _background },
  barRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, color: '#000000' },
  save: {
    width: 60,
    height: 30,
    marginRight: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 12 },
  body: { paddingHorizontal: 16, paddingTop: 10 },
  tip: { marginTop: 10, fontSize: 12, color: '#888888' },
});
