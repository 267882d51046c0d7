import { FullNotice } from './FullNotice';

/** Shown instead of the app while another tab of it holds the data; this tab touches nothing meanwhile. */
export function OtherTabScreen() {
  return (
    <FullNotice
      icon="alert-circle"
      title="Mistlebrow is open in another tab"
      text="Your data is kept in one tab at a time. Close the other tab, and Mistlebrow opens here by itself."
    />
  );
}
