import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import { onWeb } from './onWeb';

/**
 * The click that ends a mouse drag. On the phone a gesture that takes hold cancels the
 * touch of the control under the finger, so no tap follows it; a browser still sends
 * the click, to whatever lies under the pointer.
 */
export type ClickAfterDrag = {
  /** Whether a click follows a drag that became a swipe. */
  clickFollowsDrag: () => boolean;
  /**
   * While the view is drawn, the click that ends a drag presses nothing inside it. `dragged`
   * is set when the drag becomes a swipe; a new touch, or the click it spent, clears it.
   */
  useNoClickAfterDrag: (view: RefObject<View | null>, dragged: RefObject<boolean>) => void;
};

function useNoClick(view: RefObject<View | null>, dragged: RefObject<boolean>): void {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!onWeb() || typeof node?.addEventListener !== 'function') return;
    const touched = () => {
      dragged.current = false;
    };
    const click = (event: MouseEvent) => {
      // A click from the keyboard has no pointer behind it.
      if (!dragged.current || event.detail === 0) return;
      dragged.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('pointerdown', touched, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', touched, true);
      node.removeEventListener('click', click, true);
    };
  }, [view, dragged]);
}

export const { clickFollowsDrag, useNoClickAfterDrag }: ClickAfterDrag = {
  clickFollowsDrag: onWeb,
  useNoClickAfterDrag: useNoClick,
};
