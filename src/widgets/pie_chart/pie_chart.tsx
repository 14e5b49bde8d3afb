import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../provider/theme_provider';
import { ThemeUtils } from '../../util/theme_utils';
import { AppText } from '../app_text';
import { useAnimationController } from '../bezier_chart/animation_controller';
import { easeOutQuad } from '../bezier_chart/easing';
import { type PieData, pieTotal, preparePieData } from './pie_data';
import { pieGeometry, pieSemantics, pieSlices } from './pie_geometry';
import { Vector } from '../vector/vector';

const GROWTH_MS = 800;
const LABEL_SIZE = 12;

export type PieChartProps = {
  /** The chart sorts this very list and sets each item's colour and share. */
  data: PieData[];
  /** The title in the hole. */
  name: string;
};

export function PieChart({ data, name }: PieChartProps) {
  const theme = useAppTheme();
  const background = ThemeUtils.getBackgroundColor(theme);
  const shadow = ThemeUtils.isDark(theme) ? 'rgba(31,31,31,1)' : 'rgba(200,218,250,0.502)';
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);

  // Grows from nothing at the start and whenever a different list object arrives.
  const [controller, anim] = useAnimationController(GROWTH_MS);
  const [grownFor, setGrownFor] = useState<PieData[] | null>(null);
  useEffect(() => {
    controller.forward(0);
    setGrownFor(data);
  }, [data, controller]);
  const grown = easeOutQuad(grownFor === data ? anim.value : 0);

  const total = pieTotal(data);
  preparePieData(data);
  const slices = total > 0 ? pieSlices(data) : [];
  const diameter = size === null ? 0 : Math.min(size.w, size.h);
  const geometry = size === null || slices.length === 0 ? null : pieGeometry(slices, size.w, size.h, grown);
  const nodes = size === null ? [] : pieSemantics(slices, name, total, size.h);

  return (
    <View
      style={styles.root}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {size !== null && (
        <View
          style={[
            styles.circle,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              left: (size.w - diameter) / 2,
              top: (size.h - diameter) / 2,
              backgroundColor: background,
              boxShadow: `0px 4px 8px ${shadow}`,
            },
          ]}
        />
      )}
      {geometry !== null && size !== null && (
        <Vector
          box={StyleSheet.absoluteFill}
          draw={({ Svg, Circle, Path, Text: SvgText }) => (
            <Svg width={size.w} height={size.h} style={StyleSheet.absoluteFill}>
              {geometry.wedges.map((w, i) =>
                w.kind === 'circle' ? (
                  <Circle key={i} cx={geometry.cx} cy={geometry.cy} r={geometry.radius} fill={w.color} />
                ) : (
                  <Path key={i} d={w.d} fill={w.color} />
                ),
              )}
              {geometry.labels.map((l, i) => (
                <SvgText
                  key={`l${i}`}
                  x={l.x}
                  y={l.y + LABEL_SIZE * 0.35}
                  fontSize={LABEL_SIZE}
                  fill="#FFFFFF"
                  textAnchor="middle"
                >
                  {l.text}
                </SvgText>
              ))}
              <Circle cx={geometry.cx} cy={geometry.cy} r={geometry.holeRadius} fill={background} />
              <Circle
                cx={geometry.cx}
                cy={geometry.cy}
                r={geometry.holeRadius}
                fill="none"
                stroke="rgba(255,255,255,0.502)"
                strokeWidth={8}
              />
            </Svg>
          )}
        />
      )}
      {/* The nodes below already read the title and total. */}
      <View
        style={styles.centre}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <AppText style={[styles.title, { color: theme.colors.text }]}>{name}</AppText>
        <AppText style={[styles.total, { color: theme.colors.text }]}>{`${total}件`}</AppText>
      </View>
      {nodes.map((n, i) => (
        <View
          key={`n${i}`}
          testID="pieChart-label"
          accessible
          role="img"
          accessibilityLabel={n.label}
          style={[styles.node, { top: n.top, height: n.height }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: '100%' },
  circle: { position: 'absolute' },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 16, fontWeight: '700' },
  total: { marginTop: 4, fontSize: 14 },
  node: { position: 'absolute', left: 0, right: 0 },
});
