// What the entry screens offer the screens above them: the list of entry rows with its
// deleter, the entry row itself, the amount keypad with the amount it types, and the
// sheet that slides up over a page.
export { EntryList, entryKey, entryRow, type EntryListProps, type RowOf } from './EntryList';
export { EntryRow, type EntryRowProps } from './EntryRow';
export { useDeleter, type Deleter } from './useDeleter';
export { NumberPad, PAD_HEIGHT, type NumberPadProps } from './NumberPad';
export { TypedAmount, type TypedAmountProps } from './TypedAmount';
export { SlideUp, type SlideUpProps } from './SlideUp';
