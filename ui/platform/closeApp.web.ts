import type { CloseApp } from './closeApp';

/** A browser tab is not the app's to close: the back key on the first welcome page does nothing here. */
export const closeApp: CloseApp = () => undefined;
