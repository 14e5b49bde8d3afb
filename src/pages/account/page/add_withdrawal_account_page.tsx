import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showElasticDialog } from '../../../util/dialog_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { SelectedItem } from '../../../widgets/selected_item';
import { TextFieldItem } from '../../../widgets/text_field_item';
import { AccountPaths } from '../account_paths';

const _kinds = ['微信', '银行卡(对私账户)', '银行卡(对公账户)'] as const;
type Kind = (typeof _kinds)[number];

function KindDialog({ onSelect }: { onSelect: (kind: Kind) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.dialogArea} pointerEvents="box-none">
      <View style={[styles.dialog, { backgroundColor: ThemeUtils.getDialogBackgroundColor(theme) }]}>
        <AppText accessibilityRole="header" style={[styles.dialogTitle, { color: theme.colors.text }]}>
          账号类型
        </AppText>
        {Gaps.vGap(16)}
        {_kinds.map((kind) => (
          <View key={kind} style={styles.fill}>
            {Gaps.line}
            <Pressable accessibilityRole="button" style={styles.kind} onPress={() => onSelect(kind)}>
              <AppText style={{ fontSize: 14, color: theme.colors.primary }}>{kind}</AppText>
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A form for a new withdrawal account; it checks and keeps nothing, and closes with "add". */
export function AddWithdrawalAccountPage() {
  const theme = useAppTheme();
  const [kind, setKind] = useState<Kind>('银行卡(对私账户)');
  const [city, setCity] = useState('');
  const [bank, setBank] = useState('');
  const [branch, setBranch] = useState('');
  const weChat = kind === '微信';

  const showSelectAccountTypeDialog = () => {
    Keyboard.dismiss();
    void showElasticDialog(() => (
      <KindDialog
        onSelect={(chosen) => {
          setKind(chosen);
          NavigatorUtils.goBack();
        }}
      />
    ));
  };

  const pickBank = (type: 0 | 1, set: (name: string) => void) =>
    NavigatorUtils.pushResult(AccountPaths.bankSelectPage, { type }, (picked) => set(picked.bankName ?? ''));

  // A prompt is drawn grey; a picked value in the row's own style.
  const shown = (value: string, prompt: string) =>
    value === '' ? { content: prompt, style: { ...theme.text.subtitle2, fontSize: 14 } } : { content: value };

  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="添加账号" backImage="assets/images/ic_back_black.png" />
      <MyScrollView
        bottomButton={
          <View style={styles.confirm}>
            <MyButton text="确定" onPressed={() => NavigatorUtils.goBackWithParams('add')} />
          </View>
        }
      >
        {Gaps.vGap(5)}
        <SelectedItem title="账号类型" content={kind} onTap={showSelectAccountTypeDialog} />
        {/* Hidden rather than removed, so the fields keep their text while "微信" is chosen. */}
        <View testID="bank_card_block" style={weChat ? styles.hidden : undefined}>
          <TextFieldItem title="持  卡  人" hintText="填写您的真实姓名" />
          <TextFieldItem title="银行卡号" hintText="填写银行卡号" keyboardType="number" />
          <SelectedItem
            title="开  户  地"
            {...shown(city, '选择开户城市')}
            onTap={() =>
              NavigatorUtils.pushResult(AccountPaths.citySelectPage, (picked) => setCity(picked.name ?? ''))
            }
          />
          <SelectedItem
            title="银行名称"
            {...shown(bank, '选择开户银行')}
            onTap={() => pickBank(0, setBank)}
          />
          <SelectedItem
            title="支行名称"
            {...shown(branch, '选择开户支行')}
            onTap={() => pickBank(1, setBranch)}
          />
        </View>
        <AppText style={[theme.text.subtitle2, styles.note]}>
          {weChat ? '绑定本机当前登录的微信号' : '绑定持卡人本人的银行卡'}
        </AppText>
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  note: { marginLeft: 16, marginTop: 8 },
  confirm: { paddingHorizontal: 16, paddingBottom: 8 },
  dialogArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 270, height: 190, borderRadius: 8, overflow: 'hidden' },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', paddingTop: 16 },
  kind: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
