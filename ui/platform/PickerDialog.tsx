// A seam: this file names the type the browser's file beside it (.web.tsx) is checked
// against, and holds the phone's own, which every other platform takes.
import type { ReactElement } from 'react';

/** The date and time dialogs of our own, drawn once on the page that asks for them. */
export type PickerDialogView = () => ReactElement | null;

// The phone draws its own date and time dialogs; only the web needs one of ours.
export const PickerDialog: PickerDialogView = () => null;
