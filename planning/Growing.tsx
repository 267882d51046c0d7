import { useEffect, useRef } from 'react';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useSettings } from '../core/bindings';
import { arriving, m3Duration, shape } from '../ui';
import { STAGGER, WIDEST_BAR } from './chartLook';

export type GrowingProps = {
  /** The bar's full height. */
  height: number;
  /** Its place in the row: each bar starts a little after the one before. */
  index: number;
  color: string;
  testID?: string;
};

/**
 * One bar of a chart that grows from nothing when it is created, while charts
 * are animated. The growth runs on the animation side; a new height later is
 * taken at once.
 */
export function Growing({ height, index, color, testID }: GrowingProps) {
  const { animated } = useSettings();
  const grown = useSharedValue(animated ? 0 : 1);

  // Only a new bar grows, once: the chart makes new ones by changing their key, and a
  // later change of its place or of the setting does not start it again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (animated) grown.value = withDelay(index * STAGGER, withTiming(1, { duration: m3Duration.long2, easing: arriving }));
  }, [animated, grown, index]);

  useEffect(() => {
    if (animated) return;
    cancelAnimation(grown);
    grown.value = 1;
  }, [animated, grown]);

  // The full height is shared too, so a new one reaches the animation side at once.
  const full = useSharedValue(height);
  useEffect(() => {
    full.value = height;
  }, [height, full]);

  const drawn = useAnimatedStyle(() => ({ height: full.value * grown.value }));

  return (
    <Animated.View
      testID={testID}
      style={[{ width: '100%', maxWidth: WIDEST_BAR, borderRadius: shape.small, backgroundColor: color }, drawn]}
    />
  );
}
