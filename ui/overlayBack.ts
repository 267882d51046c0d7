/**
 * The back press of a sheet, dialog or menu. On the phone the modal window itself
 * sends it to `onBack` from the moment it is shown; the web has its own file.
 */
export function useOverlayBack(shown: boolean, onBack: () => void): (() => void) | undefined {
  void shown;
  return onBack;
}
