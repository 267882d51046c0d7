import type { HapticEngine } from '../services/haptics';

type WithHaptics = { mistlebrowHaptics?: string[] };

function record(kind: string): void {
  const g = globalThis as WithHaptics;
  (g.mistlebrowHaptics ??= []).push(kind);
}

/** Haptic calls kept in order where the browser suite can read them. */
export const recordedHaptics: HapticEngine = {
  impact: (strength) => record(strength === 'medium' ? 'impactMedium' : 'impactLight'),
  selection: () => record('selection'),
  success: () => record('success'),
  warning: () => record('warning'),
};
