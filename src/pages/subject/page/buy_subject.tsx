import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { CommentIcon, LocationIcon, SearchIcon, ViewIcon } from '../../../res/svg_icons';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { AppConfigUtil } from '../../../util/app_config_util';
import { Score } from '../../../util/score';
import { AppText, AppTextInput } from '../../../widgets/app_text';
import { BarStatusStyle } from '../../../widgets/bar_parts';
import { LoadImage } from '../../../widgets/load_image';
import { TarnListView } from '../../../widgets/tarn_list_view';
import { ShopPaths } from '../../shop/shop_paths';
import type { School } from '../models/school';
import { SubjectPaths } from '../subject_paths';
import { Chip, Decorative } from '../widgets/chip';
import { SchoolsNearMe, schoolPageSize } from './schools_near_me';

function openSchool(school: School): void {
  NavigatorUtils.push(ShopPaths.shopPage, { schoolId: school.id });
}

export function SchoolItem({ school }: { school: School }) {
  const labels = school.labels ?? [];
  return (
    <Pressable
      testID={`school-${school.id ?? ''}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => openSchool(school)}
    >
      <Decorative style={styles.logo}>
        <LoadImage
          testID="school_logo"
          image={AppConfigUtil.getAssetsUri(school.logo)}
          holderImg="subject/live"
          fit="fill"
          style={styles.fill}
        />
      </Decorative>
      <View style={styles.info}>
        <AppText numberOfLines={1} style={styles.name}>
          {school.name ?? ''}
        </AppText>
        {Score.getScore(school.score)}
        {labels.length > 0 ? (
          <View testID="school_labels" style={styles.labels}>
            {labels.map((label, i) => (
              <Chip key={`${i}-${label}`} fontSize={10} style={styles.label}>
                {label}
              </Chip>
            ))}
          </View>
        ) : null}
        <View style={styles.counts}>
          <ViewIcon size={14} />
          <AppText style={styles.count}>{`${school.redNum ?? 0} 查看`}</AppText>
          <AppText style={styles.separator}>|</AppText>
          <CommentIcon size={14} />
          <AppText style={styles.count}>{`评论 ${school.commentNum ?? 0} `}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** The "商户" tab: schools near the user, in a picked district, or by name. */
export function BuySubject() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const search = useRef('');
  const [model] = useState(() => new SchoolsNearMe(() => search.current));
  const view = useSyncExternalStore(model.subscribe, model.getView);

  useEffect(() => {
    void model.initLocation();
    return () => model.close();
  }, [model]);

  const onSearch = useCallback(
    (text: string) => {
      search.current = text;
      void model.refresh();
    },
    [model],
  );

  const openPicker = useCallback(() => {
    NavigatorUtils.pushResult(SubjectPaths.addressSearch, { address: model.getView().placeText }, (address) =>
      model.onAddress(address),
    );
  }, [model]);

  const itemBuilder = useCallback(
    (index: number) => {
      const school = view.schools[index];
      return school === undefined ? null : <SchoolItem school={school} />;
    },
    [view.schools],
  );

  const [searchFocused, setSearchFocused] = useState(false);
  // The list below stays light in both themes (white cards on a pale band), so the bar does too:
  // a dark bar over it would read as a fragment of another page.
  const bar = '#FFFFFF';
  const text = { color: '#333333' };
  return (
    <View style={styles.page} testID="buy_subject">
      <View style={{ backgroundColor: bar, paddingTop: insets.top }}>
        <BarStatusStyle background={bar} />
        <View style={styles.bar}>
          <Pressable
            testID="buy_subject_place"
            accessibilityRole="button"
            accessibilityLabel={`选择地区，当前：${view.placeText}`}
            style={styles.place}
            onPress={openPicker}
          >
            <LocationIcon size={16} />
            <AppText numberOfLines={1} style={[styles.placeText, text]}>
              {view.placeText}
            </AppText>
            <AppText style={[styles.arrow, text]}>▾</AppText>
          </Pressable>
        </View>
        <View style={styles.band}>
          <View style={[styles.field, searchFocused ? { borderColor: theme.colors.primary } : null]}>
            <SearchIcon size={16} />
            <AppTextInput
              testID="buy_subject_input"
              focusRing="own"
              onFocus={() => setSearchFocused(true)}
              onBlur={() => setSearchFocused(false)}
              style={[styles.input, { color: '#333333' }]}
              placeholder="搜索指定商户"
              accessibilityLabel="搜索指定商户"
              placeholderTextColor="#999999"
              returnKeyType="search"
              onChangeText={onSearch}
              onSubmitEditing={(e) => onSearch(e.nativeEvent.text)}
              underlineColorAndroid="transparent"
            />
          </View>
        </View>
      </View>
      <TarnListView
        testID="buy_subject_list"
        onRefresh={model.initLocation}
        loadMore={model.loadMore}
        itemCount={view.schools.length}
        hasMore={view.hasMore}
        itemBuilder={itemBuilder}
        stateType={view.stateType}
        pageSize={schoolPageSize}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  fill: { width: '100%', height: '100%' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  place: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%', height: 48, paddingHorizontal: 12 },
  placeText: { fontSize: 14, marginLeft: 4, flexShrink: 1 },
  arrow: { fontSize: 14, marginLeft: 2 },
  band: { height: 48, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#F6F6F6' },
  field: {
    height: 34,
    borderRadius: 17,
    // The pill's ring shows the search field's focus.
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  input: { flex: 1, height: 32, fontSize: 14, paddingVertical: 0, paddingHorizontal: 8 },
  card: {
    height: 110,
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 8,
    padding: 15,
  },
  logo: { width: 120, height: 80, borderRadius: 6, overflow: 'hidden' },
  info: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  labels: { flexDirection: 'row', overflow: 'hidden' },
  label: { marginRight: 4, paddingHorizontal: 4, paddingVertical: 1 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12, color: '#888888', marginLeft: 3 },
  separator: { fontSize: 12, color: '#CCCCCC', marginHorizontal: 6 },
});
