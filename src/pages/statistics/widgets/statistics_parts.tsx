/*
 * Draws the pieces the statistics pages share: a row of period chips, a seven-column cell grid
 * whose box animates its height, and a scrolling column. Chips and grid hold no selection of their
 * own; the caller passes it in and learns of taps through callbacks. The only state kept here is
 * the grid's measured height, which flows from layout through an effect into the animation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '../../../provider/theme_provider';
import { Gaps } from '../../../res/gaps';
import { ThemeUtils } from '../../../util/theme_utils';
import { SelectedText } from '../../../widgets/selected_text';
import type { CalendarCell } from '../page/statistics_dates';

/** The colour of chips and cells that are not selected. */
export const unselectedColor = (theme: AppTheme): string =>
  ThemeUtils.isDark(theme) ? '#FFFFFF' : '#666666';

/**
 * The testID doubles as the React key, so it must be unique within a row.
 */
export type PeriodChip = { readonly testID: string; readonly text: string };

/** The year, month and day chips with the short lines between them. */
export function PeriodRow({
  chips,
  selected,
  color,
  onTap,
}: {
  /**
   * A chip's position is its period number: it is compared with "selected" and handed to "onTap",
   * so reordering the chips changes what a tap reports.
   */
  chips: readonly PeriodChip[];
  /** No chip is selected when absent. */
  selected?: number;
  color: string;
  onTap?: (period: number) => void;
}) {
  return (
    <View style={styles.periodRow}>
      {chips.map((chip, i) => (
        <View key={chip.testID} style={styles.periodItem}>
          {i > 0 ? Gaps.vLine : null}
          <SelectedText
            testID={chip.testID}
            text={chip.text}
            fontSize={15}
            selected={selected === i}
            unSelectedTextColor={color}
            onTap={onTap === undefined ? undefined : () => onTap(i)}
          />
        </View>
      ))}
    </View>
  );
}

const GRID_MS = 300;

/**
 * Cells in seven square columns. The box follows its content's height over 300 ms, so the
 * panel grows and shrinks smoothly when the period or the expansion changes.
 */
export function CalendarGrid({
  cells,
  header,
  color,
  onTap,
}: {
  cells: readonly CalendarCell[];
  /**
   * Laid out in the same wrapping flow ahead of the cells, so seven entries fill exactly the first
   * row; another count would shift the cells to other columns.
   */
  header?: readonly ReactNode[];
  color: string;
  onTap: (cell: CalendarCell) => void;
}) {
  const height = useRef(new Animated.Value(0)).current;
  // Null until the first layout. Until then the box has no height of its own and the grid stays in
  // normal flow, giving the box its size; afterwards the grid is positioned absolutely, so it
  // reports its full height while the box is still moving.
  const [measured, setMeasured] = useState<number | null>(null);
  const first = useRef(true);

  useEffect(() => {
    if (measured === null) return;
    // The first height is set at once, otherwise the grid would open by growing from 0.
    if (first.current) {
      first.current = false;
      height.setValue(measured);
      return;
    }
    // Starts from the current value. In a box 350 wide a cell is 50 square, so a header row and
    // five weeks measure 300, and folding to one week runs from 300 to 100. The native driver
    // cannot animate height, hence the JavaScript one.
    const run = Animated.timing(height, {
      toValue: measured,
      duration: GRID_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    run.start();
    // Stops the old run before a new height starts another, and on unmount.
    return () => run.stop();
  }, [measured, height]);

  return (
    <Animated.View style={[styles.gridBox, measured === null ? null : { height }]}>
      <View
        style={measured === null ? styles.grid : [styles.grid, styles.gridMeasured]}
        onLayout={(e) => setMeasured(e.nativeEvent.layout.height)}
      >
        {header?.map((h, i) => (
          <View key={`h${i}`} style={styles.cell}>
            {h}
          </View>
        ))}
        {cells.map((cell) => (
          <View key={cell.key} style={styles.cell}>
            <SelectedText
              testID={cell.key}
              text={cell.text}
              semanticsLabel={cell.label}
              selected={cell.selected}
              enable={cell.enabled}
              unSelectedTextColor={color}
              onTap={() => onTap(cell)}
            />
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

/** The page's scrolling column, clear of the home indicator. */
export function StatisticsScroll({ testID, children }: { testID?: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // With a bottom inset of 34 the content ends in 50 of padding.
  return (
    <ScrollView testID={testID} contentContainerStyle={{ paddingBottom: insets.bottom + 16 }}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  periodRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  periodItem: { flexDirection: 'row', alignItems: 'center' },
  gridBox: { overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  gridMeasured: { position: 'absolute', left: 0, right: 0, top: 0 },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
});
