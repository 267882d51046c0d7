/*
 * Shows the button for choosing an entry's category, in one of three looks: close, chosen or
 * nothing chosen yet. `categoryButtonLook` picks the look from the props, and every look calls the
 * same `onPress`. The parent can also call `missing` through the ref, which drives two shared
 * values: one shakes the whole button, the other fades a red copy laid over the empty look.
 */
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import type { Category } from '../core/rules/data';
import { AppText, Button, Icon, shape, space, standardEasing, useTheme } from '../ui';
import { categoryButtonLook } from './entryLabels';

export type CategoryButtonHandle = {
  /** Shakes the button and flashes it red: a save needs a category. */
  missing: () => void;
};

export type CategoryButtonProps = {
  /**
   * Undefined while nothing has been chosen.
   */
  category: Category | undefined;
  open: boolean;
  onPress: () => void;
  ref?: Ref<CategoryButtonHandle>;
};

/**
 * Sideways offsets, one step of 80 ms each, so the six take 480 ms. The last must be 0, or the
 * button would stay out of place.
 */
const SHAKE = [-6, 6, -6, 6, -6, 0];
const STEP = 80;

export function CategoryButton({ category, open, onPress, ref }: CategoryButtonProps) {
  const { m3 } = useTheme();
  const shake = useSharedValue(0);
  const flash = useSharedValue(0);
  useImperativeHandle(
    ref,
    () => ({
      // Can be called again while still running: giving a shared value a new animation replaces
      // the old one, so shake and flash start over.
      missing() {
        shake.value = withSequence(...SHAKE.map((x) => withTiming(x, { duration: STEP, easing: standardEasing })));
        // Full red at once, held for 500 ms and then faded over 600. Without this line the delayed
        // fade would run from 0 to 0 and nothing would show.
        flash.value = 1;
        flash.value = withDelay(500, withTiming(0, { duration: 600, easing: standardEasing }));
      },
    }),
    [shake, flash],
  );
  // Applied to the outer view, so the shake shows in every look, while the red layer exists only
  // in the one without a category.
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: shake.value }] }));
  const red = useAnimatedStyle(() => ({ opacity: flash.value }));
  const look = categoryButtonLook(category, open);
  return (
    <Animated.View testID="category-button" style={[{ minWidth: 120, maxWidth: 168 }, moved]}>
      {look.kind === 'close' ? (
        <Button
          variant="outlined"
          icon="close"
          label={look.label}
          accessibilityLabel={look.accessibilityLabel}
          onPress={onPress}
        />
      ) : look.kind === 'chosen' ? (
        <Button
          variant="tonal"
          leading={
            <AppText size={16} style={{ includeFontPadding: false }}>
              {look.emoji}
            </AppText>
          }
          label={look.label}
          accessibilityLabel={look.accessibilityLabel}
          onPress={onPress}
        />
      ) : (
        <View>
          <Button
            variant="outlined"
            icon="apps-outline"
            label={look.label}
            accessibilityLabel={look.accessibilityLabel}
            onPress={onPress}
          />
          <Animated.View
            testID="category-flash"
            pointerEvents="none"
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
            style={[StyleSheet.absoluteFill, red]}
          >
            {/* A picture of the danger button, not a second control: nothing here can take the focus. */}
            <View style={[styles.red, { backgroundColor: m3.errorContainer }]}>
              <Icon name="apps-outline" size={18} color={m3.onErrorContainer} />
              <AppText variant="labelLarge" color={m3.onErrorContainer} numberOfLines={1} style={{ flexShrink: 1 }}>
                {look.label}
              </AppText>
            </View>
          </Animated.View>
        </View>
      )}
    </Animated.View>
  );
}

/**
 * The red copy fills the real button's box, so its padding, gap and centring have to keep the icon
 * and label over those beneath; otherwise they would seem to jump as the red fades.
 */
const styles = StyleSheet.create({
  // The outlined button's own shape, less its outline.
  red: {
    flex: 1,
    borderRadius: shape.full,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    paddingLeft: space.lg,
    paddingRight: space.xxl,
  },
});
