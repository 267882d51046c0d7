import type { HapticEngine } from '../haptics';

// Browsers and Node have no haptic engine.
export const hapticEngine: HapticEngine = {
  impact: () => undefined,
  selection: () => undefined,
  success: () => undefined,
  warning: () => undefined,
};
