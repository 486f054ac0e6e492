import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A value running linearly between 0 and 1 over `duration` ms, forward or backward from where it
 * stands, driven by animation frames. `onEnd` runs when a run reaches its end.
 */
export function useAnimationController(duration: number) {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const durationRef = useRef(duration);
  useEffect(() => {
    durationRef.current = duration;
  }, [duration]);

  const stop = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const run = useCallback(
    (target: 0 | 1, onEnd?: () => void) => {
      stop();
      const from = current.current;
      const total = durationRef.current * Math.abs(target - from);
      const started = performance.now();
      // Frame timestamps may run on another clock than performance.now(), so read one clock.
      const step = () => {
        const t = total <= 0 ? 1 : Math.min(1, Math.max(0, (performance.now() - started) / total));
        current.current = from + (target - from) * t;
        setValue(current.current);
        if (t < 1) frame.current = requestAnimationFrame(step);
        else {
          frame.current = undefined;
          onEnd?.();
        }
      };
      frame.current = requestAnimationFrame(step);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return {
    value,
    forward: useCallback((onEnd?: () => void) => run(1, onEnd), [run]),
    reverse: useCallback((onEnd?: () => void) => run(0, onEnd), [run]),
    /** Jumps without animating, e.g. to restore an expanded tile. */
    set: useCallback(
      (to: number) => {
        stop();
        current.current = to;
        setValue(to);
      },
      [stop],
    ),
  };
}

/** The ease curves the views use (cubic approximations of the usual ease-in and ease-out). */
export const curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => cubicBezier(0.42, 0, 1, 1, t),
  easeOut: (t: number) => cubicBezier(0, 0, 0.58, 1, t),
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
};

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The y of a cubic Bézier curve (0,0)-(x1,y1)-(x2,y2)-(1,1) at x = t, by bisection. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

export type Curve = (t: number) => number;
