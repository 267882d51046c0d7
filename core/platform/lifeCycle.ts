// A seam: this file names the type its platforms' own files (.web.ts, .native.ts) are
// checked against, and holds the default, which every platform without one takes.
import { AppState } from 'react-native';
import type { LifeCycle } from '../clock';

export type { LifeCycle };

// The phone's app state; the web follows the page itself.
export const lifeCycle: LifeCycle = {
  listen: (change) => {
    const sub = AppState.addEventListener('change', (state) => change(state));
    return () => sub.remove();
  },
};
