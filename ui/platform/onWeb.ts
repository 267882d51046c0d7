// The web's quirks, each a helper of its own in this folder, ask this when called, not
// when loaded, so that a test can draw for either platform.
import { Platform } from 'react-native';

/** Whether the app runs in a browser. */
export type OnWeb = () => boolean;

export const onWeb: OnWeb = () => Platform.OS === 'web';
