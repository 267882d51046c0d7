import { Easing, type WithSpringConfig } from 'react-native-reanimated';
import { m3Easing } from './theme';

const [sx1, sy1, sx2, sy2] = m3Easing.emphasized;
const [ax1, ay1, ax2, ay2] = m3Easing.emphasizedDecelerate;
const [lx1, ly1, lx2, ly2] = m3Easing.emphasizedAccelerate;

/** State changes that stay on screen. */
export const standardEasing = Easing.bezier(sx1, sy1, sx2, sy2);
/** Things entering or growing. */
export const arriving = Easing.bezier(ax1, ay1, ax2, ay2);
/** Things going away. */
export const leaving = Easing.bezier(lx1, ly1, lx2, ly2);

// Reanimated's own spring defaults are much heavier, so all three are given.
export const settle: WithSpringConfig = Object.freeze({ mass: 1, stiffness: 700, damping: 48 });
