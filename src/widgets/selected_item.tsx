import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { LoadAssetImage } from './load_image';

export type SelectedItemProps = {
  onTap?: () => void;
  title: string;
  content?: string;
  textAlign?: TextStyle['textAlign'];
  /** Absent: the default text style (a chosen value); pages pass a grey style for a prompt. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A form row that opens a picker: title, chosen value or prompt, and an arrow. */
export function SelectedItem({
  onTap,
  title,
  content = '',
  textAlign = 'left',
  style,
  testID,
}: SelectedItemProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.row,
        { borderBottomColor: theme.colors.divider, borderBottomWidth: theme.dividerThickness },
      ]}
    >
      <AppText style={{ fontSize: 14, color: theme.colors.text }}>{title}</AppText>
      <View style={styles.gap} />
      <AppText
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[{ fontSize: 14, color: theme.colors.text }, style, styles.content, { textAlign }]}
      >
        {content}
      </AppText>
      <View style={styles.gap} />
      <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 50, marginHorizontal: 16 },
  gap: { width: 16 },
  content: { flex: 1 },
});
