import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../widgets/app_text';
import { Chunk } from './chunk';
import { fetchPinyin } from './pinyin_fetch';

/** An entry of an A–Z list: its name, the pinyin of it, its tag and whether it shows the tag's header. */
export type AzItem = {
  name: string;
  namePinyin?: string;
  tagIndex?: string;
  isShowSuspension: boolean;
};

/** The section header row of the A–Z region and school lists. */
export function SusItem({ tag, height = 40 }: { tag: string; height?: number }) {
  const { width } = useWindowDimensions();
  return (
    <View accessibilityRole="header" style={[styles.row, { width, height }]}>
      <AppText numberOfLines={1} style={styles.text}>
        {tag === '★' ? '★ 热门城市' : tag}
      </AppText>
    </View>
  );
}

type PinyinOf = (text: string) => string;

/**
 * The converter carries a dictionary of several hundred KB that only the region lists need,
 * so it is fetched the first time a list is tagged, or ahead of that while a page that leads
 * to such a list is on screen. Running it costs more than a short task, so a fetch ahead only
 * downloads it.
 */
export const pinyinChunk = new Chunk(
  'pinyin',
  () =>
    import('pinyin-pro').then(
      ({ pinyin }): PinyinOf =>
        (text: string) =>
          pinyin(text, { toneType: 'none' }),
    ),
  fetchPinyin,
);

/** "A" to "Z" from the first character of the pinyin, upper-cased; anything else "#". */
export function tagOf(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase();
  return first >= 'A' && first <= 'Z' ? first : '#';
}

/** "#" after every letter; entries that share a tag keep their order. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '#') return 1;
  if (b === '#') return -1;
  return a < b ? -1 : 1;
}

export const AzListUtil = {
  getSusItem(tag: string, height = 40): ReactElement {
    return <SusItem tag={tag} height={height} />;
  },

  /**
   * Tags every entry by the pinyin of its name, sorts the list by tag and marks the first entry
   * of each tag to show its header. The same entries come back, as a new list.
   */
  async prepare<T extends AzItem>(list: readonly T[]): Promise<T[]> {
    const pinyinOf = await pinyinChunk.load();
    for (const item of list) {
      item.namePinyin = pinyinOf(item.name);
      item.tagIndex = tagOf(item.namePinyin);
    }
    const sorted = [...list].sort((a, b) => compareTags(a.tagIndex!, b.tagIndex!));
    sorted.forEach((item, i) => {
      item.isShowSuspension = i === 0 || sorted[i - 1]!.tagIndex !== item.tagIndex;
    });
    return sorted;
  },
};

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingLeft: 15, backgroundColor: '#F3F4F5' },
  text: { fontSize: 14, color: '#888888' },
});
