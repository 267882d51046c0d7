import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { listenForBack } from '../ui';
import { backRegistry, type BackHandlerFn } from './backRegistry';

export const back = backRegistry();

let listening: (() => void) | undefined;

/** Wires the registry to the platform's back request once, for the life of the app. */
export function useBackListener(): void {
  useEffect(() => {
    listening ??= listenForBack(back);
  }, []);
}

/**
 * Asks `handler` first on a back request while this page is focused; it returns
 * true when it handled the request. The newest live handler is asked first.
 */
export function useBack(handler: BackHandlerFn, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return back.add(() => latest.current());
    }, [active]),
  );
}
