import { useEffect, useRef, useState } from 'react';
import { useSettings } from '../core/bindings';

const LENGTH = 500;

/** A share held to 0..1; anything that is not a finite number (a 0 / 0 budget) counts as nothing. */
export function heldFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/**
 * The target share, eased out over half a second on the display's frames
 * when charts are animated. The caller draws again on every step.
 */
export function useGrowing(target: number): number {
  const { animated } = useSettings();
  const goal = heldFraction(target);
  const [value, setValue] = useState(animated ? 0 : goal);
  // Where the last easing got to, so a new target carries on from there.
  const reached = useRef(value);

  useEffect(() => {
    if (!animated) {
      reached.current = goal;
      setValue(goal);
      return;
    }
    const from = reached.current;
    let start: number | undefined;
    let frame = 0;
    const step = (time: number) => {
      start ??= time;
      const t = Math.min(1, (time - start) / LENGTH);
      // The last step lands on the target itself, not a rounding short of it.
      const next = t < 1 ? from + (goal - from) * (1 - (1 - t) ** 3) : goal;
      reached.current = next;
      setValue(next);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [goal, animated]);

  return animated ? value : goal;
}
