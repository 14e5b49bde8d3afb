/*
 * Draws line series on a horizontally scrollable canvas and, on a long press, a bubble for the
 * value nearest the finger's x. The measured size and scroll offset give a frame, the frame and
 * series give the geometry, and the geometry's selection at the pressed x feeds the bubble layout.
 * Gesture callbacks only write state and start the animation; the next render does the drawing.
 * They outlive the render that made them, so what they must know at once is kept in refs beside
 * the state. Nothing is drawn until `onLayout` has reported a size.
 */
import { Fragment, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureTouchEvent,
} from 'react-native-gesture-handler';

import { useAnimationController } from './animation_controller';
import type { BezierChartConfig, BezierChartScale, BezierLine } from './bezier_line';
import { CHART_PADDING, ChartScrollView, chartFrame } from './chart_scroll_view';
import { elasticOut } from './easing';
import {
  BUBBLE_LABEL_SIZE,
  BUBBLE_VALUE_SIZE,
  bubbleLayout,
  chartGeometry,
  computeYValues,
  dotsPath,
  ENTRY_DOT_RADIUS,
  FOOTER_FONT_SIZE,
  footerBaseline,
  type Point,
  SELECTED_DOT_RADIUS,
} from './geometry';
import { snapFeedback } from './haptics';
import { estimateTextWidth, type MeasureText } from './measure_text';
import { Vector } from '../vector/vector';

export const BEZIER_CHART_LABEL = '长按查看详细数据';
/**
 * Also how long a fresh bubble ignores the moving finger, since moves count only once the opening
 * run has completed.
 */
const BUBBLE_DURATION_MS = 300;
const LONG_PRESS_MS = 500;

export type BezierChartProps = {
  config: BezierChartConfig;
  /** Only the custom scale exists: the chart works on it whichever member is given. */
  bezierChartScale: BezierChartScale;
  /** The x values in drawing order. */
  xAxisCustomValues: readonly number[];
  /** The label under each x value; by default the value itself. */
  footerValueBuilder?: (x: number) => string;
  /** The curves; the n-th point of a line belongs to the n-th x value. A new list object is re-read. */
  series: readonly BezierLine[];
  /**
   * Used for the geometry and for the bubble alike, so a replacement changes both measurements.
   */
  measureText?: MeasureText;
};

/**
 * Keeps the list object its values were computed from; comparing that object by identity is how a
 * new series is noticed.
 */
type Computed = { series: readonly BezierLine[]; xValues: readonly number[]; yValues: readonly number[] };

/**
 * The x values are copied, so later changes to the caller's array have no effect until a new
 * series list arrives. The series is kept by reference: points changed in place are drawn, but
 * against the y values computed earlier.
 */
function compute(series: readonly BezierLine[], xValues: readonly number[]): Computed {
  return { series, xValues: [...xValues], yValues: computeYValues(series) };
}

/**
 * A closed SVG path: (0, 0), (4, 0), (2, 3) become "M0 0L4 0L2 3Z".
 */
const polygon = (pts: readonly Point[]) => `M${pts.map((p) => `${p.x} ${p.y}`).join('L')}Z`;

/**
 * Animation steps, reported scrolls and accepted finger moves each re-render the chart, so work
 * added to this body runs at that rate.
 */
export function BezierChart({
  config,
  xAxisCustomValues,
  footerValueBuilder,
  series,
  measureText = estimateTextWidth,
}: BezierChartProps) {
  const screenWidth = useWindowDimensions().width;
  const [layout, setLayout] = useState<{ w: number; h: number } | null>(null);

  // Only a different series list object is read again (the x values with it).
  const [computed, setComputed] = useState(() => compute(series, xAxisCustomValues));
  let current = computed;
  // State set during render makes React render again at once with the same props; the identities
  // then match and it settles. A parent that builds the list inline causes a recompute on each of
  // its own renders.
  if (computed.series !== series) {
    current = compute(series, xAxisCustomValues);
    setComputed(current);
  }

  const [controller, anim] = useAnimationController(BUBBLE_DURATION_MS);
  const [shown, setShown] = useState(false);
  // Twin of `shown` for the gesture callbacks, which would otherwise read an old value. Change
  // both together. They stay true while the bubble closes, so that the closing is drawn.
  const shownRef = useRef(false);
  // In the drawing's coordinates, with the scroll already added. It survives closing, so a
  // position alone does not mean that a bubble is open.
  const [position, setPosition] = useState<{ x: number; y: number } | null>(null);
  const [pressSeq, setPressSeq] = useState(0);
  const lastSnapped = useRef(Infinity);

  // Fingers now on the chart. The ref is right at once, while `multiTouch` reaches the gestures
  // and the scroll view only with the next render.
  const pointers = useRef(0);
  const [multiTouch, setMultiTouch] = useState(false);
  const [scrollX, setScrollX] = useState(0);
  // `moveTo` never changes and so cannot see the `scrollX` state; this ref gives it the current
  // offset.
  const scrollXRef = useRef(0);
  const [viewportWidth, setViewportWidth] = useState<number | null>(null);
  const [scrollNeeded, setScrollNeeded] = useState(false);
  const scrollChecked = useRef(false);

  // Once, after the first layout: scroll only when the drawing is wider than the box allows.
  useEffect(() => {
    // The two sizes come from separate callbacks, and the viewport's can come only after the
    // layout has let the scroll view mount.
    if (scrollChecked.current || layout === null || viewportWidth === null) return;
    scrollChecked.current = true;
    // The padding is taken from both sides, so the widths decide: 400 in a viewport of 360
    // scrolls, 360 in 360 does not.
    if (layout.w - 2 * CHART_PADDING > viewportWidth - 2 * CHART_PADDING) setScrollNeeded(true);
  }, [layout, viewportWidth]);

  const countDown = useCallback((e: GestureTouchEvent) => {
    // Floored at zero: a negative count would let a later second finger pass for the first.
    pointers.current = Math.max(0, pointers.current - e.changedTouches.length);
    // Going from three fingers to two keeps press, tap and scrolling off; going from two to one
    // brings them back.
    if (pointers.current <= 1) setMultiTouch(false);
  }, []);

  const moveTo = useCallback((x: number, y: number) => {
    // A touch is measured from the chart's visible left edge. With the drawing scrolled by 60, a
    // touch at 100 lies at 160 less the padding.
    setPosition({ x: x + scrollXRef.current - CHART_PADDING, y });
  }, []);

  // Rebuilt only when `multiTouch` flips, as the other dependencies keep their identity. A
  // callback that read state directly would see the value from the last rebuild.
  const gesture = useMemo(() => {
    // Only counts fingers: it never activates, so it takes no touch away from the other gestures.
    const touches = Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e) => {
        pointers.current += e.changedTouches.length;
        if (pointers.current > 1) setMultiTouch(true);
      })
      .onTouchesUp(countDown)
      // The page's scroll view taking the touch cancels it; an uncounted cancel would leave the chart deaf.
      .onTouchesCancelled(countDown)
      .withTestId('bezierChart-pointers');
    // A pan rather than a plain long press, so the same gesture goes on reporting moves after the
    // hold. Moving before the hold is over fails it, which leaves a quick swipe to the scrolling.
    const press = Gesture.Pan()
      .runOnJS(true)
      .enabled(!multiTouch)
      .activateAfterLongPress(LONG_PRESS_MS)
      .onStart((e) => {
        // `enabled` changes only with a render, so a second finger that has just landed is caught
        // here.
        if (pointers.current > 1) return;
        // A press on a bubble that is already open moves it without playing the opening again.
        if (!shownRef.current) {
          shownRef.current = true;
          setShown(true);
          controller.forward(0);
        }
        lastSnapped.current = Number.MAX_VALUE;
        // Resetting the ref above reruns no effect. When an open bubble is pressed again at the
        // same value, `snapped` does not change, and this counter alone triggers the feedback.
        setPressSeq((s) => s + 1);
        moveTo(e.x, e.y);
      })
      .onUpdate((e) => {
        if (pointers.current > 1) return;
        // Reads the controller's own snapshot, because `anim` in this closure would be old. Moves
        // made while the bubble opens or closes are dropped, not queued.
        if (shownRef.current && controller.snapshot.status === 'completed') moveTo(e.x, e.y);
      })
      .withTestId('bezierChart-longPress');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .enabled(!multiTouch)
      .onEnd((_e, success) => {
        if (!success || pointers.current > 1 || !shownRef.current) return;
        // Closing starts from full size even if the opening was only halfway. The flags fall in
        // the end callback, which the controller also runs when another run replaces this one, so
        // they cannot stay stuck at true.
        controller.reverse(1, () => {
          shownRef.current = false;
          setShown(false);
        });
      })
      .withTestId('bezierChart-tap');
    // Counting goes on beside the other two. The tap has to wait for the press to fail, so a long
    // hold that opens the bubble does not also close it on release.
    return Gesture.Simultaneous(touches, Gesture.Exclusive(press, tap));
  }, [multiTouch, controller, countDown, moveTo]);

  // Drawn afresh on every render from the list as it is now, as the lines' contents may change in place.
  const frame = layout === null ? null : chartFrame(layout.w, layout.h, scrollX);
  const geometry =
    frame === null
      ? null
      : chartGeometry({
          width: frame.contentWidth,
          height: frame.drawHeight,
          series: current.series,
          xValues: current.xValues,
          yValues: current.yValues,
          indicatorX: position?.x ?? null,
          scrollOffset: scrollX,
          screenWidth,
          footerText: footerValueBuilder,
          measureText,
        });

  const selection = geometry?.selection ?? null;
  // Null while hidden, although the old position still yields a selection; otherwise new data
  // could cause feedback with no bubble showing.
  const snapped = shown && selection !== null ? selection.value : null;
  // Feedback from an effect, once per newly snapped value; a new press snaps afresh.
  useEffect(() => {
    if (snapped === null || snapped === lastSnapped.current) return;
    lastSnapped.current = snapped;
    snapFeedback();
  }, [snapped, pressSeq]);

  // False again from the first step of closing, where the value is still 1, so this is not the
  // same as testing the value.
  const completed = anim.status === 'completed';
  const bubble =
    shown && position !== null && selection !== null
      ? bubbleLayout({ selection, a: elasticOut(anim.value), completed, config, measureText })
      : null;

  const chart = (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.root}
        accessible
        role="img"
        accessibilityLabel={BEZIER_CHART_LABEL}
        onLayout={(e) => setLayout({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      >
        {layout !== null && frame !== null && geometry !== null && (
          <ChartScrollView
            width={layout.w}
            height={layout.h}
            contentWidth={frame.contentWidth}
            scrollEnabled={scrollNeeded && !multiTouch}
            onScrollX={(x) => {
              scrollXRef.current = x;
              setScrollX(x);
            }}
            onViewportWidth={setViewportWidth}
            canvas={
              <Vector
                box={{ width: frame.canvas.width, height: frame.canvas.height }}
                draw={({ Svg, Circle, G, Path, Rect, Text: SvgText, TSpan }) => (
                  <Svg width={frame.canvas.width} height={frame.canvas.height}>
                    <G x={frame.origin.x} y={frame.origin.y}>
                      {geometry.footers.map((f, i) =>
                        f.lines.map((line, k) =>
                          line === '' ? null : (
                            <SvgText
                              key={`f${i}:${k}`}
                              x={f.x}
                              y={footerBaseline(f, k)}
                              fontSize={FOOTER_FONT_SIZE}
                              fontWeight="400"
                              fill="#FFFFFF"
                              textAnchor="middle"
                            >
                              {line}
                            </SvgText>
                          ),
                        ),
                      )}
                      {geometry.lines.map((l, i) => (
                        <Fragment key={i}>
                          {l.path !== '' && (
                            <Path
                              d={l.path}
                              stroke={l.color}
                              strokeWidth={l.width}
                              strokeLinecap="round"
                              fill="none"
                            />
                          )}
                          {l.dots.length > 0 && <Path d={dotsPath(l.dots, 4.5)} fill={config.pointColor} />}
                          {l.dots.length > 0 && <Path d={dotsPath(l.dots, 2)} fill="#FFFFFF" />}
                        </Fragment>
                      ))}
                      {bubble !== null && selection !== null && (
                        <G testID="bezierChart-bubble">
                          <Circle
                            cx={bubble.dot.x}
                            cy={bubble.dot.y}
                            r={SELECTED_DOT_RADIUS}
                            fill={selection.dotColor}
                          />
                          {bubble.shadow !== null && (
                            <Path d={polygon(bubble.shadow)} fill="rgba(0,0,0,0.1216)" />
                          )}
                          <Rect
                            x={bubble.body.left}
                            y={bubble.body.top}
                            width={bubble.body.width}
                            height={bubble.body.height}
                            rx={5}
                            ry={5}
                            fill="#FFFFFF"
                          />
                          <Path d={polygon(bubble.pointer)} fill="#FFFFFF" />
                          {bubble.text?.lines.map((line, k) => (
                            <SvgText
                              key={`t${k}`}
                              x={bubble.text!.centerX}
                              y={line.baseline}
                              textAnchor="middle"
                            >
                              <TSpan
                                fontSize={BUBBLE_VALUE_SIZE}
                                fill={config.bubbleValueStyle.color}
                                fontWeight={config.bubbleValueStyle.fontWeight}
                                fontFamily={config.bubbleValueStyle.fontFamily}
                              >
                                {line.value}
                              </TSpan>
                              <TSpan
                                fontSize={BUBBLE_LABEL_SIZE}
                                fill={config.bubbleLabelStyle.color}
                                fontWeight={config.bubbleLabelStyle.fontWeight}
                                fontFamily={config.bubbleLabelStyle.fontFamily}
                              >
                                {line.label}
                              </TSpan>
                            </SvgText>
                          ))}
                          {bubble.entryDots?.map((p, k) => (
                            <Fragment key={`d${k}`}>
                              <Circle cx={p.x} cy={p.y} r={ENTRY_DOT_RADIUS} fill="#FFFFFF" />
                              <Circle
                                cx={p.x}
                                cy={p.y}
                                r={ENTRY_DOT_RADIUS}
                                stroke="#000000"
                                strokeWidth={0.5}
                                fill="none"
                              />
                            </Fragment>
                          ))}
                        </G>
                      )}
                    </G>
                  </Svg>
                )}
              />
            }
          />
        )}
      </View>
    </GestureDetector>
  );
  // No app-wide gesture root exists on the phones; without its own the chart's long press, moves
  // and tap would not be recognised there.
  return <GestureHandlerRootView style={styles.root}>{chart}</GestureHandlerRootView>;
}

/**
 * Shared by the gesture root and the chart view. Both fill their parent, so the parent's size is
 * what `onLayout` measures, and it needs a definite height.
 */
const styles = StyleSheet.create({
  root: { width: '100%', height: '100%' },
});
