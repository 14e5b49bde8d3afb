import { Pressable, StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { useAppTheme } from '../provider/theme_provider';
import { AppText } from './app_text';
import { Vector, useGradientId } from './vector/vector';

export type SelectedTextProps = {
  text: string;
  fontSize?: number;
  selected?: boolean;
  unSelectedTextColor?: string;
  onTap?: () => void;
  enable?: boolean;
  /** Read by screen readers in place of the text. */
  semanticsLabel?: string;
  testID?: string;
};

/** A chip of the statistics pages; "12日" and "3月" draw their last character smaller. */
export function SelectedText({
  text,
  fontSize = 14,
  selected = false,
  unSelectedTextColor = '#333333',
  onTap,
  enable = true,
  semanticsLabel,
  testID,
}: SelectedTextProps) {
  const theme = useAppTheme();
  const [size, setSize] = useState({ width: 0, height: 32 });
  // One document on web: each chip's gradient needs an id of its own (see GradientBar).
  const gradientId = useGradientId('selected_text');
  const color = !enable ? '#CCCCCC' : selected ? '#FFFFFF' : unSelectedTextColor;
  const unit = text.endsWith('月') || text.endsWith('日');
  const label = (
    <AppText
      testID={testID && !enable ? testID : undefined}
      accessibilityLabel={semanticsLabel}
      style={{ fontSize, color }}
    >
      {unit
        ? [
            text.slice(0, -1),
            <AppText key="unit" style={{ fontSize: fontSize - 4, color }}>
              {text.slice(-1)}
            </AppText>,
          ]
        : text}
    </AppText>
  );
  if (!enable) return label;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[styles.box, selected && !theme.dark ? styles.shadow : null]}
    >
      {selected ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Vector
            box={[StyleSheet.absoluteFill, styles.until]}
            draw={({ Svg, Defs, LinearGradient, Rect, Stop }) => (
              <Svg width={size.width} height={size.height}>
                <Defs>
                  <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor="#5758FA" />
                    <Stop offset="1" stopColor="#5793FA" />
                  </LinearGradient>
                </Defs>
                <Rect
                  width={size.width}
                  height={size.height}
                  rx={size.height / 2}
                  ry={size.height / 2}
                  fill={`url(#${gradientId})`}
                />
              </Svg>
            )}
          />
        </View>
      ) : null}
      {label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minWidth: 32,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The gradient's lower end, until the drawing library is here.
  until: { backgroundColor: '#5793FA', borderRadius: 16 },
  shadow: { boxShadow: '0px 2px 4px 0px rgba(87,117,250,0.3)' },
});
