// What the entry screens offer the screens above them: the entry row and its deleter,
// the amount keypad with the amount it types, and the sheet that slides up over a page.
export { EntryRow, type EntryRowProps } from './EntryRow';
export { useDeleter, type Deleter } from './useDeleter';
export { NumberPad, PAD_HEIGHT, type NumberPadProps } from './NumberPad';
export { TypedAmount, type TypedAmountProps } from './TypedAmount';
export { SlideUp, type SlideUpProps } from './SlideUp';
