import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { BankEntity } from '../models/bank_entity';
import { loadPickerFile } from '../models/picker_data';
import { COMMON_TAG, bankList, type PickerList } from '../models/picker_lists';
import { IndexedList } from '../widgets/indexed_list';
import { PICKER_ROW_HEIGHT, PickerRow } from '../widgets/picker_row';

export const BANK_HEADER_HEIGHT = 430;

/** The frequently used banks above the list, with their pictures under "account/". */
export const COMMON_BANKS = [
  ['工商银行', 'gongshang'],
  ['建设银行', 'jianhang'],
  ['中国银行', 'zhonghang'],
  ['农业银行', 'nonghang'],
  ['招商银行', 'zhaohang'],
  ['交通银行', 'jiaohang'],
  ['中信银行', 'zhongxin'],
  ['民生银行', 'minsheng'],
  ['兴业银行', 'xingye'],
  ['浦发银行', 'pufa'],
] as const;

// The first row draws no border over the top of the list.
const _noBorderId = 17749;

const _tagOf = (b: BankEntity) => b.getSuspensionTag();
const _heightOf = (_: BankEntity, index: number) => (index === 0 ? BANK_HEADER_HEIGHT : PICKER_ROW_HEIGHT);

function CommonBanks() {
  const theme = useAppTheme();
  const pick = (name: string) => {
    const bank = new BankEntity();
    bank.id = 0;
    bank.bankName = name;
    bank.firstLetter = '';
    NavigatorUtils.goBackWithParams(bank);
  };
  return (
    <View style={styles.header}>
      <AppText style={[theme.text.subtitle2, styles.caption]}>{COMMON_TAG}</AppText>
      {COMMON_BANKS.map(([name, icon]) => (
        <Pressable key={name} accessibilityRole="button" onPress={() => pick(name)} style={styles.commonRow}>
          <LoadAssetImage image={`account/${icon}`} width={24} height={24} />
          {Gaps.hGap(8)}
          <AppText style={{ fontSize: 14, color: theme.colors.text }}>{name}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/** Banks (type 0) or bank branches (any other type); a tap closes the picker with the entry. */
export function BankSelectPage({ type }: { type: number }) {
  const theme = useAppTheme();
  const [list, setList] = useState<PickerList<BankEntity>>({ entries: [], letters: [] });

  useEffect(() => {
    let open = true;
    void loadPickerFile(type === 0 ? 'bank' : 'branch').then((raw) => {
      if (open) setList(bankList(raw));
    });
    return () => {
      open = false;
    };
  }, [type]);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title={type === 0 ? '开户银行' : '选择支行'} backImage="assets/images/ic_back_black.png" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <IndexedList
          entries={list.entries}
          letters={list.letters}
          tagOf={_tagOf}
          heightOf={_heightOf}
          cellHeight={25}
          renderItem={(bank, index) =>
            index === 0 ? (
              <CommonBanks />
            ) : (
              <PickerRow
                tag={bank.getSuspensionTag()}
                name={bank.bankName ?? ''}
                first={bank.isShowSuspension}
                border={bank.id !== _noBorderId}
                onTap={() => NavigatorUtils.goBackWithParams(bank)}
              />
            )
          }
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: BANK_HEADER_HEIGHT, paddingLeft: 16, paddingRight: 34 },
  caption: { paddingVertical: 8 },
  commonRow: { height: 40, flexDirection: 'row', alignItems: 'center' },
});
