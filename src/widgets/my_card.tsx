import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '../provider/theme_provider';

export type MyCardProps = {
  children?: ReactNode;
  color?: string;
  /** Light theme only; the dark theme draws no shadow. */
  shadowColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A rounded box with a soft shadow below it. */
export function MyCard({ children, color, shadowColor, style, testID }: MyCardProps) {
  const theme = useAppTheme();
  const background = color ?? (theme.dark ? '#242526' : '#FFFFFF');
  const shadow: ViewStyle = theme.dark
    ? {}
    : { boxShadow: `0px 2px 8px 0px ${shadowColor ?? 'rgba(220,231,250,0.5)'}` };
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: background }, shadow, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 8 } });
