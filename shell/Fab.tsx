/*
 * Draws the add button just above the navigation bar and opens the entry page when pressed. The
 * `tucked` flag from `useFab` does two things at once: it starts the slide and fade, and it stops
 * the whole layer from taking touches. Separately, an empty entry list widens the button to show
 * its label.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppState } from '../core/bindings';
import { haptics, openPage } from '../core/services';
import { AppText, elevation, Icon, m3Duration, m3Easing, shape, space, stateLayer, useTheme, withAlpha } from '../ui';
import { useFab } from './useFab';
import { NAV_BAR_HEIGHT } from './tabs';

const emphasized = Easing.bezier(...m3Easing.emphasized);

/** The floating add button: opens a new entry from any tab, and slides away while scrolling down. */
export function Fab() {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  const { tucked } = useFab();
  const extended = useAppState((s) => s.data.entries.length === 0);
  // Drives the tint laid over the button while a finger is down.
  const [pressed, setPressed] = useState(false);

  // 0 is fully in view, 1 fully tucked away. It starts at 0, so a button mounted while tucked
  // slides out from view.
  const a = useSharedValue(0);
  useEffect(() => {
    // Animates from wherever the value stands, so turning back halfway does not make the button
    // jump.
    a.value = withTiming(tucked ? 1 : 0, { duration: m3Duration.short4, easing: emphasized });
  }, [tucked, a]);
  // Halfway, at 0.5, the button is half transparent and 48 lower; at 1 it is invisible and 96
  // lower.
  const motion = useAnimatedStyle(() => ({ opacity: 1 - a.value, transform: [{ translateY: 96 * a.value }] }));

  return (
    <View
      testID="fab-layer"
      pointerEvents={tucked ? 'none' : 'box-none'}
      style={[styles.layer, { bottom: NAV_BAR_HEIGHT + insets.bottom + space.lg }]}
    >
      <Animated.View testID="fab-motion" style={[motion, elevation(3), { borderRadius: shape.large }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add entry"
          android_ripple={{ color: withAlpha(m3.onPrimary, 0.18) }}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={() => {
            haptics.tap();
            openPage('/entry');
          }}
          style={[styles.button, { backgroundColor: m3.primary }, extended && styles.extended]}
        >
          <View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: m3.onPrimary, opacity: pressed ? stateLayer.pressed : 0, borderRadius: shape.large },
            ]}
          />
          <Icon name="add" size={24} color={m3.onPrimary} />
          {extended ? (
            <AppText variant="labelLarge" color={m3.onPrimary}>
              Add entry
            </AppText>
          ) : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The layer spans the width between its side margins, and `box-none` lets presses beside the
 * button through to the page. With equal height and minimum width the button is a 56 square until
 * the label widens it; the hidden overflow clips the tint to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: space.lg, right: space.lg, alignItems: 'flex-end' },
  button: {
    height: 56,
    minWidth: 56,
    borderRadius: shape.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    overflow: 'hidden',
  },
  extended: { paddingHorizontal: space.xl },
});
