import type { ListenForBack } from './backKey';

// A modal of react-native-web closes itself on Escape; stay out of its way.
function modalOpen(): boolean {
  return typeof document !== 'undefined' && document.querySelector('[aria-modal="true"]') !== null;
}

// On the phone the first back press only lowers the keyboard; here Escape first
// leaves the text field that has the focus.
function leftField(): boolean {
  if (typeof document === 'undefined') return false;
  const focused = document.activeElement as HTMLElement | null | undefined;
  if (!focused || (focused.tagName !== 'INPUT' && focused.tagName !== 'TEXTAREA')) return false;
  focused.blur();
  return true;
}

/** On the web the Escape key stands in for the back button. */
export const listenForBack: ListenForBack = (registry) => {
  if (typeof window === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || modalOpen()) return;
    if (registry.dispatch()) event.preventDefault();
  };
  // A text field keeps its keys to itself, so the field is left on the way down.
  const onField = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || modalOpen()) return;
    if (leftField()) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  window.addEventListener('keydown', onField, true);
  window.addEventListener('keydown', onKey);
  return () => {
    window.removeEventListener('keydown', onField, true);
    window.removeEventListener('keydown', onKey);
  };
};
