import { View } from 'react-native';
import { Vector } from './vector/vector';

/**
 * A 20 × 20 ring, stroke 4, filled to `progress` (0 to 1) clockwise from the top: `color` over
 * the `track` it fills.
 */
export function ProgressRing({
  progress,
  color = '#B99074',
  track = 'rgba(255,255,255,0.3)',
}: {
  progress: number;
  color?: string;
  track?: string;
}) {
  const r = 8;
  const length = 2 * Math.PI * r;
  const shown = Math.max(0, Math.min(1, progress));
  return (
    <View
      testID="progress_ring"
      accessibilityRole="progressbar"
      accessibilityLabel="加载中"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Vector
        box={{ width: 20, height: 20 }}
        draw={({ Svg, Circle }) => (
          <Svg width={20} height={20}>
            <Circle cx={10} cy={10} r={r} stroke={track} strokeWidth={4} fill="none" />
            <Circle
              cx={10}
              cy={10}
              r={r}
              stroke={color}
              strokeWidth={4}
              fill="none"
              strokeDasharray={`${length * shown} ${length}`}
              transform="rotate(-90 10 10)"
            />
          </Svg>
        )}
      />
    </View>
  );
}
