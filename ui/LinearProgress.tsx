import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSettings } from '../core/bindings';
import { arriving } from './motion';
import { m3Duration, shape, space, useTheme } from './theme';
import { heldFraction } from './useGrowing';

export type LinearProgressProps = {
  fraction: number;
  color: string;
  height?: number;
  track?: string;
  stop?: boolean;
  /** What the bar measures, such as the budget or category it belongs to; a screen reader reads it with the value. */
  label?: string;
};

// Below this the rest counts as nothing: a full bar shows no track and no gap.
const LEAST = 0.001;
const GAP = space.xs;
const DOT = 4;

/** A thin bar: the filled part, a gap, then the track with a stop dot at its end. */
export function LinearProgress({ fraction, color, height = 8, track, stop = true, label }: LinearProgressProps) {
  const { m3 } = useTheme();
  const { animated } = useSettings();
  const target = heldFraction(fraction);
  const shown = useSharedValue(animated ? 0 : target);

  useEffect(() => {
    shown.value = animated ? withTiming(target, { duration: m3Duration.long2, easing: arriving }) : target;
  }, [target, animated, shown]);

  // Runs on the animation side: the bar moves without drawing the screen again.
  const filled = useAnimatedStyle(() => {
    const v = shown.value;
    return {
      flexGrow: v,
      minWidth: v > 0 ? height : 0,
      marginRight: v > 0 && 1 - v > LEAST ? GAP : 0,
    };
  });
  const rest = useAnimatedStyle(() => {
    const left = 1 - shown.value;
    return { flexGrow: left, minWidth: left > LEAST ? height : 0, opacity: left > LEAST ? 1 : 0 };
  });

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      // The target, not the moving value. (The web reads only these, not an accessibilityValue record.)
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(target * 100)}
      style={{ height, flexDirection: 'row' }}
    >
      <Animated.View
        testID="progress-filled"
        style={[{ flexBasis: 0, flexShrink: 1, borderRadius: shape.full, overflow: 'hidden', backgroundColor: color }, filled]}
      />
      <Animated.View
        testID="progress-track"
        style={[
          {
            flexBasis: 0,
            flexShrink: 1,
            borderRadius: shape.full,
            overflow: 'hidden',
            backgroundColor: track ?? m3.secondaryContainer,
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
          },
          rest,
        ]}
      >
        {stop && (
          <View
            testID="progress-stop"
            style={{ width: DOT, height: DOT, borderRadius: DOT / 2, marginRight: (height - DOT) / 2, backgroundColor: color }}
          />
        )}
      </Animated.View>
    </View>
  );
}
