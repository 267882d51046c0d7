import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Icon } from './icons';
import { standardEasing } from './motion';
import { m3Duration, useTheme } from './theme';

export type SwitchProps = { value: boolean };

/**
 * The on-off picture of a settings row. The row is the control that takes
 * the tap and is announced, so this takes no touches and is hidden from
 * accessibility services.
 */
export function Switch({ value }: SwitchProps) {
  const { m3 } = useTheme();
  // One value moves thumb, colours and check together; it starts where the value is.
  const p = useSharedValue(value ? 1 : 0);
  useEffect(() => {
    p.value = withTiming(value ? 1 : 0, { duration: m3Duration.short4, easing: standardEasing });
  }, [value, p]);

  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(p.value, [0, 1], [m3.surfaceContainerHighest, m3.primary]),
    borderColor: interpolateColor(p.value, [0, 1], [m3.outline, m3.primary]),
  }));
  const thumb = useAnimatedStyle(() => {
    const d = 16 + 8 * p.value;
    return {
      width: d,
      height: d,
      borderRadius: d / 2,
      left: 8 + 12 * p.value,
      // Centred in the 28 px inside the border.
      top: (28 - d) / 2,
      backgroundColor: interpolateColor(p.value, [0, 1], [m3.outline, m3.onPrimary]),
    };
  });
  const check = useAnimatedStyle(() => ({ opacity: p.value }));

  return (
    <View
      pointerEvents="none"
      accessible={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <Animated.View testID="switch-track" style={[{ width: 52, height: 32, borderRadius: 16, borderWidth: 2 }, track]}>
        <Animated.View
          testID="switch-thumb"
          style={[{ position: 'absolute', alignItems: 'center', justifyContent: 'center' }, thumb]}
        >
          <Animated.View testID="switch-check" style={check}>
            <Icon name="checkmark" size={16} color={m3.primary} />
          </Animated.View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}
