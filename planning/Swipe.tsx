import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { arriving, m3Duration, settle, useNoClickAfterDrag } from '../ui';
import { ACTIVATE, followOf, GIVE_WAY, releaseOf } from './periodSwipe';

export type SwipeProps = {
  canGoBack: boolean;
  canGoForward: boolean;
  /** -1 for the previous period, 1 for the next. */
  onChange: (direction: -1 | 1) => void;
  children: ReactNode;
};

/**
 * A sideways swipe between periods around the screen's scrolling content. The new
 * period's content slides in from the side it comes from; a swipe toward a period
 * that cannot be reached only gives a little and springs back.
 */
export function Swipe({ canGoBack, canGoForward, onChange, children }: SwipeProps) {
  const x = useSharedValue(0);
  const width = useSharedValue(0);
  const back = useSharedValue(canGoBack);
  const forward = useSharedValue(canGoForward);
  useEffect(() => {
    back.value = canGoBack;
    forward.value = canGoForward;
  }, [canGoBack, canGoForward, back, forward]);

  // The latest handler, so the gesture is made once rather than on every draw.
  const change = useRef(onChange);
  change.current = onChange;

  // A drag that became a swipe presses no row or column under the pointer.
  const inner = useRef<View>(null);
  const swiped = useRef(false);
  useNoClickAfterDrag(inner, swiped);

  const pan = useMemo(() => {
    const step = (direction: -1 | 1) => change.current(direction);
    const began = () => {
      swiped.current = true;
    };
    return Gesture.Pan()
      .withTestId('period-swipe')
      .activeOffsetX([-ACTIVATE, ACTIVATE])
      .failOffsetY([-GIVE_WAY, GIVE_WAY])
      .onStart(() => {
        'worklet';
        scheduleOnRN(began);
      })
      .onUpdate((event) => {
        'worklet';
        x.value = followOf(event.translationX, back.value, forward.value);
      })
      .onEnd((event) => {
        'worklet';
        const direction = releaseOf(x.value, event.velocityX, width.value, back.value, forward.value);
        if (direction === 0) {
          x.value = withSpring(0, settle);
          return;
        }
        scheduleOnRN(step, direction);
        // The new period stands one width away on its own side, then slides in.
        x.value = direction * width.value;
        x.value = withTiming(0, { duration: m3Duration.medium2, easing: arriving });
      });
  }, [x, width, back, forward]);

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <Animated.View
        testID="period-swipe"
        onLayout={(e: LayoutChangeEvent) => {
          width.value = e.nativeEvent.layout.width;
        }}
        style={[styles.fill, shifted]}
      >
        <View ref={inner} style={styles.fill}>
          {children}
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
