import { useSyncExternalStore } from 'react';
import type { ColorSchemeName } from 'react-native';
import type { UsePhoneScheme } from './usePhoneScheme';

// react-native-web's useColorScheme adds a media-query listener, with a state and an
// effect, for every part that asks; the rows of a long list ask as they scroll in and
// out. One listener serves them all here.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-color-scheme: dark)')
    : null;
const watchers = new Set<() => void>();
const tell = () => {
  for (const watch of watchers) watch();
};

function subscribe(watch: () => void): () => void {
  if (watchers.size === 0) query?.addEventListener('change', tell);
  watchers.add(watch);
  return () => {
    watchers.delete(watch);
    if (watchers.size === 0) query?.removeEventListener('change', tell);
  };
}

const scheme = (): ColorSchemeName => (query?.matches ? 'dark' : 'light');
const before = (): ColorSchemeName => 'light';

export const usePhoneScheme: UsePhoneScheme = () => useSyncExternalStore(subscribe, scheme, before);
