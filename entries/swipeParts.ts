// What SwipeAway shares on both platforms: the watch that a row's content asks
// before acting on a tap, and one travel for every row.
import { createContext, useContext, useMemo, type RefObject } from 'react';
import { Dimensions } from 'react-native';
import { makeMutable } from 'react-native-reanimated';
import { acrossOf } from './swipe';

/**
 * Whether the current touch turned into a swipe. A browser still sends the click that
 * ends a mouse drag, so the content asks before acting on a tap (`spent`, which also
 * forgets it) or a long press (`swiping`).
 */
export type SwipeWatch = { swiping: () => boolean; spent: () => boolean };

export const SwipeContext = createContext<SwipeWatch>({ swiping: () => false, spent: () => false });

export function useSwipeWatch(): SwipeWatch {
  return useContext(SwipeContext);
}

/** The watch over a row's flag of whether its touch moved into a swipe. */
export function useWatchOf(moved: RefObject<boolean>): SwipeWatch {
  return useMemo<SwipeWatch>(
    () => ({
      swiping: () => moved.current,
      spent: () => {
        const was = moved.current;
        moved.current = false;
        return was;
      },
    }),
    [moved],
  );
}

// One travel for every row, kept with the window's width: a long list mounts rows by the
// dozen, and a listener per row would cost each of them.
export const across = makeMutable(acrossOf(Dimensions.get('window').width));
Dimensions.addEventListener('change', ({ window }) => {
  across.value = acrossOf(window.width);
});
