// A seam: this file names the type its platforms' own files (.web.ts, .native.ts) are
// checked against, and holds the default, which every platform without one takes.
import type { HapticEngine } from '../haptics';

export type { HapticEngine };

// Browsers and Node have no haptic engine.
export const hapticEngine: HapticEngine = {
  impact: () => undefined,
  selection: () => undefined,
  success: () => undefined,
  warning: () => undefined,
};
