/*
 * Draws a trash icon on a coloured layer that fills its parent and takes no touches. The caller
 * owns both shared values, and this code just reads them.
 */
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Icon, space, useTheme } from '../ui';

export type SwipeBehindProps = { x: SharedValue<number>; armed: SharedValue<boolean> };

/** The red layer a row uncovers as it slides left, deeper once the swipe is armed. */
export function SwipeBehind({ x, armed }: SwipeBehindProps) {
  const { m3 } = useTheme();
  // Reading the shared values here lets the style follow the finger without a React render. At x =
  // 0, or on a drag to the right, the layer is fully transparent.
  const behind = useAnimatedStyle(() => ({
    opacity: x.value < 0 ? 1 : 0,
    backgroundColor: armed.value ? m3.error : m3.errorContainer,
  }));
  return (
    <Animated.View
      testID="swipe-behind"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.behind, behind]}
    >
      <Icon name="trash-outline" size={24} color={m3.onErrorContainer} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  behind: { alignItems: 'flex-end', justifyContent: 'center', paddingRight: space.xxl },
});
