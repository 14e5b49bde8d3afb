import { useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../provider/theme_provider';
import { ThemeUtils } from '../../../util/theme_utils';
import { MyButton } from '../../../widgets/my_button';
import { SearchBar } from '../../../widgets/search_bar';

const NO_ADDRESSES: readonly string[] = [];

/** An address picker with nothing to pick yet: a search bar over an empty list. */
export function AddressSelectPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<string>>(null);
  // Held without a rebuild: the list has no items to mark.
  const selectedIndex = useRef(0);
  return (
    <View style={[styles.page, { backgroundColor: ThemeUtils.getBackgroundColor(theme) }]}>
      <SearchBar
        backImage="assets/images/ic_back_black.png"
        hintText="搜索地址"
        // The typed text finds nothing yet: a search only takes the list back to its top.
        onPressed={() => {
          list.current?.scrollToOffset({ offset: 0, animated: false });
          selectedIndex.current = 0;
        }}
      />
      <FlatList
        ref={list}
        testID="address_list"
        style={styles.list}
        data={NO_ADDRESSES}
        renderItem={() => null}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 8 }]}>
        <MyButton testID="address_confirm" text="确认选择地址" onPressed={() => undefined} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  bottom: { paddingHorizontal: 16, paddingTop: 8 },
});
