import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { onWeb } from './onWeb';

/** A box whose presses leave the focus where it is. */
export type KeepFocusView = (props: { children: ReactNode }) => ReactElement;

// A browser moves the focus on mouse-down, before the press: a text field would lose it
// and the page change under the pointer. Each control inside that should take the focus
// off the field does so itself. The phone moves no focus on a press.
const keep = { onMouseDown: (e: { preventDefault: () => void }) => e.preventDefault() } as object;

export const KeepFocus: KeepFocusView = ({ children }) => <View {...(onWeb() ? keep : null)}>{children}</View>;
