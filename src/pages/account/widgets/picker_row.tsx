import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../provider/theme_provider';
import { AppText } from '../../../widgets/app_text';

export const PICKER_ROW_HEIGHT = 40;

export type PickerRowProps = {
  tag: string;
  name: string;
  /** The first row of its group: it shows the tag and, unless told otherwise, a top border. */
  first: boolean;
  border: boolean;
  onTap: () => void;
};

/** One entry of a picker: the group's tag on its first row, then the name. */
export function PickerRow({ tag, name, first, border, onTap }: PickerRowProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={[
        styles.row,
        first && border ? { borderTopWidth: 0.6, borderTopColor: theme.colors.divider } : null,
      ]}
    >
      <View style={styles.tag}>
        {first ? <AppText style={{ fontSize: 14, color: theme.colors.text }}>{tag}</AppText> : null}
      </View>
      <AppText numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
        {name}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PICKER_ROW_HEIGHT,
    paddingLeft: 16,
    paddingRight: 34,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tag: { width: 28 },
  name: { flex: 1, fontSize: 14 },
});
