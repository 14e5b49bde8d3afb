import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialogRoute } from '../../../util/dialog_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { LoadAssetImage } from '../../../widgets/load_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { MyCard } from '../../../widgets/my_card';
import { FreightConfigModel } from '../models/freight_config_model';
import { PriceInputDialog, RangePriceInputDialog } from '../widgets/price_input_dialog';

const ITEM_HEIGHT = 116;

/** The first interval from 0, the add tile, the open-ended last interval. */
export function resetFreightList(): FreightConfigModel[] {
  return [
    new FreightConfigModel('0', '', 1, false, ''),
    new FreightConfigModel('', '', 1, true, ''),
    new FreightConfigModel('', '-1', 1, false, ''),
  ];
}

/** The amount an interval shows: the first its upper end, the last its lower end, a middle one "min~max". */
export function freightPriceText(list: readonly FreightConfigModel[], index: number): string {
  const item = list[index]!;
  if (index === 0) return item.max;
  if (index === list.length - 1) return item.min;
  return item.min !== '' && item.max !== '' ? `${item.min}~${item.max}` : '';
}

/**
 * A new empty interval before the add tile, once the entry before the tile has both ends;
 * none (and the caller warns) otherwise.
 */
export function addFreightInterval(list: readonly FreightConfigModel[]): FreightConfigModel[] | undefined {
  const tile = list.findIndex((item) => item.isAdd);
  const before = list[tile - 1];
  if (before === undefined || before.min === '' || before.max === '') return undefined;
  const next = [...list];
  next.splice(tile, 0, new FreightConfigModel('', '', 1, false, ''));
  return next;
}

const open = (build: () => React.ReactElement) => void showDialogRoute(build, { barrierDismissible: false });

/** The order-amount intervals and their freight charges, on sample values held by the page. */
export function FreightConfigPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [list, setList] = useState(resetFreightList);
  const subtitle = [theme.text.subtitle2, styles.placeholder];

  // Each change is a fresh entry in a fresh list, so a row never draws a stale value.
  const update = (index: number, change: Partial<FreightConfigModel>) =>
    setList((held) =>
      held.map((item, i) => {
        if (i !== index) return item;
        const next = new FreightConfigModel(item.min, item.max, item.type, item.isAdd, item.price);
        Object.assign(next, change);
        return next;
      }),
    );

  const askAmount = (index: number) => {
    if (index === 0 || index === list.length - 1) {
      open(() => (
        <PriceInputDialog
          title="订单金额"
          onPressed={(text) => update(index, index === 0 ? { max: text } : { min: text })}
        />
      ));
    } else {
      open(() => (
        <RangePriceInputDialog title="订单金额" onPressed={(min, max) => update(index, { min, max })} />
      ));
    }
  };

  const renderInterval = (item: FreightConfigModel, index: number) => {
    const caption =
      index === 0 ? '订单金额小于' : index === list.length - 1 ? '订单金额不小于' : '订单金额区间';
    const amount = freightPriceText(list, index);
    const priceWord = item.type === 1 ? '运费比率' : '运费金额';
    const text = { color: theme.colors.text, fontSize: 14 };
    const mark = (on: boolean) => (
      <LoadAssetImage image={on ? 'shop/xzyf' : 'shop/wxzyf'} width={16} height={16} />
    );
    return (
      <MyCard testID={`freight_${index}`} style={styles.card}>
        <View style={styles.row}>
          <AppText style={text}>{caption}</AppText>
          <Pressable
            testID={`freight_amount_${index}`}
            accessibilityRole="button"
            accessibilityLabel="填写订单金额"
            style={styles.value}
            onPress={() => askAmount(index)}
          >
            {amount !== '' ? (
              <AppText style={text}>{amount}</AppText>
            ) : (
              <AppText style={subtitle}>订单金额</AppText>
            )}
          </Pressable>
          <AppText style={text}>元</AppText>
        </View>
        {Gaps.line}
        <View style={styles.row}>
          <Pressable
            testID={`freight_ratio_${index}`}
            accessibilityRole="radio"
            accessibilityLabel="选择比率"
            aria-checked={item.type === 1}
            style={styles.choice}
            onPress={() => update(index, { type: 1 })}
          >
            {mark(item.type === 1)}
            <AppText style={[text, styles.choiceText]}>比率</AppText>
          </Pressable>
          <Pressable
            testID={`freight_fixed_${index}`}
            accessibilityRole="radio"
            accessibilityLabel="选择金额"
            aria-checked={item.type === 0}
            style={styles.choice}
            onPress={() => update(index, { type: 0 })}
          >
            {mark(item.type === 0)}
            <AppText style={[text, styles.choiceText]}>金额</AppText>
          </Pressable>
          <Pressable
            testID={`freight_price_${index}`}
            accessibilityRole="button"
            accessibilityLabel={'填写' + priceWord}
            style={styles.value}
            onPress={() =>
              open(() => (
                <PriceInputDialog title={priceWord} onPressed={(price) => update(index, { price })} />
              ))
            }
          >
            {item.price !== '' ? (
              <AppText style={text}>{item.price}</AppText>
            ) : (
              <AppText style={subtitle}>{priceWord}</AppText>
            )}
          </Pressable>
          <AppText style={text}>{item.type === 1 ? '%' : '元'}</AppText>
        </View>
      </MyCard>
    );
  };

  const renderAdd = () => (
    <Pressable
      testID="freight_add"
      accessibilityRole="button"
      accessibilityLabel="添加区间"
      style={[styles.card, styles.add, { backgroundColor: ThemeUtils.isDark(theme) ? '#242526' : '#F6F6F6' }]}
      onPress={() => {
        const next = addFreightInterval(list);
        if (next === undefined) Toast.show('请先完善上一个区间金额！');
        else setList(next);
      }}
    >
      <LoadAssetImage image="shop/tj" width={24} height={24} />
    </Pressable>
  );

  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyAppBar
        title="运费比例配置"
        backImage="assets/images/ic_back_black.png"
        actionText="重置"
        onAction={() => setList(resetFreightList())}
      />
      <FlatList
        testID="freight_list"
        style={styles.list}
        data={list}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
        renderItem={({ item, index }) => (
          <View style={styles.item}>{item.isAdd ? renderAdd() : renderInterval(item, index)}</View>
        )}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <MyButton testID="freight_done" text="完成" onPressed={() => NavigatorUtils.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 8 },
  card: { flex: 1, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  value: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 8,
  },
  placeholder: { fontSize: 14 },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 16, alignSelf: 'stretch' },
  choiceText: { marginLeft: 4 },
  add: { alignItems: 'center', borderRadius: 8 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
