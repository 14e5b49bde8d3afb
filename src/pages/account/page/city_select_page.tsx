import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import type { CityEntity } from '../models/city_entity';
import { loadPickerFile } from '../models/picker_data';
import { cityList, cityTag, type PickerList } from '../models/picker_lists';
import { IndexedList } from '../widgets/indexed_list';
import { PICKER_ROW_HEIGHT, PickerRow } from '../widgets/picker_row';

// The first row draws no border over the top of the list.
const _noBorderCode = '0483';
const _heightOf = () => PICKER_ROW_HEIGHT;

/** The cities, grouped by their first letter in the file's order; a tap closes with the city. */
export function CitySelectPage() {
  const theme = useAppTheme();
  const [list, setList] = useState<PickerList<CityEntity>>({ entries: [], letters: [] });

  useEffect(() => {
    let open = true;
    void loadPickerFile('city').then((raw) => {
      if (open) setList(cityList(raw));
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MyAppBar title="开户地点" backImage="assets/images/ic_back_black.png" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <IndexedList
          entries={list.entries}
          letters={list.letters}
          tagOf={cityTag}
          heightOf={_heightOf}
          cellHeight={18}
          renderItem={(city) => (
            <PickerRow
              tag={cityTag(city)}
              name={city.name ?? ''}
              first={city.isShowSuspension}
              border={city.cityCode !== _noBorderCode}
              onTap={() => NavigatorUtils.goBackWithParams(city)}
            />
          )}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
