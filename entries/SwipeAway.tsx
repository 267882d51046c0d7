import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { haptics } from '../core/services';
import { clickFollowsDrag, leaving, m3Duration, settle } from '../ui';
import { armedAt, FAIL_ACROSS, FAIL_RIGHT, shiftOf, START } from './swipe';
import { SwipeBehind } from './SwipeBehind';
import { across, SwipeContext, useWatchOf } from './swipeParts';

export { useSwipeWatch, type SwipeWatch } from './swipeParts';

export type SwipeAwayProps = {
  onGone: () => void;
  /** Whose row this is. A browser's list may hand the row's place to another (`SlotList`); a phone's keeps each row's own. */
  id: string;
  children: ReactNode;
};

/** Slide to the left past the threshold and let go: the content flies off, then `onGone`. */
export function SwipeAway({ onGone, children }: SwipeAwayProps) {
  const x = useSharedValue(0);
  const armed = useSharedValue(false);
  // Where the finger came down: the row follows it from there, not from where the swipe took hold.
  const touchedX = useSharedValue(0);

  // The latest handler, so the gesture is made once rather than per draw.
  const gone = useRef(onGone);
  gone.current = onGone;
  const moved = useRef(false);

  const watch = useWatchOf(moved);

  const pan = useMemo(() => {
    // Every touch starts clean; one that becomes a swipe is marked until its tap is spent.
    const touched = () => {
      moved.current = false;
    };
    const began = () => {
      moved.current = true;
    };
    // On the phone the swipe takes the touch from the row, so no tap follows it: forget it at
    // once, or a screen reader's next activation would be spent. A browser still clicks.
    const ended = () => {
      if (!clickFollowsDrag()) moved.current = false;
    };
    const buzz = () => haptics.tap();
    const leave = () => gone.current();
    return Gesture.Pan()
      .withTestId('swipe-away')
      .activeOffsetX(-START)
      .failOffsetX(FAIL_RIGHT)
      .failOffsetY([-FAIL_ACROSS, FAIL_ACROSS])
      .onBegin((event) => {
        'worklet';
        touchedX.value = event.absoluteX;
        scheduleOnRN(touched);
      })
      .onStart(() => {
        'worklet';
        scheduleOnRN(began);
      })
      .onUpdate((event) => {
        'worklet';
        // Measured from the touch (a browser reports translation from where the swipe took hold),
        // so the row meets the finger at once and arms just past its distance.
        const travel = event.absoluteX - touchedX.value;
        x.value = shiftOf(travel);
        const now = armedAt(travel, across.value);
        if (now !== armed.value) {
          armed.value = now;
          if (now) scheduleOnRN(buzz);
        }
      })
      .onEnd(() => {
        'worklet';
        if (armed.value) {
          x.value = withTiming(-across.value, { duration: m3Duration.short4, easing: leaving }, (finished) => {
            'worklet';
            if (finished) scheduleOnRN(leave);
          });
        } else {
          x.value = withSpring(0, settle);
        }
        scheduleOnRN(ended);
      });
  }, [x, armed, touchedX]);

  const shifted = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));

  return (
    <SwipeContext.Provider value={watch}>
      <View style={styles.clip}>
        <SwipeBehind x={x} armed={armed} />
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View testID="swipe-content" style={shifted}>
            {children}
          </Animated.View>
        </GestureDetector>
      </View>
    </SwipeContext.Provider>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
