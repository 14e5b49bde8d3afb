import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import {
  FocusNode,
  TextEditingController,
  useChangeNotifierMixin,
  type ListenerMap,
} from '../../../util/change_notifier_manage';
import { AppButton } from '../../../widgets/app_button';
import { AppText } from '../../../widgets/app_text';
import { FormRow } from '../../../widgets/form_row';
import { getKeyboardActionsConfig } from '../../../widgets/keyboard_actions';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTextField } from '../../../widgets/my_text_field';
import { GradientBar } from '../widgets/gradient_bar';

// Joining by number has nowhere to go yet: the live classroom takes only classes from the list.
function toLivePage(): void {}

function OptionRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.option}>
      <AppText style={[styles.optionLabel, { color: theme.colors.text }]}>{label}</AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        onValueChange={onChange}
        trackColor={{ false: '#DDDDDD', true: theme.colors.primary }}
        thumbColor="#FFFFFF"
      />
    </View>
  );
}

/** Joining a live class by its number, with the classroom's options. */
export function GoClassroom() {
  const theme = useAppTheme();
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const [numberEmpty, setNumberEmpty] = useState(true);
  const emptyShown = useRef(true);
  const [microphone, setMicrophone] = useState(true);
  const [speaker, setSpeaker] = useState(true);
  const [camera, setCamera] = useState(false);

  // Rebuilds only when the field turns empty or stops being empty.
  const verify = useCallback(() => {
    const empty = controller.text.length === 0;
    if (empty === emptyShown.current) return;
    emptyShown.current = empty;
    setNumberEmpty(empty);
  }, [controller]);

  useChangeNotifierMixin(
    (): ListenerMap =>
      new Map<TextEditingController | FocusNode, (() => void)[] | null>([
        [controller, [verify]],
        [focusNode, null],
      ]),
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <GradientBar title="加入教室" showBack />
      <MyScrollView
        padding={styles.form}
        keyboardConfig={getKeyboardActionsConfig(theme, [focusNode])}
        tapOutsideToDismiss
      >
        <FormRow title="加入教室" divider={false}>
          <MyTextField
            testID="classroom_number_text"
            controller={controller}
            focusNode={focusNode}
            maxLength={16}
            keyboardType="text"
            hintText="请输入直播号"
          />
        </FormRow>
        <View style={styles.gap} />
        <AppButton testID="go_classroom" text="加入教室" onPressed={numberEmpty ? undefined : toLivePage} />
        <AppText style={[styles.caption, theme.text.subtitle2]}>入教室选项</AppText>
        <OptionRow label="开启麦克风" value={microphone} onChange={setMicrophone} />
        <OptionRow label="开启扬声器" value={speaker} onChange={setSpeaker} />
        <OptionRow label="开启摄像头" value={camera} onChange={setCamera} />
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 16, paddingTop: 10 },
  gap: { height: 24 },
  caption: { marginTop: 24, marginBottom: 8, fontSize: 14 },
  option: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  optionLabel: { fontSize: 14 },
});
