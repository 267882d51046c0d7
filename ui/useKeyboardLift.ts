import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

export type KeyboardLift = {
  /** For a container that fills the window's height. */
  onLayout: (event: LayoutChangeEvent) => void;
  /** How far content anchored at that container's bottom must rise. */
  lift: number;
};

type Heights = { tallest: number; latest: number };

/**
 * How far a bottom-anchored panel must rise to clear the keyboard. Phones that
 * shrink the window for the keyboard have done part of the job already: the
 * container is then shorter than the tallest it has been, and only the rest is lifted.
 */
export function useKeyboardLift(): KeyboardLift {
  const [keyboard, setKeyboard] = useState(0);
  const [heights, setHeights] = useState<Heights>({ tallest: 0, latest: 0 });
  const keyboardNow = useRef(0);
  // After a rotation or a window resize the old tallest height means nothing:
  // the next layout without a keyboard starts the count again.
  const fresh = useRef(false);
  const { width, height } = useWindowDimensions();
  const size = useRef({ width, height });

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
    // The container may already have been laid out at its new size, or may be about to be.
    fresh.current = true;
    setHeights((h) => (h.tallest === h.latest ? h : { tallest: h.latest, latest: h.latest }));
  }, [width, height]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    const restart = fresh.current && keyboardNow.current === 0;
    if (restart) fresh.current = false;
    setHeights((h) => {
      const tallest = restart ? next : Math.max(h.tallest, next);
      return tallest === h.tallest && next === h.latest ? h : { tallest, latest: next };
    });
  }, []);

  const lift = keyboard === 0 ? 0 : Math.max(0, keyboard - (heights.tallest - heights.latest));
  return { onLayout, lift };
}
