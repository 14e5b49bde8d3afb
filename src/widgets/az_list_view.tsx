import { type ReactElement, useCallback, useMemo, useRef } from 'react';
import { Pressable, SectionList, StyleSheet, View } from 'react-native';

import { type AzItem, AzListUtil } from '../util/az_list_util';
import { AppText } from './app_text';

/** The letters of the index bar, "#" last. */
export const azIndexLetters = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'] as const;

const headerHeight = 40;

export type AzListViewProps<T extends AzItem> = {
  /** A prepared list (`AzListUtil.prepare`): sorted by tag, the first of each tag marked. */
  data: readonly T[];
  itemHeight: number;
  itemBuilder: (item: T, index: number) => ReactElement;
  testID?: string;
};

type Section<T> = { tag: string; data: T[]; first: number };

/** Groups a prepared list at every entry that shows its header. */
function sectionsOf<T extends AzItem>(data: readonly T[]): Section<T>[] {
  const sections: Section<T>[] = [];
  data.forEach((item, i) => {
    const last = sections.at(-1);
    if (last === undefined || item.isShowSuspension) {
      sections.push({ tag: item.tagIndex ?? '#', data: [item], first: i });
    } else {
      last.data.push(item);
    }
  });
  return sections;
}

/**
 * An A–Z list: a header row above the first entry of each tag (the one at the top floats),
 * and at the right an index bar of A–Z and "#" that scrolls to a tag's first entry.
 */
export function AzListView<T extends AzItem>({ data, itemHeight, itemBuilder, testID }: AzListViewProps<T>) {
  const list = useRef<SectionList<T, Section<T>>>(null);
  const sections = useMemo(() => sectionsOf(data), [data]);

  // Rows of a section list run: header, items, footer, per section; all have fixed heights here.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => {
      let offset = 0;
      let i = index;
      for (const section of sections) {
        const rows = section.data.length + 2;
        if (i < rows) {
          if (i === 0) return { length: headerHeight, offset, index };
          const inItems = Math.min(i - 1, section.data.length);
          return {
            length: i - 1 < section.data.length ? itemHeight : 0,
            offset: offset + headerHeight + inItems * itemHeight,
            index,
          };
        }
        i -= rows;
        offset += headerHeight + section.data.length * itemHeight;
      }
      return { length: 0, offset, index };
    },
    [sections, itemHeight],
  );

  const jumpTo = (letter: string) => {
    const sectionIndex = sections.findIndex((s) => s.tag === letter);
    if (sectionIndex < 0) return;
    // Item 0 of a section is its header row, so the jump lands with that header at the top.
    list.current?.scrollToLocation({ sectionIndex, itemIndex: 0, animated: false });
  };

  return (
    <View style={styles.box}>
      <SectionList
        ref={list}
        testID={testID}
        sections={sections}
        keyExtractor={(item, i) => `${item.tagIndex ?? '#'}${i}${item.name}`}
        renderSectionHeader={({ section }) => AzListUtil.getSusItem(section.tag, headerHeight)}
        renderItem={({ item, index, section }) => (
          <View style={{ height: itemHeight }}>{itemBuilder(item, section.first + index)}</View>
        )}
        getItemLayout={getItemLayout}
        stickySectionHeadersEnabled
        initialNumToRender={40}
      />
      <View style={styles.bar} testID={testID === undefined ? undefined : `${testID}_index`}>
        {azIndexLetters.map((letter) => (
          <Pressable
            key={letter}
            accessibilityRole="button"
            accessibilityLabel={`索引 ${letter}`}
            hitSlop={{ left: 8, right: 4 }}
            onPress={() => jumpTo(letter)}
          >
            <AppText style={styles.letter}>{letter}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  letter: { fontSize: 11, lineHeight: 16, color: '#666666', paddingHorizontal: 4 },
});
