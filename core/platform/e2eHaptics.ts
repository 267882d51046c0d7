type WithHaptics = { mistlebrowHaptics?: string[] };

/** Records a haptic call where the browser suite can read it; nothing outside that build. */
export function e2eHaptic(kind: string): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const g = globalThis as WithHaptics;
  (g.mistlebrowHaptics ??= []).push(kind);
}
