import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Icon } from './icons';
import { standardEasing } from './motion';
import { StateLayer } from './StateLayer';
import { AppText } from './text';
import { webAria } from './aria';
import { m3Duration, shape, space, useTheme } from './theme';
import { onWeb } from './platform/onWeb';
import { HitArea, rippleOf, unclipped } from './Touch';

export type SegmentedButtonProps = {
  options: readonly string[];
  index: number;
  onChange: (index: number) => void;
  fullWidth?: boolean;
};

const SEGMENT = 108;
// 4 past the pill's outline on every side, so the 38 between its borders answers over 48.
const SLOP = { top: 5, bottom: 5, left: 4, right: 4 };

type SegmentProps = {
  label: string;
  selected: boolean;
  first: boolean;
  last: boolean;
  fullWidth: boolean;
  onPress: () => void;
};

function Segment({ label, selected, first, last, fullWidth, onPress }: SegmentProps) {
  const { m3 } = useTheme();
  const fill = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    fill.value = withTiming(selected ? 1 : 0, { duration: m3Duration.short4, easing: standardEasing });
  }, [selected, fill]);
  const faded = useAnimatedStyle(() => ({ opacity: fill.value }));
  const ink = selected ? m3.onSecondaryContainer : m3.onSurface;
  // The pill's round ends, for the layers that the pill itself no longer clips on the web.
  const ends = {
    borderTopLeftRadius: first ? shape.full : 0,
    borderBottomLeftRadius: first ? shape.full : 0,
    borderTopRightRadius: last ? shape.full : 0,
    borderBottomRightRadius: last ? shape.full : 0,
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...(onWeb() ? webAria('button', { selected }) : null)}
      android_ripple={rippleOf(m3.onSurface)}
      hitSlop={onWeb() ? undefined : SLOP}
      onPress={onPress}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: space.sm,
          overflow: 'hidden',
          borderLeftWidth: first ? 0 : 1,
          borderLeftColor: m3.outline,
        },
        fullWidth ? { flex: 1 } : { width: SEGMENT },
        unclipped(SLOP),
      ]}
    >
      {({ pressed }) => (
        <>
          <HitArea hitSlop={SLOP} />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, ends, { overflow: 'hidden' }]}>
            <Animated.View
              testID="segment-fill"
              style={[StyleSheet.absoluteFill, { backgroundColor: m3.secondaryContainer }, faded]}
            />
            <StateLayer pressed={pressed} color={m3.onSurface} />
          </View>
          {selected && <Icon name="checkmark" size={18} color={m3.onSecondaryContainer} />}
          <AppText variant="labelLarge" color={ink} numberOfLines={1}>
            {label}
          </AppText>
        </>
      )}
    </Pressable>
  );
}

/** One of a few labelled options in an outlined pill. A tap always reports, even on the segment already picked. */
export function SegmentedButton({ options, index, onChange, fullWidth = false }: SegmentedButtonProps) {
  const { m3 } = useTheme();
  return (
    <View
      style={[
        {
          height: 40,
          flexDirection: 'row',
          borderWidth: 1,
          borderColor: m3.outline,
          borderRadius: shape.full,
          // The segments' grown hit areas reach past the outline on the web; their layers round the ends there.
          overflow: onWeb() ? 'visible' : 'hidden',
        },
        // Sized by its segments, so a stretching parent does not pull the outline past them.
        fullWidth ? { alignSelf: 'stretch' } : { width: options.length * SEGMENT + 2 },
      ]}
    >
      {options.map((label, at) => (
        <Segment
          key={label}
          label={label}
          selected={at === index}
          first={at === 0}
          last={at === options.length - 1}
          fullWidth={fullWidth}
          onPress={() => onChange(at)}
        />
      ))}
    </View>
  );
}
