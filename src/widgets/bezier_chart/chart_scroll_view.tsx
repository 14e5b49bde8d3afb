import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

export const CHART_PADDING = 11;

/**
 * Where the drawing goes in a chart box of W × H: an area (W − 22) × 0.8 H whose top lies 0.17 H
 * below the box's top. The canvas reaches half the box's height above the box and cuts left,
 * right and below, so a bubble over a high point can rise above the chart.
 */
export function chartFrame(W: number, H: number, scrollX: number) {
  const areaTop = 0.17 * H;
  return {
    contentWidth: W - 2 * CHART_PADDING,
    drawHeight: 0.8 * H,
    canvas: { left: 0, top: -H / 2, width: W, height: 1.5 * H },
    /** The drawing area's origin in canvas coordinates. */
    origin: { x: CHART_PADDING - scrollX, y: H / 2 + areaTop },
  };
}

type Props = {
  width: number;
  height: number;
  contentWidth: number;
  scrollEnabled: boolean;
  onScrollX: (x: number) => void;
  onViewportWidth: (w: number) => void;
  /** The canvas, drawn over the scroll view; it takes no touches. */
  canvas: ReactNode;
};

/** The scrolling box that holds the drawing area; the canvas follows its offset. */
export function ChartScrollView({
  width,
  height,
  contentWidth,
  scrollEnabled,
  onScrollX,
  onViewportWidth,
  canvas,
}: Props) {
  return (
    <>
      <ScrollView
        horizontal
        style={StyleSheet.absoluteFill}
        contentContainerStyle={styles.content}
        scrollEnabled={scrollEnabled}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => onScrollX(e.nativeEvent.contentOffset.x)}
        onLayout={(e) => onViewportWidth(e.nativeEvent.layout.width)}
      >
        <View style={{ width: contentWidth, height }} />
      </ScrollView>
      <View style={[styles.canvas, { top: -height / 2, width, height: 1.5 * height }]}>{canvas}</View>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: CHART_PADDING },
  canvas: { position: 'absolute', left: 0, overflow: 'hidden', pointerEvents: 'none' },
});
