import type { IconName } from '../ui';

/** The five tabs in their order: route name → icon and label. */
export const TABS: readonly { name: string; route: string; icon: IconName; label: string }[] = [
  { name: 'index', route: '/', icon: 'home', label: 'Home' },
  { name: 'insights', route: '/insights', icon: 'insights', label: 'Insights' },
  { name: 'assets', route: '/assets', icon: 'assets', label: 'Assets' },
  { name: 'budget', route: '/budget', icon: 'budget', label: 'Budget' },
  { name: 'settings', route: '/settings', icon: 'person', label: 'You' },
];

/** The tab bar's height without the bottom safe-area inset. */
export const NAV_BAR_HEIGHT = 80;
