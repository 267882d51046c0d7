/*
 * Draws one tab as an icon over a label, with a pill behind the icon that fades and widens when
 * the tab becomes selected. The parent owns the selection and passes it in, and a press only
 * reports back through the callback. One shared value from 0 to 1 drives the pill, while the press
 * overlay uses ordinary state and switches without animation.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { AppText, Icon, m3Duration, shape, space, standardEasing, stateLayer, useTheme, type IconName } from '../ui';

export type TabButtonProps = { icon: IconName; label: string; selected: boolean; onPress: () => void };

export function TabButton({ icon, label, selected, onPress }: TabButtonProps) {
  const { m3 } = useTheme();
  // Kept apart from the selection, so holding a tab that is not selected gives feedback without
  // moving the pill.
  const [pressed, setPressed] = useState(false);
  // At rest on first draw; later changes of selection run the pill.
  const s = useSharedValue(selected ? 1 : 0);
  // On the first run the target equals the starting value, so nothing moves. If the selection
  // changes during an animation, the new one starts from the value reached so far, without a jump.
  useEffect(() => {
    s.value = withTiming(selected ? 1 : 0, { duration: m3Duration.medium2, easing: standardEasing });
  }, [selected, s]);
  // At 0 the pill is invisible and 0.4 wide, at 1 it is opaque and full width. Half way, at 0.5,
  // the scale is 0.7, so the 64 wide pill measures 44.8.
  const pill = useAnimatedStyle(() => ({ opacity: s.value, transform: [{ scaleX: 0.4 + 0.6 * s.value }] }));

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={styles.button}
    >
      <View style={styles.iconArea}>
        <Animated.View
          testID="tab-pill"
          style={[StyleSheet.absoluteFill, styles.round, { backgroundColor: m3.secondaryContainer }, pill]}
        />
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            styles.round,
            { backgroundColor: m3.onSurface, opacity: pressed ? stateLayer.pressed : 0 },
          ]}
        />
        <Icon name={icon} size={24} color={selected ? m3.onSecondaryContainer : m3.onSurfaceVariant} />
      </View>
      <AppText
        variant="labelMedium"
        weight={selected ? 'medium' : 'regular'}
        color={selected ? m3.onSurface : m3.onSurfaceVariant}
        numberOfLines={1}
        maxFontSizeMultiplier={1.2}
        style={styles.label}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The button's flex shares the bar's width equally between the tabs. The icon area gives the pill
 * and the overlay their 64 by 32 size, since both fill it absolutely, and the icon comes after
 * them so that it is drawn on top.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center' },
  iconArea: { width: 64, height: 32, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: shape.full },
  label: { marginTop: space.xs },
});
