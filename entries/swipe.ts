// The numbers of swipe-to-delete. They run on the animation side, frame by frame,
// so each is a worklet; in plain Node the directive is only a string.

/** The share of the row's travel past which letting go deletes. */
export const AWAY = 0.42;
/** A row never travels further than this, even on a wide tablet. */
export const WIDEST = 480;
/** Leftward travel that starts a swipe. */
export const START = 16;
/** Rightward travel, and travel up or down, that gives the touch to the list instead. */
export const FAIL_RIGHT = 16;
export const FAIL_ACROSS = 12;

/** How far a row slides out: the window's width, up to `WIDEST`. */
export function acrossOf(width: number): number {
  'worklet';
  return Math.min(width, WIDEST);
}

/** The content follows the finger to the left and never right of its rest. */
export function shiftOf(translation: number): number {
  'worklet';
  return Math.min(0, translation);
}

/** Armed strictly beyond the threshold: stopping exactly on it springs back. */
export function armedAt(translation: number, across: number): boolean {
  'worklet';
  return -translation > AWAY * across;
}

/** Where a touch stands that has not yet become a swipe: it waits, starts the swipe, or gives way to the list. */
export type Pan = 'waits' | 'starts' | 'gives way';

/**
 * After this travel from where the touch came down, what the touch is: giving way is
 * checked first, and each threshold counts only once passed, as the phone's gesture
 * handler counts them.
 */
export function panOf(dx: number, dy: number): Pan {
  if (dx > FAIL_RIGHT || dy < -FAIL_ACROSS || dy > FAIL_ACROSS) return 'gives way';
  return dx < -START ? 'starts' : 'waits';
}

export type Point = { x: number; y: number };

/**
 * Whether a press went so far between down and up that it was a drag, and no tap: as far as a
 * swipe takes to start, in any direction. A press without both points (a key, a screen reader) is a tap.
 */
export function dragged(from: Point | null, to: Point | null): boolean {
  if (from === null || to === null) return false;
  return Math.hypot(to.x - from.x, to.y - from.y) >= START;
}
