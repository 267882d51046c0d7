// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.

/**
 * The back press of a sheet, dialog or menu: while `shown`, it goes to `onBack`.
 * Gives what the overlay's `Modal` takes as `onRequestClose`.
 */
export type UseOverlayBack = (shown: boolean, onBack: () => void) => (() => void) | undefined;

// On the phone the modal window itself sends the press to `onBack` from the moment it is shown.
export const useOverlayBack: UseOverlayBack = (_shown, onBack) => onBack;
