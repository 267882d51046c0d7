/*
 * Draws a modal whose scrim fades while its panel slides, and keeps it mounted until the slide-out
 * ends. A change of `visible` starts the two timed animations; the end of the closing one comes
 * back to the React side and clears `mounted`, which removes the modal. Keyboard lift is a third
 * animation, applied to the container instead of the panel, so it can run alongside the slide.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { arriving, leaving, standardEasing } from './motion';
import { m3Duration, shape, space, useTheme, withAlpha } from './theme';
import { useKeyboardLift } from './useKeyboardLift';
import { useOverlayBack } from './platform/overlayBack';

export type BottomSheetProps = {
  visible: boolean;
  /** The scrim and the back button ask; the owner answers by hiding the sheet. */
  onClose: () => void;
  children?: ReactNode;
  bottomInset?: number;
  /** What the sheet is, such as its title: names it for accessibility services. */
  label?: string;
};

/** A modal sheet that rises from the bottom edge over a dimmed scrim. */
export function BottomSheet({ visible, onClose, children, bottomInset = 0, label }: BottomSheetProps) {
  const { m3 } = useTheme();
  const { height } = useWindowDimensions();
  const { onLayout, lift } = useKeyboardLift();
  // Kept true through the slide-out so the content stays drawn until it is gone.
  const [mounted, setMounted] = useState(visible);
  // Set during render, so React draws again before committing and the content appears in the same
  // pass as the request.
  if (visible && !mounted) setMounted(true);

  // A fraction of the window height, 0 open and 1 closed. Starting at the final value means a
  // sheet first drawn open does not move.
  const offset = useSharedValue(visible ? 0 : 1);
  const scrim = useSharedValue(visible ? 1 : 0);
  const raise = useSharedValue(0);

  const wanted = useRef(visible);
  // Refreshed on each render, so `gone` sees the latest wish and not the `false` captured by its
  // own effect run.
  wanted.current = visible;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (visible) {
      offset.value = withTiming(0, { duration: m3Duration.medium4, easing: arriving });
      scrim.value = withTiming(1, { duration: m3Duration.medium2 });
      return;
    }
    const gone = () => {
      // A reopen interrupts the slide-out, but make sure a late completion cannot unmount it.
      if (!wanted.current) setMounted(false);
    };
    scrim.value = withTiming(0, { duration: m3Duration.medium1 });
    // The callback runs on the UI thread, where React state cannot be set, hence the hop through
    // scheduleOnRN. An interrupted slide reports `finished` as false and leaves the sheet mounted.
    offset.value = withTiming(1, { duration: m3Duration.medium1, easing: leaving }, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(gone);
    });
  }, [visible, offset, scrim]);

  useEffect(() => {
    raise.value = withTiming(lift, { duration: m3Duration.short4, easing: standardEasing });
  }, [lift, raise]);

  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrim.value }));
  // The container aligns its child to the bottom, so padding there pushes the sheet up by that
  // amount.
  const raiseStyle = useAnimatedStyle(() => ({ paddingBottom: raise.value }));
  // With a window 800 high, an offset of 0.5 moves the sheet 400 down; at 1 it has moved a whole
  // window.
  const sheetStyle = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value * height }] }));

  const onRequestClose = useOverlayBack(visible, onClose);

  // Hidden but still `mounted` means sliding out, so the modal must stay drawn.
  if (!mounted && !visible) return null;
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose} aria-label={label}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(m3.scrim, 0.32) }, scrimStyle]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={onClose} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        onLayout={onLayout}
        style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }, raiseStyle]}
      >
        <Animated.View
          style={[
            {
              borderTopLeftRadius: shape.extraLarge,
              borderTopRightRadius: shape.extraLarge,
              backgroundColor: m3.surfaceContainerLow,
              paddingHorizontal: space.xxl,
              paddingTop: space.md,
              paddingBottom: Math.max(bottomInset, space.lg) + space.sm,
            },
            sheetStyle,
          ]}
        >
          <View
            style={{
              alignSelf: 'center',
              width: 32,
              height: 4,
              borderRadius: 2,
              marginBottom: space.lg,
              backgroundColor: m3.onSurfaceVariant,
              opacity: 0.4,
            }}
          />
          {children}
        </Animated.View>
      </Animated.View>
    </Modal>
  );
}
