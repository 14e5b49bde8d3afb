import { useEffect, useRef, useState } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type AnimationSnapshot = { readonly value: number; readonly status: AnimationStatus };

function now(): number {
  return globalThis.performance?.now?.() ?? Date.now();
}

/**
 * A value running linearly between 0 and 1 over a duration, one step per frame. A run that another
 * run or `dispose` replaces counts as cancelled: its end callback still runs, as a finished one's does.
 */
export class AnimationController {
  private current: AnimationSnapshot = { value: 0, status: 'dismissed' };
  private frame: number | null = null;
  private onEnd: (() => void) | null = null;

  constructor(
    private readonly duration: number,
    private readonly onChange: (s: AnimationSnapshot) => void,
  ) {}

  get snapshot(): AnimationSnapshot {
    return this.current;
  }

  forward(from?: number, onEnd?: () => void): void {
    this.run(from ?? this.current.value, 1, onEnd);
  }

  reverse(from?: number, onEnd?: () => void): void {
    this.run(from ?? this.current.value, 0, onEnd);
  }

  /** Stops without calling back: the owner is gone. */
  dispose(): void {
    this.onEnd = null;
    this.stopRun();
  }

  private stopRun(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    const end = this.onEnd;
    this.onEnd = null;
    end?.();
  }

  private run(from: number, to: 0 | 1, onEnd?: () => void): void {
    this.stopRun();
    this.onEnd = onEnd ?? null;
    const span = Math.abs(to - from) * this.duration;
    const start = now();
    const step = () => {
      const t = span === 0 ? 1 : (now() - start) / span;
      if (t >= 1) {
        this.frame = null;
        this.set({ value: to, status: to === 1 ? 'completed' : 'dismissed' });
        const end = this.onEnd;
        this.onEnd = null;
        end?.();
        return;
      }
      this.set({ value: from + (to - from) * t, status: to === 1 ? 'forward' : 'reverse' });
      this.frame = requestAnimationFrame(step);
    };
    this.set({ value: from, status: to === 1 ? 'forward' : 'reverse' });
    this.frame = requestAnimationFrame(step);
  }

  private set(s: AnimationSnapshot): void {
    this.current = s;
    this.onChange(s);
  }
}

/** A controller for the component's life, and the snapshot it last reported (which re-renders). */
export function useAnimationController(duration: number): [AnimationController, AnimationSnapshot] {
  const [snapshot, setSnapshot] = useState<AnimationSnapshot>({ value: 0, status: 'dismissed' });
  const ref = useRef<AnimationController | null>(null);
  if (ref.current === null) ref.current = new AnimationController(duration, setSnapshot);
  const controller = ref.current;
  useEffect(() => () => controller.dispose(), [controller]);
  return [controller, snapshot];
}
