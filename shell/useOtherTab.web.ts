import { useStore } from 'zustand';
import { otherTab } from '../core/platform/tabLock.web';

/** True while the app is open in another tab, which holds the data until it is closed or reloaded. */
export function useOtherTab(): boolean {
  return useStore(otherTab, (s) => s.elsewhere);
}
