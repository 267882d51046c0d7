import { useEffect } from 'react';
import { useAppState } from '../core/bindings';
import { messages, store } from '../core/services';

export const RECOVERED = 'Your saved data couldn’t be read. A copy was kept on this phone.';
export const UNSAVED = 'Couldn’t save on this phone. Free up some space.';
// Each warning stays 5000 ms, so it is off screen for 3000 ms between repeats.
const REPEAT = 8000;

/** The warnings about the data file: once for a set-aside copy, repeated while writes keep failing. */
export function useBadNews(): void {
  const recovered = useAppState((s) => s.recovered);
  const unsaved = useAppState((s) => s.unsaved);

  useEffect(() => {
    if (recovered) messages.warn(RECOVERED);
  }, [recovered]);

  useEffect(() => {
    if (!unsaved) return undefined;
    messages.warn(UNSAVED);
    let live = true;
    // Each repeat is also a try: the warning comes back only when that very write fails,
    // never at the moment a retry has just saved everything.
    const timer = setInterval(() => {
      void store.flush().then((saved) => {
        if (live && !saved) messages.warn(UNSAVED);
      });
    }, REPEAT);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [unsaved]);
}
