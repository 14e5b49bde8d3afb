import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../../widgets/app_text';
import { BAR_HEIGHT, BackButton } from '../../../widgets/bar_parts';
import { ScopedStatusBar } from '../../../widgets/status_bar_scope';
import { Vector, useGradientId } from '../../../widgets/vector/vector';

/** The classroom pages' top bar: a centred white title on the brand's horizontal gradient. */
export function GradientBar({ title, showBack = false }: { title: string; showBack?: boolean }) {
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Each bar needs its own gradient id on web, where the pages on the stack and the home tabs
  // share one document: a reference resolves to the first element with the id, which may sit
  // in a page that is hidden.
  const id = useGradientId('classroom_bar');
  return (
    <View
      style={[styles.surface, { paddingTop: insets.top }]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
    >
      <ScopedStatusBar style="light" />
      <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
        <Vector
          box={undefined}
          draw={({ Svg, Defs, LinearGradient, Rect, Stop }) => (
            <Svg width={size.width} height={size.height}>
              <Defs>
                <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                  <Stop offset="0" stopColor="#D6A972" />
                  <Stop offset="1" stopColor="#BA9174" />
                </LinearGradient>
              </Defs>
              <Rect width={size.width} height={size.height} fill={`url(#${id})`} />
            </Svg>
          )}
        />
      </View>
      <View style={styles.bar}>
        <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        {showBack ? (
          <View style={styles.back}>
            <BackButton backImage="assets/images/back.png" tint="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The gradient's darker end, for what is drawn before the gradient has its size.
  surface: { width: '100%', backgroundColor: '#BA9174' },
  bar: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: { marginHorizontal: 48, fontSize: 18, color: '#FFFFFF', textAlign: 'center' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
