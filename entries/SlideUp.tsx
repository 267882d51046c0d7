import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Keyboard, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { goBack } from '../core/services';
import { useBack } from '../shell/useBack';
import { arriving, leaving, m3Duration, settle, useTheme } from '../ui';
import { DRAG, dragCloses, dragOffset } from './sheetDrag';

export type SlideUpProps = {
  /** Whether a downward drag can close the sheet. */
  draggable?: boolean;
  /** Asked first on a back press; true when it dealt with the press itself. */
  onBack?: () => boolean | void;
  /** The content, handed the sheet's one way out. */
  children: (close: () => void) => ReactNode;
};

/**
 * The full-screen sheet of the editors. Every way out (close button, save, back,
 * drag) goes through `close`: the keyboard goes, the sheet slides out, and only then
 * does the page go back, exactly once.
 */
export function SlideUp({ draggable = true, onBack, children }: SlideUpProps) {
  const { m3 } = useTheme();
  const { height } = useWindowDimensions();
  const offset = useSharedValue(height);
  // Read by the gesture on the UI thread: once closing, a drag moves nothing.
  const shut = useSharedValue(false);
  const dragging = useSharedValue(false);
  const touched = useSharedValue(0);
  const closing = useRef(false);
  const heightNow = useRef(height);
  heightNow.current = height;

  useEffect(() => {
    offset.value = withTiming(0, { duration: m3Duration.medium4, easing: arriving });
  }, [offset]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    shut.value = true;
    Keyboard.dismiss();
    offset.value = withTiming(heightNow.current, { duration: m3Duration.medium1, easing: leaving }, (finished) => {
      'worklet';
      if (finished) scheduleOnRN(goBack);
    });
  }, [offset, shut]);

  // Only while this page is on top: a page opened over the editor answers its own back first.
  useBack(() => {
    if (onBack?.() !== true) close();
    return true;
  });

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(draggable)
        .activeOffsetY(DRAG.start)
        .failOffsetY(-DRAG.up)
        .failOffsetX([-DRAG.sideways, DRAG.sideways])
        .onBegin((e) => {
          'worklet';
          touched.value = e.absoluteY;
        })
        .onStart(() => {
          'worklet';
          dragging.value = !shut.value;
        })
        .onUpdate((e) => {
          'worklet';
          // Measured from the touch, not from where the drag took hold (as the web reports
          // translation), so the sheet meets the finger at once.
          if (dragging.value && !shut.value) offset.value = dragOffset(e.absoluteY - touched.value);
        })
        .onFinalize((e) => {
          'worklet';
          if (!dragging.value) return;
          dragging.value = false;
          if (shut.value) return;
          if (dragCloses(offset.value, e.velocityY)) scheduleOnRN(close);
          else offset.value = withSpring(0, settle);
        })
        .withTestId('slide-up-drag'),
    [draggable, close, dragging, offset, shut, touched],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));

  return (
    <GestureDetector gesture={drag}>
      {/* The editor is the page's content while it is up. */}
      <Animated.View testID="slide-up" role="main" style={[StyleSheet.absoluteFill, { backgroundColor: m3.surface }, moved]}>
        {children(close)}
      </Animated.View>
    </GestureDetector>
  );
}
