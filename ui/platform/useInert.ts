import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { onWeb } from './onWeb';

/** Nothing inside the view takes the focus or a press; what is hidden from screen readers stays hidden. */
export type UseInert = (view: RefObject<View | null>) => void;

// A browser still lets the keyboard reach controls hidden from screen readers; `inert`
// takes them out of its reach too. The phone's hiding is enough there.
export const useInert: UseInert = (view) => {
  useEffect(() => {
    const node = view.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    if (onWeb()) node?.setAttribute?.('inert', '');
  }, [view]);
};
