import { StyleSheet, View } from 'react-native';

import { BarLayout } from '../../../widgets/bar_parts';
import { Vector, useGradientId } from '../../../widgets/vector/vector';

/** The storefront's top bar: a left-to-right gradient, a white centred title and a white back button. */
export function ShopGradientBar({ title = '' }: { title?: string }) {
  // Each bar on the stack needs its own gradient id on web, where they share one document.
  const id = useGradientId('shop_bar');
  return (
    <View style={styles.box}>
      <Vector
        box={[StyleSheet.absoluteFill, styles.until]}
        draw={({ Svg, Defs, LinearGradient, Rect, Stop }) => (
          <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor="#D6A972" />
                <Stop offset="1" stopColor="#BA9174" />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
        )}
      />
      {/* A see-through bar of the gradient's darker end, so the status icons and title are light. */}
      <BarLayout
        background="rgba(186,145,116,0)"
        title=""
        centerTitle={title}
        titleColor="#FFFFFF"
        titleSize={18}
        backImage="assets/images/back-white.png"
        actionText=""
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // The gradient's darker end, until the drawing library is here.
  until: { backgroundColor: '#BA9174' },
});
