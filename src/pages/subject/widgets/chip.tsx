import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../../widgets/app_text';

export type ChipProps = {
  children: ReactNode;
  color?: string;
  textColor?: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A small rounded label with centred text. */
export function Chip({
  children,
  color = '#F5EFEA',
  // A deeper brown than the brand colour, so the small text reads on the pale chip.
  textColor = '#96735A',
  fontSize = 12,
  style,
  textStyle,
}: ChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: color }, style]}>
      <AppText numberOfLines={1} style={[{ color: textColor, fontSize }, textStyle]}>
        {children}
      </AppText>
    </View>
  );
}

/** Wraps a picture that only decorates what stands beside it, so screen readers skip it. */
export function Decorative({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View aria-hidden style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
