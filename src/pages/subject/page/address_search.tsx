import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api } from '../../../net/api';
import { useAppTheme } from '../../../provider/theme_provider';
import { LocationIcon } from '../../../res/svg_icons';
import { NavigatorUtils, PAGE_LOAD_FAILED } from '../../../routers/navigator_utils';
import { AzListUtil } from '../../../util/az_list_util';
import { logFailure } from '../../../util/log';
import { ThemeUtils } from '../../../util/theme_utils';
import { Toast } from '../../../util/toast';
import { useMounted } from '../../../util/use_mounted';
import { AppText } from '../../../widgets/app_text';
import { BackButton, BarStatusStyle } from '../../../widgets/bar_parts';
import { AzListView } from '../../../widgets/az_list_view';
import { LoadRetry } from '../../../widgets/load_retry';
import { Address } from '../models/address';
import { CityInfo, getListCityInfo } from '../models/city_info';

const tabs = ['省份', '城市', '城区'] as const;
type Level = 0 | 1 | 2;

const rowHeight = 48;

/** Where a list's entries hang in the tree: the province and city they were opened from. */
type Origin = { province?: CityInfo; city?: CityInfo };

type Lists = { provinces: CityInfo[]; cities: CityInfo[]; districts: CityInfo[] };

/** Picks a district in three A–Z lists, province, city, district, and closes with the `Address`. */
export function AddressSearch({ address }: { address: string | undefined }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [lists, setLists] = useState<Lists>({ provinces: [], cities: [], districts: [] });
  const [index, setIndex] = useState<Level>(0);
  // The provinces again, when the code that sorts them failed to arrive.
  const [retryProvinces, setRetryProvinces] = useState<(() => void) | undefined>(undefined);
  // What each list was opened from. A list kept from an earlier choice (the next choice had
  // no children) still belongs to that choice: its entries are returned with their own parents.
  const origins = useRef<[Origin, Origin, Origin]>([{}, {}, {}]);
  // Each level's latest preparation; an older one that finishes later is dropped.
  const builds = useRef([0, 0, 0]);
  const open = useMounted();

  /** Tags and sorts `list`, then shows it as `level`; an empty list changes nothing. */
  const show = useCallback(
    (level: Level, list: CityInfo[], origin: Origin = {}) => {
      if (list.length === 0) return;
      const build = ++builds.current[level]!;
      AzListUtil.prepare(list).then(
        (prepared) => {
          if (!open.current || builds.current[level] !== build) return;
          origins.current[level] = origin;
          setLists((held) => ({
            ...held,
            ...(level === 0
              ? { provinces: prepared }
              : level === 1
                ? { cities: prepared }
                : { districts: prepared }),
          }));
          if (level > 0) setIndex(level);
        },
        (e: unknown) => {
          logFailure('region list', e);
          if (!open.current || builds.current[level] !== build) return;
          Toast.show(PAGE_LOAD_FAILED);
          // A later level is asked again by a tap on its parent; the first has nothing to tap.
          if (level === 0) {
            setRetryProvinces(() => () => {
              setRetryProvinces(undefined);
              show(level, list, origin);
            });
          }
        },
      );
    },
    [open],
  );

  useEffect(() => {
    Api.getAddressList((regions) => show(0, getListCityInfo(regions)));
  }, [show]);

  const pickProvince = (info: CityInfo) => {
    show(1, getListCityInfo(info.sub), { province: info });
  };

  const pickCity = (info: CityInfo) => {
    show(2, getListCityInfo(info.sub), { province: origins.current[1].province, city: info });
  };

  const pickDistrict = (info: CityInfo) => {
    const { province: state, city: from } = origins.current[2];
    NavigatorUtils.goBackWithParams(
      new Address(
        state?.name ?? '',
        state?.code ?? '',
        from?.name ?? '',
        from?.code ?? '',
        info.name,
        info.code,
      ),
    );
  };

  const data = index === 0 ? lists.provinces : index === 1 ? lists.cities : lists.districts;
  const onPick = index === 0 ? pickProvince : index === 1 ? pickCity : pickDistrict;
  const background = ThemeUtils.getBackgroundColor(theme);
  const text = { color: theme.colors.text };

  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={{ backgroundColor: background, paddingTop: insets.top }}>
        <BarStatusStyle background={background} />
        <View style={styles.bar}>
          <BackButton
            backImage="assets/images/ic_back_black.png"
            tint={ThemeUtils.getIconColor(theme)}
            accessibilityLabel="返回"
          />
          <View style={styles.place} testID="address_search_place">
            <LocationIcon size={16} />
            <AppText numberOfLines={1} style={[styles.placeText, text]}>
              {address ?? '无'}
            </AppText>
          </View>
        </View>
      </View>
      <View accessibilityRole="tablist" style={styles.tabs}>
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            testID={`address_tab_${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === i }}
            style={[styles.tab, index === i ? styles.selected : null]}
            onPress={() => setIndex(i as Level)}
          >
            <AppText style={[styles.tabText, index === i ? styles.selectedText : null]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      {index === 0 && retryProvinces !== undefined ? (
        <LoadRetry onRetry={retryProvinces} testID="address_retry" />
      ) : (
        <AzListView
          key={index}
          testID={`address_list_${index}`}
          data={data}
          itemHeight={rowHeight}
          itemBuilder={(info) => (
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => onPick(info)}>
              <AppText numberOfLines={1} style={[styles.rowText, text]}>
                {info.name}
              </AppText>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  place: { flexDirection: 'row', alignItems: 'center', maxWidth: '70%', paddingHorizontal: 16 },
  placeText: { fontSize: 14, marginLeft: 4, flexShrink: 1 },
  tabs: { flexDirection: 'row', height: 44, backgroundColor: '#EEEEEE' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 15, color: '#666666' },
  selectedText: { color: '#333333', fontWeight: 'bold' },
  row: { flex: 1, justifyContent: 'center', paddingLeft: 16, paddingRight: 32 },
  rowText: { fontSize: 15 },
});
