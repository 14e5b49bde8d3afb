import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Api } from '../../../net/api';
import { ExceptionHandle } from '../../../net/error_handle';
import { useAppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { AzListUtil } from '../../../util/az_list_util';
import { PAGE_LOAD_FAILED } from '../../../routers/navigator_utils';
import { logFailure } from '../../../util/log';
import { Toast } from '../../../util/toast';
import { AppText } from '../../../widgets/app_text';
import { AzListView } from '../../../widgets/az_list_view';
import { LoadRetry } from '../../../widgets/load_retry';
import { type CityInfo, getListCityInfo } from '../../subject/models/city_info';
import type { School } from '../../subject/models/school';
import { SubjectApi } from '../../subject/http/subject_api';
import { ShopGradientBar } from '../widgets/shop_gradient_bar';
import { placeOrder } from './place_order';
import { useMounted } from '../../../util/use_mounted';

const tabTitles = ['省份', '城市', '城区', '校区'] as const;

type Lists = { provinces: CityInfo[]; cities: CityInfo[]; districts: CityInfo[] };
type Level = keyof Lists;

const levelPage: Record<Level, number> = { provinces: 0, cities: 1, districts: 2 };

function RegionRow({ info, onPress }: { info: CityInfo; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <AppText style={styles.rowText}>{info.name}</AppText>
    </Pressable>
  );
}

/** A school for a course by province, city and district; the school's order opens the payment page. */
export function SelectSchool({ courseId }: { courseId: number }) {
  const theme = useAppTheme();
  const mounted = useMounted();
  const [lists, setLists] = useState<Lists>({ provinces: [], cities: [], districts: [] });
  const [schools, setSchools] = useState<School[]>([]);
  const [page, setPage] = useState(0);
  // The provinces again, when the code that sorts them failed to arrive.
  const [retryProvinces, setRetryProvinces] = useState<(() => void) | undefined>(undefined);
  // The latest preparation of each level wins, should an earlier one finish after it.
  const prepared = useRef<Record<Level, number>>({ provinces: 0, cities: 0, districts: 0 });
  // One order at a time: a tap while one is under way does nothing.
  const ordering = useRef(false);

  const prepare = (level: Level, regions: readonly unknown[] | null | undefined) => {
    const entries = getListCityInfo(regions);
    // A region without sub-regions changes nothing.
    if (entries.length === 0) return;
    const mine = ++prepared.current[level];
    AzListUtil.prepare(entries).then(
      (list) => {
        if (!mounted.current || prepared.current[level] !== mine) return;
        setLists((held) => ({ ...held, [level]: list }));
        setPage(levelPage[level]);
      },
      (e: unknown) => {
        logFailure('region list', e);
        if (!mounted.current || prepared.current[level] !== mine) return;
        Toast.show(PAGE_LOAD_FAILED);
        // A later level is asked again by a tap on its parent; the first has nothing to tap.
        if (level === 'provinces') {
          setRetryProvinces(() => () => {
            setRetryProvinces(undefined);
            prepare(level, regions);
          });
        }
      },
    );
  };

  useEffect(() => {
    // The tree is asked without a failure callback: without one the provinces stay empty.
    Api.getAddressList((regions) => prepare('provinces', regions));
    // Once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the last district tapped counts: a late answer for an earlier one would offer its schools.
  const schoolRequest = useRef(0);
  const getSchoolList = (code: string) => {
    const mine = ++schoolRequest.current;
    const current = () => mounted.current && schoolRequest.current === mine;
    void SubjectApi.getSchoolList(
      (list = []) => {
        if (!current()) return;
        setSchools(list);
        setPage(3);
      },
      {
        code,
        onError: (c, msg) => {
          if (current()) Toast.show(ExceptionHandle.failureText(c, msg));
        },
      },
    );
  };

  const createOrder = (schoolId: number | undefined) => {
    if (schoolId === undefined || ordering.current) return;
    ordering.current = true;
    void placeOrder(schoolId, courseId, mounted).finally(() => {
      ordering.current = false;
    });
  };

  const regionPage = (level: Level, onTap: (info: CityInfo) => void) => (
    <AzListView
      testID={`region_list_${levelPage[level]}`}
      data={lists[level]}
      itemHeight={50}
      itemBuilder={(info) => <RegionRow info={info} onPress={() => onTap(info)} />}
    />
  );

  return (
    <View style={styles.page}>
      <ShopGradientBar title="选择校区" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabTitles.map((title, i) => (
          <Pressable
            key={title}
            testID={`region_tab_${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: page === i }}
            style={[styles.tab, page === i ? styles.tabSelected : null]}
            onPress={() => setPage(i)}
          >
            <AppText
              style={[
                styles.tabText,
                // The tab row stays pale in both themes.
                { color: page === i ? theme.colors.primary : '#666666' },
              ]}
            >
              {title}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <View style={page === 0 ? styles.fill : styles.hidden}>
          {retryProvinces !== undefined ? (
            <LoadRetry onRetry={retryProvinces} testID="region_retry" />
          ) : (
            regionPage('provinces', (p) => prepare('cities', p.sub))
          )}
        </View>
        <View style={page === 1 ? styles.fill : styles.hidden}>
          {regionPage('cities', (c) => prepare('districts', c.sub))}
        </View>
        <View style={page === 2 ? styles.fill : styles.hidden}>
          {regionPage('districts', (d) => getSchoolList(d.code))}
        </View>
        <View style={page === 3 ? styles.fill : styles.hidden}>
          {schools.length === 0 ? (
            <View style={styles.empty}>
              <AppText style={styles.emptyText}>当前地址没有校区</AppText>
            </View>
          ) : (
            <FlatList
              testID="region_schools"
              data={schools}
              keyExtractor={(s, i) => `${s.id ?? ''}-${i}`}
              ItemSeparatorComponent={() => Gaps.line}
              renderItem={({ item }) => (
                <Pressable accessibilityRole="button" style={styles.row} onPress={() => createOrder(item.id)}>
                  <AppText style={styles.rowText}>{item.name ?? ''}</AppText>
                </Pressable>
              )}
            />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#F3F4F5', height: 40 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 12, fontWeight: 'bold' },
  body: { flex: 1 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  row: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: 15, color: '#333333' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#888888' },
});
