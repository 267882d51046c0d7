// Expo Router as component tests see it: a page stack that records each call, route
// parameters that a test sets, and the page's focus, which a test can take away.
// A test file installs it with
//   jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);
import { useEffect, useSyncExternalStore } from 'react';

export const mockStack = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
  navigate: jest.fn(),
};

let params: Record<string, string> = {};
let focused = true;
const watchers = new Set<() => void>();

export function setParams(next: Record<string, string>): void {
  params = next;
}

/** Call inside act: a page opened over this one takes the focus, and going back returns it. */
export function setFocused(on: boolean): void {
  focused = on;
  watchers.forEach((watch) => watch());
}

function useFocused(): boolean {
  return useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => focused,
  );
}

export const expoRouter = {
  get router() {
    return mockStack;
  },
  useLocalSearchParams: () => params,
  useFocusEffect: (effect: () => (() => void) | undefined) => {
    const on = useFocused();
    useEffect(() => (on ? effect() : undefined), [effect, on]);
  },
};
