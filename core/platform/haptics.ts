import type { HapticEngine } from '../haptics';
import { e2eHaptic } from './e2eHaptics';

// Browsers and Node have no haptic engine; the end-to-end build records the calls.
export const hapticEngine: HapticEngine = {
  impact: (strength) => e2eHaptic(strength === 'medium' ? 'impactMedium' : 'impactLight'),
  selection: () => e2eHaptic('selection'),
  success: () => e2eHaptic('success'),
  warning: () => e2eHaptic('warning'),
};
