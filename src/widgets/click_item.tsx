/*
 * Lays out one row from left to right: title, flexible gap, content and arrow. The presence of a
 * tap handler decides whether the row can be pressed, has the button role and shows its arrow. The
 * line limit decides the vertical and text alignment.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { LoadAssetImage } from './load_image';

export type ClickItemProps = {
  onTap?: () => void;
  title: string;
  content?: string;
  /** Alignment of a multi-line content; a single line is always right-aligned. */
  textAlign?: TextStyle['textAlign'];
  /**
   * Longer content is cut with an ellipsis at the end. A value other than 1 also aligns the row to
   * the top and lets `textAlign` apply.
   */
  maxLines?: number;
  testID?: string;
};

/** A settings row: title, content, and an arrow that shows only when the row reacts. */
export function ClickItem({
  onTap,
  title,
  content = '',
  textAlign = 'left',
  maxLines = 1,
  testID,
}: ClickItemProps) {
  const theme = useAppTheme();
  const single = maxLines === 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={onTap === undefined}
      onPress={onTap}
      style={[
        styles.row,
        {
          alignItems: single ? 'center' : 'flex-start',
          borderBottomColor: theme.colors.divider,
          borderBottomWidth: theme.dividerThickness,
        },
      ]}
    >
      <AppText style={{ fontSize: 14, color: theme.colors.text }}>{title}</AppText>
      <View style={styles.spacer} />
      <AppText
        numberOfLines={maxLines}
        ellipsizeMode="tail"
        style={[theme.text.subtitle2, styles.content, { textAlign: single ? 'right' : textAlign }]}
      >
        {content}
      </AppText>
      <View style={[styles.arrow, { opacity: onTap ? 1 : 0 }]} testID="click_item_arrow">
        <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
      </View>
    </Pressable>
  );
}

/**
 * The spacer and the content split the free width 1 to 4, so 200 gives 40 and 160. A hidden arrow
 * keeps its space, which keeps contents aligned between rows.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 50,
    marginLeft: 15,
    paddingRight: 15,
    paddingVertical: 15,
  },
  spacer: { flex: 1 },
  content: { flex: 4, fontSize: 14 },
  arrow: { marginLeft: 8, width: 16, height: 16 },
});
