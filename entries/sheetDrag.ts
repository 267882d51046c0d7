// When a drag on the slide-up sheet takes hold, how far the sheet follows, and whether letting go closes it.
// These run inside the gesture's callbacks on the UI thread, hence the worklet marks.

export const DRAG = Object.freeze({
  /** Down this far and the sheet follows the finger. */
  start: 12,
  /** Sideways or up this far first and the touch is left to the content. */
  sideways: 20,
  up: 8,
  /** Let go below this, or faster than this (px a second), and the sheet closes. */
  distance: 220,
  speed: 2500,
});

/** The sheet follows the finger down, never above its resting place. */
export function dragOffset(travel: number): number {
  'worklet';
  return Math.max(0, travel);
}

export function dragCloses(offset: number, speed: number): boolean {
  'worklet';
  return offset > DRAG.distance || speed > DRAG.speed;
}
