import type { View } from 'react-native';
import { onWeb } from './onWeb';

/** The name of the control drawn inside `wrapper`, for a window it opens; none on the phone. */
export type AnchorName = (wrapper: View | null) => string | undefined;

// On the web a window takes its name from the control that opened it, as a menu button
// names its menu; the phone's screen readers stay inside the window and need none.
export const anchorName: AnchorName = (wrapper) => {
  if (!onWeb() || !wrapper) return undefined;
  const node = wrapper as unknown as Element;
  const named = node.querySelector?.('[aria-label]');
  return named?.getAttribute('aria-label') ?? node.textContent ?? undefined;
};
