import { useLayoutEffect, useRef } from 'react';
import type { UseOverlayBack } from './overlayBack';

// Escape stands in for the back button. react-native-web's modal listens for it
// only once its window has finished showing, so a press in the first frames was
// lost; our overlays take it themselves from the moment they are drawn.
const open: (() => void)[] = [];
let listening = false;

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || open.length === 0) return;
  event.preventDefault();
  event.stopPropagation();
  open[open.length - 1]();
}

/**
 * While `shown`, the back press goes to `onBack` of the newest shown overlay, from
 * the frame it is drawn in. Gives what the overlay's `Modal` takes as
 * `onRequestClose`: nothing here, where the Escape key is ours alone.
 */
export const useOverlayBack: UseOverlayBack = (shown, onBack) => {
  const latest = useRef(onBack);
  latest.current = onBack;
  // A layout effect runs before the browser paints, so the press is taken as soon as it can be seen.
  useLayoutEffect(() => {
    if (!shown) return undefined;
    if (!listening && typeof window !== 'undefined') {
      listening = true;
      window.addEventListener('keydown', onKey, true);
    }
    const back = () => latest.current();
    open.push(back);
    return () => {
      const i = open.lastIndexOf(back);
      if (i >= 0) open.splice(i, 1);
    };
  }, [shown]);
  return undefined;
};
