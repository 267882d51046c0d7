/** The phone runs one app at a time: no other copy of it can hold the data. */
export function useOtherTab(): boolean {
  return false;
}
