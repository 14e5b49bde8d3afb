import { Fragment, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NavigatorUtils } from '../routers/navigator_utils';
import { AppText } from './app_text';

/** One entry of the sheet; callers recognise the tapped entry by its title. */
export class BottomSheetItem {
  constructor(readonly title: string) {}
}

export type CommonBottomSheetProps = {
  data: readonly BottomSheetItem[];
  onItemClickListener?: (item: BottomSheetItem) => void;
};

/** An action sheet along the bottom; an entry reports itself and leaves closing to the caller. */
export function CommonBottomSheet({ data, onItemClickListener }: CommonBottomSheetProps) {
  // The callback in force when the sheet opened; a later one is not picked up.
  const onItemClick = useRef(onItemClickListener).current;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.area, { paddingBottom: insets.bottom }]}>
      <View
        testID="bottom_sheet"
        style={[styles.sheet, { width: Math.min(width, height), height: (data.length + 1) * 48 }]}
      >
        {data.map((entry, k) => (
          <Fragment key={k}>
            {k > 0 ? <View testID="bottom_sheet_divider" style={styles.divider} /> : null}
            <Pressable accessibilityRole="button" style={styles.row} onPress={() => onItemClick?.(entry)}>
              <AppText style={styles.rowText}>{entry.title}</AppText>
            </Pressable>
          </Fragment>
        ))}
        <View style={styles.gap} />
        {/* Only the word closes the sheet; the rest of its row does not react. */}
        <View testID="bottom_sheet_cancel_row" style={styles.row}>
          <Pressable accessibilityRole="button" onPress={() => NavigatorUtils.goBack()}>
            <AppText style={styles.rowText}>取消</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { backgroundColor: '#F5F5F5' },
  row: { height: 44, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 18, color: '#333333' },
  divider: { height: 0.6, backgroundColor: '#EEEEEE' },
  gap: { flex: 1 },
});
