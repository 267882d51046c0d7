// The phone draws its own date and time dialogs; only the web needs one of ours.
export function PickerDialog() {
  return null;
}
