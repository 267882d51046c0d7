import { onWeb } from './onWeb';

/** Whether a surface that takes presses may hold buttons of its own. */
export type PressNestsButtons = () => boolean;

// A browser has no way to reach a tap target that holds buttons of its own, and nesting
// them in one is not allowed; the phone reaches each of them.
export const pressNestsButtons: PressNestsButtons = () => !onWeb();
