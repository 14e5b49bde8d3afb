import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppNavigator, NavigatorUtils } from '../../../routers/navigator_utils';
import { showDialogRoute, showElasticDialog } from '../../../util/dialog_utils';
import { ThemeUtils } from '../../../util/theme_utils';
import { AppText } from '../../../widgets/app_text';
import { ClickItem } from '../../../widgets/click_item';
import { MyButton } from '../../../widgets/my_button';
import { MyScrollView } from '../../../widgets/my_scroll_view';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import type { TextInputKind } from '../../../widgets/text_input_kind';
import { ShopPaths } from '../shop_paths';
import { InputTextPage } from './input_text_page';
import { PayTypeDialog, payTypeSummary } from '../widgets/pay_type_dialog';
import { PriceInputDialog } from '../widgets/price_input_dialog';
import { FREIGHT_MODES, SendTypeDialog } from '../widgets/send_type_dialog';

const FREIGHT_RULES = '1、订单金额<20元，配送费为订单金额的1%\n2、订单金额≥20元，配送费为订单金额的1%';

/** The merchant's shop settings, on sample values that live only while the page is open. */
export function ShopSettingPage() {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [payType, setPayType] = useState<number[]>([0]);
  const [freightMode, setFreightMode] = useState(0);
  const [deliveryFee, setDeliveryFee] = useState('0.00');
  const [freeThreshold, setFreeThreshold] = useState('0.00');
  const [phone, setPhone] = useState('');
  const [intro, setIntro] = useState('零食铺子坚果饮料美酒佳肴…');
  const [guarantee, setGuarantee] = useState('假一赔十');
  const address = '浙江省杭州市西湖区文一西路998号';

  const editText = (
    title: string,
    content: string,
    hintText: string,
    keyboardType: TextInputKind,
    set: (text: string) => void,
  ) =>
    AppNavigator.pushResult<string>(
      <InputTextPage title={title} content={content} hintText={hintText} keyboardType={keyboardType} />,
      (text) => set(String(text)),
    );

  const askPrice = (title: string, set: (text: string) => void) =>
    void showDialogRoute(() => <PriceInputDialog title={title} onPressed={set} />, {
      barrierDismissible: false,
    });

  const section = (title: string) => (
    <AppText accessibilityRole="header" style={[styles.section, { color: theme.colors.text }]}>
      {title}
    </AppText>
  );

  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <MyTitleBar backImage="assets/images/back.png" showBack />
      <MyScrollView
        physics="bouncing"
        crossAxisAlignment="start"
        bottomButton={
          <View style={styles.bottom}>
            <MyButton testID="submit" text="提交" onPressed={() => NavigatorUtils.goBack()} />
          </View>
        }
      >
        <View style={styles.header}>
          <AppText style={[styles.headerText, { color: theme.colors.text }]}>
            {open ? '正在营业' : '暂停营业'}
          </AppText>
          <Switch
            testID="shop_open"
            accessibilityLabel="店铺营业开关"
            value={open}
            onValueChange={() => setOpen((o) => !o)}
          />
        </View>
        {section('基础设置')}
        <ClickItem
          testID="店铺简介"
          title="店铺简介"
          content={intro}
          onTap={() => editText('店铺简介', intro, '这里有一段完美的简介…', 'text', setIntro)}
        />
        <ClickItem
          testID="保障服务"
          title="保障服务"
          content={guarantee}
          onTap={() => editText('保障服务', guarantee, '这里有一段完美的说明…', 'text', setGuarantee)}
        />
        <ClickItem
          testID="支付方式"
          title="支付方式"
          content={payTypeSummary(payType)}
          onTap={() =>
            void showElasticDialog(() => <PayTypeDialog payType={payType} onPressed={setPayType} />, false)
          }
        />
        {section('运费设置')}
        <ClickItem
          testID="运费配置"
          title="运费配置"
          content={freightMode !== 0 ? FREIGHT_MODES[1] : FREIGHT_MODES[0]}
          onTap={() =>
            void showElasticDialog(
              () => <SendTypeDialog onPressed={(index) => setFreightMode(index)} />,
              false,
            )
          }
        />
        {freightMode !== 1 ? (
          <>
            <ClickItem
              testID="运费满免"
              title="运费满免"
              content={freeThreshold}
              onTap={() => askPrice('配送费满免', setFreeThreshold)}
            />
            <ClickItem
              testID="配送费用"
              title="配送费用"
              content={deliveryFee}
              onTap={() => askPrice('配送费用', setDeliveryFee)}
            />
          </>
        ) : null}
        {freightMode !== 0 ? (
          <ClickItem
            testID="运费比例"
            title="运费比例"
            content={FREIGHT_RULES}
            maxLines={10}
            onTap={() => NavigatorUtils.push(ShopPaths.freightConfigPage)}
          />
        ) : null}
        {section('联系信息')}
        <ClickItem
          testID="联系电话"
          title="联系电话"
          content={phone}
          onTap={() => editText('联系电话', phone, '这里有一串神秘的数字…', 'phone', setPhone)}
        />
        <ClickItem
          testID="店铺地址"
          title="店铺地址"
          content={address}
          maxLines={2}
          onTap={() => undefined}
        />
      </MyScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  headerText: { fontSize: 24, fontWeight: 'bold' },
  section: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
});
