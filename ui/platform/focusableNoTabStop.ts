import { onWeb } from './onWeb';

/** `focusable` for a view the focus can be given to without being a tab stop. */
export type FocusableNoTabStop = () => false | undefined;

// A browser asks that what a region scrolls to can be reached from the keyboard: such a view
// takes the focus when given it, though Tab passes it by. The phone keeps its own rule.
export const focusableNoTabStop: FocusableNoTabStop = () => (onWeb() ? false : undefined);
