import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssetName } from '../../../res/images';
import { useFetchAhead, type Lead } from '../../../routers/fetch_ahead';
import { useLazyModule } from '../../../routers/lazy_module';
import { AppConfigUtil } from '../../../util/app_config_util';
import { showElasticDialog } from '../../../util/dialog_utils';
import { DoubleTapBackExitApp } from '../../../util/double_tap_back_exit_app';
import { ImageFormat } from '../../../util/image_utils';
import { AppText } from '../../../widgets/app_text';
import { BottomOverlapContext } from '../../../widgets/bottom_overlap';
import { LazyPager, type LazyPagerHandle } from '../../../widgets/lazy_pager';
import { LoadAssetImage } from '../../../widgets/load_image';
import { LoadRetry } from '../../../widgets/load_retry';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import { StatusBarScope } from '../../../widgets/status_bar_scope';
import { UserQRCodeDialog } from '../../../widgets/user_qrcode_dialog';
import { vectorChunk } from '../../../widgets/vector/vector_chunk';
import { pinyinChunk } from '../../../util/az_list_util';
import { Chunk } from '../../../util/chunk';
import { AccountApi } from '../../account/http/account_api';
import { SettingPaths } from '../../setting/setting_paths';
import { ShopPaths } from '../../shop/shop_paths';
import { SubjectPaths } from '../../subject/subject_paths';
import { HomeIndex } from './home_index';

const activeColor = '#B99074';
const inactiveColor = '#888888';
const homeTab = 1;
const barHeight = 56;
const raise = 24;
const circleSize = 54;
const labelHeight = 16;

// The app's own text, so the system font size leaves the bar as drawn.
const AnimatedText = Animated.createAnimatedComponent(AppText);

// All three tabs stay mounted once built; only the one shown may set the status bar.
const _ShownTab = createContext(homeTab);

function Tab({ index, children }: { index: number; children: ReactNode }) {
  return <StatusBarScope onScreen={useContext(_ShownTab) === index}>{children}</StatusBarScope>;
}

const sideTabs = new Chunk('side tabs', () => import('./side_tab_pages'));

/** A side tab once its chunk is here; until then a spinner, and a tap to try again should it fail. */
function SideTabPage({ which }: { which: 'BuySubject' | 'StudySubject' }) {
  const tabs = useLazyModule(sideTabs);
  if (tabs.status === 'ready') {
    const SideTabContent = tabs.module[which];
    return <SideTabContent />;
  }
  if (tabs.status === 'failed') return <LoadRetry onRetry={tabs.retry} />;
  return <StateLayout type={StateType.loading} />;
}

// What each tab leads to, most likely first: "商户" to a school's page and the region picker
// (with its pinyin), the home tab to the course lists, a course, the settings and the orders.
const tabLeads: Record<number, readonly Lead[]> = {
  0: [ShopPaths.shopPage, vectorChunk, SubjectPaths.addressSearch, pinyinChunk],
  1: [
    sideTabs,
    vectorChunk,
    SubjectPaths.subjectIndex,
    ShopPaths.itemDetail,
    SettingPaths.settingPage,
    SubjectPaths.subjectSetting,
  ],
  2: [],
};

const pages = [
  () => (
    <Tab index={0}>
      <SideTabPage which="BuySubject" />
    </Tab>
  ),
  () => (
    <Tab index={1}>
      <HomeIndex />
    </Tab>
  ),
  () => (
    <Tab index={2}>
      <SideTabPage which="StudySubject" />
    </Tab>
  ),
];

type SideItem = { label: string; icon: AssetName; iconFormat?: ImageFormat; activeIcon: AssetName };

const sideItems: Record<0 | 2, SideItem> = {
  0: { label: '商户', icon: 'home/merchants', activeIcon: 'home/merchants-active' },
  2: {
    label: '上课',
    icon: 'home/study_subject',
    iconFormat: ImageFormat.webp,
    activeIcon: 'home/study_subject_active',
  },
};

/** 1 for the item at `index` while it is selected, 0 otherwise, following the bar's position. */
function selection(position: Animated.Value, index: number): Animated.AnimatedInterpolation<number> {
  return position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });
}

function SideTab({
  index,
  position,
  selected,
  bottom,
  onPress,
}: {
  index: 0 | 2;
  position: Animated.Value;
  selected: boolean;
  /** The system's inset under the bar. */
  bottom: number;
  onPress: () => void;
}) {
  const item = sideItems[index];
  const on = selection(position, index);
  const off = on.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const color = position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [inactiveColor, activeColor, inactiveColor],
    extrapolate: 'clamp',
  });
  return (
    <Pressable
      testID={`home_tab_${index}`}
      accessibilityRole="tab"
      accessibilityLabel={item.label}
      accessibilityState={{ selected }}
      style={[styles.tab, { height: barHeight + bottom, paddingBottom: 6 + bottom }]}
      onPress={onPress}
    >
      <View style={styles.icon} aria-hidden>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: off }]}>
          <LoadAssetImage image={item.icon} format={item.iconFormat} width={24} height={24} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
          <LoadAssetImage image={item.activeIcon} width={24} height={24} />
        </Animated.View>
      </View>
      <AnimatedText style={[styles.label, { color }]}>{item.label}</AnimatedText>
    </Pressable>
  );
}

/** The app's main screen: schools, home and classes side by side, over a bar with a raised centre. */
export function NewHome() {
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(homeTab);
  const link = useRef<string | undefined>(undefined);
  const pager = useRef<LazyPagerHandle>(null);
  const position = useRef(new Animated.Value(homeTab)).current;
  const asked = useRef(false);
  useFetchAhead(tabLeads[current] ?? []);

  useEffect(() => {
    let open = true;
    if (!asked.current) {
      asked.current = true;
      // No failure callback: without the image the dialog shows its placeholder.
      void AccountApi.getQrCodeLink((path) => {
        if (!open) return;
        // Read when the dialog opens, so one opened after the reply shows the image.
        link.current = AppConfigUtil.getAssetsUri(path);
      });
    }
    return () => {
      open = false;
    };
  }, []);

  const tapTab = useCallback(
    (index: number) => {
      position.stopAnimation();
      position.setValue(index);
      setCurrent(index);
      pager.current?.jumpToPage(index);
    },
    [position],
  );

  const onPageChanged = useCallback(
    (index: number) => {
      setCurrent(index);
      Animated.timing(position, { toValue: index, duration: 100, useNativeDriver: false }).start();
    },
    [position],
  );

  const showQrCode = useCallback(() => {
    void showElasticDialog(() => <UserQRCodeDialog qrcodeLink={link.current} />, false);
  }, []);

  const onHome = current === homeTab;
  const centreColor = position.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [inactiveColor, activeColor, inactiveColor],
    extrapolate: 'clamp',
  });
  const circle = (
    <>
      <View style={styles.circle} aria-hidden>
        <LoadAssetImage image={onHome ? 'home/qrcode' : 'home/index'} width={26} height={26} />
      </View>
      <View style={styles.circleGap} />
    </>
  );
  const centreLabel = (
    <AnimatedText style={[styles.label, { color: centreColor }]}>{onHome ? '二维码' : '首页'}</AnimatedText>
  );

  return (
    <DoubleTapBackExitApp>
      <View style={styles.page} testID="new_home">
        {/* The raised button lies over the pages' last 24: their lists leave room for it. */}
        <BottomOverlapContext.Provider value={raise}>
          <_ShownTab.Provider value={current}>
            <LazyPager
              ref={pager}
              pages={pages}
              initialPage={homeTab}
              onPageChanged={onPageChanged}
              testID="home_pager"
            />
          </_ShownTab.Provider>
        </BottomOverlapContext.Provider>
        {/* The bar reaches 24 above its white part, so the raised circle lies inside what takes touches. */}
        <View pointerEvents="box-none" style={[styles.bar, { height: barHeight + raise + insets.bottom }]}>
          <View
            testID="home_bar_white"
            style={[styles.barBackground, { height: barHeight + insets.bottom }]}
          />
          <View pointerEvents="box-none" accessibilityRole="tablist" style={styles.tabs}>
            <SideTab
              index={0}
              position={position}
              selected={current === 0}
              bottom={insets.bottom}
              onPress={() => tapTab(0)}
            />
            <Pressable
              testID="home_tab_1"
              accessibilityRole="tab"
              accessibilityLabel={onHome ? '二维码' : '首页'}
              accessibilityState={{ selected: onHome }}
              style={[styles.centreTab, { paddingBottom: 6 + insets.bottom }]}
              onPress={() => tapTab(homeTab)}
            >
              {circle}
              {centreLabel}
            </Pressable>
            <SideTab
              index={2}
              position={position}
              selected={current === 2}
              bottom={insets.bottom}
              onPress={() => tapTab(2)}
            />
          </View>
          {onHome ? (
            // On the home tab the raised icon takes its own taps and opens the QR code.
            <Pressable
              testID="home_qrcode_button"
              accessibilityRole="button"
              accessibilityLabel="我的二维码"
              style={styles.qrcodeButton}
              onPress={showQrCode}
            />
          ) : null}
        </View>
      </View>
    </DoubleTapBackExitApp>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { marginTop: -raise },
  barBackground: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', alignSelf: 'flex-end' },
  centreTab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  // Lies exactly on the circle: 2 below the bar's top edge, centred.
  qrcodeButton: {
    position: 'absolute',
    top: raise + barHeight - circleSize - 2 - labelHeight - 6,
    left: '50%',
    marginLeft: -circleSize / 2,
    width: circleSize,
    height: circleSize,
    borderRadius: circleSize / 2,
  },
  icon: { width: 24, height: 24, marginBottom: 2 },
  label: { fontSize: 12, lineHeight: labelHeight },
  circleGap: { height: 2 },
  circle: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: activeColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
