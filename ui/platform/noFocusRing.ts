import type { TextStyle } from 'react-native';
import { onWeb } from './onWeb';

/** The style that keeps a text input's own focus ring from being drawn. */
export type NoFocusRing = () => TextStyle;

// The browser rings a focused input of its own accord; the phone draws none. The style
// types know no "none", hence the cast.
export const noFocusRing: NoFocusRing = () => (onWeb() ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {});
