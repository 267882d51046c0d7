import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { space } from '../ui';

/** Where the bar stands when nothing asks otherwise: clear of the tab bar and the add button. */
export const SNACKBAR_BOTTOM = 168;
const GAP = space.sm;

type Lift = { above: number | null; owner: object | null };

export const snackbarLift = createStore<Lift>(() => ({ above: null, owner: null }));

/** The bar's bottom above the safe-area edge: over the keypad's top when a page has one up. */
export function snackbarBottom(above: number | null): number {
  return above === null || !Number.isFinite(above) ? SNACKBAR_BOTTOM : Math.max(SNACKBAR_BOTTOM, above + GAP);
}

export function useSnackbarBottom(): number {
  return snackbarBottom(useStore(snackbarLift, (s) => s.above));
}

/**
 * Called by a page while it shows the amount keypad, with the height of the keypad's
 * top above the bottom safe-area edge (null while it is not shown), so that a warning
 * stands over the keys rather than on the ones the user needs.
 */
export function useSnackbarAbove(height: number | null): void {
  useEffect(() => {
    if (height === null) return;
    // A token of this claim: a page that goes clears only its own height, never a newer one.
    const owner = {};
    snackbarLift.setState({ above: height, owner });
    return () => {
      if (snackbarLift.getState().owner === owner) snackbarLift.setState({ above: null, owner: null });
    };
  }, [height]);
}
