import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { AppText } from '../../../widgets/app_text';

export type RiseNumberTextProps = {
  testID?: string;
  value: number;
  style?: StyleProp<TextStyle>;
  /** The length of one count, in ms. */
  duration?: number;
};

/** The text at progress t (0 to 1) of a linear count from `from` to `to`, with two decimals. */
export function riseText(from: number, to: number, t: number): string {
  const p = Math.min(Math.max(t, 0), 1);
  return (from + p * (to - from)).toFixed(2);
}

/**
 * A number that counts up (or down) to `value` on the frame clock. A new value counts on from
 * the previous one; a render with the same value leaves a running or finished count alone.
 */
export function RiseNumberText({ value, style, duration = 1200, testID }: RiseNumberTextProps) {
  const [count, setCount] = useState({ from: 0, to: value, t: 0 });
  const counted = useRef<{ target?: number; from: number }>({ from: 0 });

  useEffect(() => {
    const c = counted.current;
    // A changed target counts on from the one before; a re-run for the same target (a remount
    // of the effect) starts the same count again.
    if (c.target !== value) {
      c.from = c.target ?? 0;
      c.target = value;
    }
    const from = c.from;
    let began: number | undefined;
    let frame = requestAnimationFrame(function step(now: number) {
      began ??= now;
      const t = duration > 0 ? (now - began) / duration : 1;
      setCount({ from, to: value, t: Math.min(t, 1) });
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [value, duration]);

  return (
    <AppText testID={testID} style={style}>
      {riseText(count.from, count.to, count.t)}
    </AppText>
  );
}
