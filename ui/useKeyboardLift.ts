import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export type KeyboardLift = {
  /** For a container that fills the window's height. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** How far content anchored at that container's bottom must rise. */
  lift: number;
};

type Heights = { tallest: number; latest: number };

const NONE: Heights = { tallest: 0, latest: 0 };

/**
 * How far a bottom-anchored panel must rise to clear the keyboard. Phones that
 * shrink the window for the keyboard have done part of the job already: the
 * container is then shorter than the tallest it has been, and only the rest is lifted.
 */
export function useKeyboardLift(): KeyboardLift {
  const [keyboard, setKeyboard] = useState(0);
  const [heights, setHeights] = useState<Heights>(NONE);
  // The same heights, read at once by the handlers below.
  const seen = useRef<Heights>(NONE);
  const keyboardNow = useRef(0);
  // After a rotation or a window resize the old tallest height means nothing.
  // The size event and the container's new layout come in either order: when
  // the layout came first it shows as a change with no keyboard up, and the
  // container is already at its new size; otherwise the next layout without
  // a keyboard starts the count again.
  const fresh = useRef(false);
  const unexplained = useRef(false);
  const { width, height } = useWindowDimensions();
  const size = useRef({ width, height });

  const put = useCallback((next: Heights) => {
    const h = seen.current;
    if (next.tallest === h.tallest && next.latest === h.latest) return;
    seen.current = next;
    setHeights(next);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      keyboardNow.current = e.endCoordinates.height;
      setKeyboard(e.endCoordinates.height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardNow.current = 0;
      setKeyboard(0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    if (size.current.width === width && size.current.height === height) return;
    size.current = { width, height };
    if (keyboardNow.current !== 0) return;
    fresh.current = !unexplained.current;
    unexplained.current = false;
    put({ tallest: seen.current.latest, latest: seen.current.latest });
  }, [width, height, put]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const next = event.nativeEvent.layout.height;
      const calm = keyboardNow.current === 0;
      const h = seen.current;
      if (fresh.current && calm) {
        fresh.current = false;
        unexplained.current = false;
        put({ tallest: next, latest: next });
        return;
      }
      // Not the first layout, nor the way back to full height once the keyboard hid.
      unexplained.current = calm && h.latest > 0 && next !== h.latest && next !== h.tallest;
      put({ tallest: Math.max(h.tallest, next), latest: next });
    },
    [put],
  );

  const lift = keyboard === 0 ? 0 : Math.max(0, keyboard - (heights.tallest - heights.latest));
  return { onLayout, lift };
}
