// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.
import { BackHandler } from 'react-native';

/** Closes the app, as the back button does on the first welcome page. */
export type CloseApp = () => void;

export const closeApp: CloseApp = () => BackHandler.exitApp();
