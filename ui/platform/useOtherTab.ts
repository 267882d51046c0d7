// A seam: this file names the type the browser's file beside it (.web.ts) is checked
// against, and holds the phone's own, which every other platform takes.

/** True while another copy of the app holds the data, which this one waits for. */
export type UseOtherTab = () => boolean;

// The phone runs one app at a time: no other copy of it can hold the data.
export const useOtherTab: UseOtherTab = () => false;
