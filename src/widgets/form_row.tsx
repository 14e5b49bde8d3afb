import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';

export type FormRowProps = {
  title: string;
  /** Marks a field the form's check requires: a red "*" before the title. */
  required?: boolean;
  /** The thin line under the row that separates the rows of a form block. */
  divider?: boolean;
  /** The row's input: a text field, a group of choices. */
  children: ReactNode;
  testID?: string;
};

/** A form row 50 high: its title in the left third, its input in the right two thirds. */
export function FormRow({ title, required = false, divider = true, children, testID }: FormRowProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        divider
          ? { borderBottomColor: theme.colors.divider, borderBottomWidth: theme.dividerThickness }
          : null,
      ]}
    >
      <View style={styles.label}>
        {required ? <AppText style={styles.required}>*</AppText> : null}
        <AppText style={[styles.title, { color: theme.colors.text }]}>{title}</AppText>
      </View>
      <View style={styles.input}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 2 },
  title: { fontSize: 14 },
  required: { fontSize: 14, color: '#FF4759' },
});
