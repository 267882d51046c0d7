// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import type { Theme } from '../theme';

/** What lies around the app (on the web, the page and the browser's own bar) follows the theme. */
export type UseBrowserColours = (theme: Theme) => void;

// Nothing to follow on the phone.
export const useBrowserColours: UseBrowserColours = () => undefined;
