// One state pictured in both themes: the phone's appearance is switched under the
// app, which follows it while the theme setting is "System".
import type { Opened } from './browser';

/** Shoots `<name>-light` and `<name>-dark`, then gives the page its own scheme back. */
export const shotBoth = (app: Opened, name: string, hold?: () => Promise<void>): Promise<void> => app.shotBoth(name, hold);
