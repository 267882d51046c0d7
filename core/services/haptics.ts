export type HapticsSetting = 'off' | 'light' | 'strong';

/** What the phone's haptic engine can do; the platform adapter provides it. */
export type HapticEngine = {
  impact: (strength: 'light' | 'medium') => Promise<void> | void;
  selection: () => Promise<void> | void;
  success: () => Promise<void> | void;
  warning: () => Promise<void> | void;
};

export type Haptics = {
  tap: () => void;
  select: () => void;
  done: () => void;
  no: () => void;
};

/**
 * The four kinds of feedback. The setting is read at every call so a change
 * takes effect at once; feedback is never awaited and its failures never surface.
 */
export function hapticsOver(engine: HapticEngine, setting: () => HapticsSetting): Haptics {
  const run = (feel: (level: HapticsSetting) => Promise<void> | void) => () => {
    try {
      const level = setting();
      if (level === 'off') return;
      const done = feel(level);
      if (done && typeof done.catch === 'function') done.catch(() => undefined);
    } catch {
      // A phone without a haptic engine simply stays still.
    }
  };
  return {
    tap: run((level) => engine.impact(level === 'strong' ? 'medium' : 'light')),
    select: run(() => engine.selection()),
    done: run(() => engine.success()),
    no: run(() => engine.warning()),
  };
}
