import { useStore } from 'zustand';
import { otherTab } from '../../core/platform/tabLock.web';
import type { UseOtherTab } from './useOtherTab';

/** True while the app is open in another tab, which holds the data until it is closed or reloaded. */
export const useOtherTab: UseOtherTab = () => useStore(otherTab, (s) => s.elsewhere);
