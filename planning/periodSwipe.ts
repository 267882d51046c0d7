// The numbers of the swipe between periods. They run on the animation side, frame
// by frame, so each is a worklet; in plain Node the directive is only a string.

/** The share of the content's width past which letting go changes the period. */
export const PART = 0.25;
/** A release faster than this, in px a second, changes the period however short the drag. */
export const FLICK = 1200;
/** Sideways travel that starts the swipe. */
export const ACTIVATE = 20;
/** Travel up or down that gives the touch to the scroll instead. */
export const GIVE_WAY = 14;
/** How closely the content follows the finger toward a period that can be reached, and toward one that cannot. */
export const FOLLOW = 0.9;
export const HELD = 0.2;

/** How far the content stands shifted for the finger's travel: to the right is back, to the left is on. */
export function followOf(translation: number, canGoBack: boolean, canGoForward: boolean): number {
  'worklet';
  const open = translation > 0 ? canGoBack : canGoForward;
  return translation * (open ? FOLLOW : HELD);
}

/**
 * What letting go does: -1 for the previous period, 1 for the next, 0 to spring back.
 * The direction is the side the content stands on; a flick is a release speed past
 * FLICK pointing the same way.
 */
export function releaseOf(x: number, velocity: number, width: number, canGoBack: boolean, canGoForward: boolean): -1 | 0 | 1 {
  'worklet';
  const direction = x > 0 ? -1 : 1;
  if (!(direction < 0 ? canGoBack : canGoForward)) return 0;
  const far = Math.abs(x) > PART * width;
  const flick = direction < 0 ? velocity > FLICK : velocity < -FLICK;
  return far || flick ? direction : 0;
}
