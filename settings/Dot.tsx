import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { shape, useTheme } from '../ui';
import { DOT, dotWidth, nearness } from './welcome';

export type DotProps = {
  index: number;
  /** The pager's scroll position. */
  x: SharedValue<number>;
  /** The page width. */
  width: number;
};

/** One page dot: it widens and takes the primary colour as its page comes into view, following the finger. */
export function Dot({ index, x, width }: DotProps) {
  const { m3 } = useTheme();
  const from = m3.outlineVariant;
  const to = m3.primary;
  const look = useAnimatedStyle(() => {
    const near = nearness(x.value, width, index);
    return { width: dotWidth(near), backgroundColor: interpolateColor(near, [0, 1], [from, to]) };
  });
  return <Animated.View testID="page-dot" style={[{ height: DOT, borderRadius: shape.full }, look]} />;
}
