import { StyleSheet } from 'react-native';

/** The option rows of the merchant choice dialogs. */
export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 16 },
  label: { flex: 1, fontSize: 14 },
});
