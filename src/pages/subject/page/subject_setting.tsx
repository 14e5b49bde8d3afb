import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFetchAhead } from '../../../routers/fetch_ahead';
import { useLazyModule } from '../../../routers/lazy_module';
import { Chunk } from '../../../util/chunk';
import { gestureChunk } from '../../../widgets/gesture_chunk';
import { LoadRetry } from '../../../widgets/load_retry';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppText } from '../../../widgets/app_text';
import { LazyPager, type LazyPagerHandle } from '../../../widgets/lazy_pager';
import { MyTitleBar } from '../../../widgets/my_title_bar';
import { StateLayout, StateType } from '../../../widgets/state_layout';
import {
  S_UnderlineTabIndicator,
  UnderlineMark,
  useTabBoxes,
} from '../../shop/widgets/s_underline_tab_indicator';
import { SubjectSettingContext, SubjectSettingProvider } from '../provider/subject_setting_provider';
import { MySubject } from './my_subject';

/**
 * The works tab, fetched with the other works pages when first shown: shared with them it would
 * otherwise be loaded at start-up. A fetch that fails leaves a tap to try again.
 */
const worksPages = new Chunk('works tab', () => import('../../works/page/works_pages'));

function WorksTab() {
  const works = useLazyModule(worksPages);
  if (works.status === 'ready') return <works.module.MyWorks />;
  if (works.status === 'failed') return <LoadRetry onRetry={works.retry} />;
  return <StateLayout type={StateType.loading} />;
}

const titles = ['我的课程', '我的作品'] as const;
const pages = [() => <MySubject />, () => <WorksTab />];

/**
 * Leaves the page unless the works tab is in delete mode and was reached by its tab: then
 * back only ends delete mode. A swipe moves the pages but not the index this rule reads.
 */
export function backStays(status: string, currentTab: number): boolean {
  return status === 'onDelete' && currentTab === 1;
}

/** "我的订单": the user's courses and works. */
export function SubjectSetting() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  const [provider] = useState(() => new SubjectSettingProvider());
  // Set by a tab tap only.
  const currentTab = useRef(0);
  // The tab on screen, which a swipe also changes.
  const [shown, setShown] = useState(0);
  const [boxes, onLayoutOf] = useTabBoxes();
  const pager = useRef<LazyPagerHandle>(null);
  // The works tab and the photo viewer its works open.
  useFetchAhead([worksPages, gestureChunk]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        if (backStays(provider.status, currentTab.current)) {
          e.preventDefault();
          provider.setStatus('init');
        }
      }),
    [navigation, provider],
  );

  const indicator = new S_UnderlineTabIndicator({
    borderSide: { color: theme.colors.primary, width: 3 },
    insets: { bottom: 5 },
  });
  const box = boxes[shown];

  return (
    <SubjectSettingContext.Provider value={provider}>
      <View style={[styles.page, { backgroundColor: '#F6F6F6' }]}>
        <MyTitleBar
          backgroundColor="#B99074"
          centerTitle="我的订单"
          backImage="assets/images/back-white.png"
          showBack
        />
        <View style={[styles.tabs, { backgroundColor: theme.colors.background }]} accessibilityRole="tablist">
          {titles.map((title, i) => (
            <Pressable
              key={title}
              testID={`tab_${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown === i }}
              style={styles.tab}
              onLayout={onLayoutOf(i)}
              onPress={() => {
                currentTab.current = i;
                setShown(i);
                pager.current?.jumpToPage(i);
              }}
            >
              <AppText
                style={
                  shown === i
                    ? { fontSize: 18, fontWeight: 'bold', color: theme.colors.primary }
                    : { fontSize: 14, fontWeight: 'bold', color: theme.colors.text }
                }
              >
                {title}
              </AppText>
            </Pressable>
          ))}
          {box === undefined ? null : <UnderlineMark indicator={indicator} box={box} />}
        </View>
        <LazyPager
          ref={pager}
          pages={pages}
          initialPage={0}
          onPageChanged={setShown}
          testID="subject_setting_pager"
        />
      </View>
    </SubjectSettingContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { height: 50, flexDirection: 'row', alignItems: 'stretch' },
  // The 20 on the right is the label's trailing space the underline centres against.
  tab: { justifyContent: 'center', paddingLeft: 16, paddingRight: 16 + 20 },
});
