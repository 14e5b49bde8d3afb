import { useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppText } from '../../../widgets/app_text';

export type IndexedListProps<T> = {
  entries: readonly T[];
  /** The index bar's letters, in list order. */
  letters: readonly string[];
  tagOf: (entry: T) => string;
  /** Every row's fixed height, so a jump needs no measuring. */
  heightOf: (entry: T, index: number) => number;
  renderItem: (entry: T, index: number) => ReactElement;
  /** The height of one letter of the bar. */
  cellHeight: number;
};

/**
 * A list with an index bar at its right edge: touching or dragging over a letter shows it in
 * a box in the middle and jumps, without animation, to the first row of that letter.
 */
export function IndexedList<T>({
  entries,
  letters,
  tagOf,
  heightOf,
  renderItem,
  cellHeight,
}: IndexedListProps<T>) {
  const theme = useAppTheme();
  const list = useRef<FlatList<T>>(null);
  const [touched, setTouched] = useState<string | undefined>(undefined);

  const offsets = useMemo(() => {
    const all = [0];
    entries.forEach((e, i) => all.push(all[i]! + heightOf(e, i)));
    return all;
  }, [entries, heightOf]);

  const jumpTo = (letter: string) => {
    const index = entries.findIndex((e) => tagOf(e) === letter);
    if (index < 0) return;
    list.current?.scrollToOffset({ offset: offsets[index]!, animated: false });
  };

  const touch = (e: GestureResponderEvent) => {
    if (letters.length === 0) return;
    const at = Math.floor(e.nativeEvent.locationY / cellHeight);
    const letter = letters[Math.min(Math.max(at, 0), letters.length - 1)]!;
    if (letter !== touched) {
      setTouched(letter);
      jumpTo(letter);
    }
  };
  const release = () => setTouched(undefined);

  const letterStyle =
    touched !== undefined
      ? { fontSize: 12, color: theme.dark ? theme.colors.text : '#000000' }
      : theme.text.subtitle2;

  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        data={entries}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({
          length: offsets[index + 1]! - offsets[index]!,
          offset: offsets[index]!,
          index,
        })}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      <View pointerEvents="box-none" style={styles.barArea}>
        <View
          testID="index_bar"
          style={styles.bar}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={touch}
          onResponderMove={touch}
          onResponderRelease={release}
          onResponderTerminate={release}
        >
          {letters.map((letter, i) => (
            // The bar reads the finger's place itself; its letters take no touches. A list kept in
            // its file's order may repeat a letter, so each cell is known by its place.
            <View key={i} pointerEvents="none" style={[styles.cell, { height: cellHeight }]}>
              <AppText style={letterStyle}>{letter}</AppText>
            </View>
          ))}
        </View>
      </View>
      {touched !== undefined ? (
        <View pointerEvents="none" style={styles.hintArea}>
          <View testID="index_hint" style={styles.hint}>
            <AppText style={styles.hintText}>{touched}</AppText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barArea: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
  bar: { width: 30 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  hintArea: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  hint: {
    width: 96,
    height: 96,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.87)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintText: { color: '#FFFFFF', fontSize: 26 },
});
