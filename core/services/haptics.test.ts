/*
 * Checks how hapticsOver turns the setting into engine calls, using an engine that records them,
 * and that engine failures stay hidden from the caller.
 */
import { hapticsOver, type HapticEngine, type HapticsSetting } from './haptics';

function recorder() {
  const calls: string[] = [];
  const engine: HapticEngine = {
    impact: (s) => void calls.push(`impact:${s}`),
    selection: () => void calls.push('selection'),
    success: () => void calls.push('success'),
    warning: () => void calls.push('warning'),
  };
  return { calls, engine };
}

describe('haptics', () => {
  // Only tap depends on the level, 'strong' giving a medium impact; the other three differ only
  // between off and on.
  test.each<[HapticsSetting, string[]]>([
    ['off', []],
    ['light', ['impact:light', 'selection', 'success', 'warning']],
    ['strong', ['impact:medium', 'selection', 'success', 'warning']],
  ])('with the setting %s', (setting, expected) => {
    const { calls, engine } = recorder();
    const h = hapticsOver(engine, () => setting);
    h.tap();
    h.select();
    h.done();
    h.no();
    expect(calls).toEqual(expected);
  });

  test('a setting change takes effect at the next call', () => {
    const { calls, engine } = recorder();
    let setting: HapticsSetting = 'off';
    const h = hapticsOver(engine, () => setting);
    h.tap();
    setting = 'strong';
    h.tap();
    // The first tap ran while the setting was 'off' and left nothing, so one entry proves the
    // setting is read per call.
    expect(calls).toEqual(['impact:medium']);
  });

  test('a failing engine never fails the caller', async () => {
    // Two ways to fail: a promise that rejects later and a throw during the call.
    const h = hapticsOver(
      {
        impact: () => Promise.reject(new Error('no motor')),
        selection: () => {
          throw new Error('no motor');
        },
        success: () => undefined,
        warning: () => undefined,
      },
      () => 'light',
    );
    expect(() => {
      h.tap();
      h.select();
    }).not.toThrow();
    // Lets the rejected promise settle before the test ends.
    await Promise.resolve();
  });
});
