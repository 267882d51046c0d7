import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

export type FabState = { tucked: boolean };

// Lives for the whole process: leaving a tab with the button tucked keeps it tucked.
export const fabState = createStore<FabState>(() => ({ tucked: false }));

export function setTucked(tucked: boolean): void {
  if (fabState.getState().tucked !== tucked) fabState.setState({ tucked });
}

export function useFab(): FabState {
  return useStore(fabState);
}

// Moves smaller than this either way leave the button as it is.
const JITTER = 6;
// Within this of the end counts as the end.
const END = 4;

/** The scroll rule for one event: the new tucked value, or undefined to leave it. */
export function tuckFor(y: number, last: number, visible: number, content: number): boolean | undefined {
  if (y <= 0 || y + visible >= content - END) return false;
  if (y - last > JITTER) return true;
  if (y - last < -JITTER) return false;
  return undefined;
}

/** The room below a tab screen's scroll content, so its last rows scroll clear of the tab bar and the add button. */
export const TAB_BOTTOM = 160;

/** Scroll settings each tab screen spreads onto its main scroll view. */
export function useFabScroll() {
  const last = useRef(0);
  // On focus only the flag is reset: `last` keeps the screen's own offset, so the
  // first scroll up on a tab that was left scrolled does not tuck the button.
  useFocusEffect(
    useCallback(() => {
      setTucked(false);
    }, []),
  );
  return useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        const y = contentOffset.y;
        const next = tuckFor(y, last.current, layoutMeasurement.height, contentSize.height);
        if (next !== undefined) setTucked(next);
        last.current = y;
      },
      scrollEventThrottle: 16,
    }),
    [],
  );
}
