import type { Theme } from '../ui';

/** Nothing to follow on the phone; the web file sets the page's colours. */
export function useBrowserColours(_theme: Theme): void {}
