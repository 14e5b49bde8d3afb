import type { ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../widgets/app_text';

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

export const AzListUtil = {
  getSusItem(tag: string, height = 40): ReactElement {
    return <SusItem tag={tag} height={height} />;
  },
};

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingLeft: 15, backgroundColor: '#F3F4F5' },
  text: { fontSize: 14, color: '#999999' },
});
