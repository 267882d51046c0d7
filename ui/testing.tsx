// Test helpers for the kit: the theme setting goes through the real store's
// state (without its write-behind), the phone's appearance through a stand-in
// for useColorScheme that a test file installs with jest.mock.
import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';
import { StyleSheet, type ColorSchemeName, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { Settings } from '../core/rules/data';
import { store } from '../core/services';
import { m3Dark, m3Light } from './theme';

/** The two schemes and their roles: the rows of a table that runs in both. */
export const SCHEMES = [
  ['light', m3Light],
  ['dark', m3Dark],
] as const;

export function setSettings(changes: Partial<Settings>): void {
  const { data } = store.state.getState();
  act(() => store.state.setState({ data: { ...data, settings: { ...data.settings, ...changes } } }));
}

export function setTheme(theme: string): void {
  setSettings({ theme: theme as Settings['theme'] });
}

let phone: ColorSchemeName = 'light';
const watchers = new Set<() => void>();

export function setPhone(scheme: ColorSchemeName | null): void {
  act(() => {
    phone = scheme as ColorSchemeName;
    for (const watch of watchers) watch();
  });
}

export function phoneAppearance(): ColorSchemeName {
  return phone;
}

export function usePhoneScheme(): ColorSchemeName {
  return useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => phone,
  );
}

/** The flattened style of a rendered node (host or composite). */
export function flat(node: { props: { style?: unknown } } | null | undefined): ViewStyle & TextStyle {
  return StyleSheet.flatten(node?.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** The properties of each platform pressable on screen, found by the render function each is handed as children. */
export function pressables(): Record<string, unknown>[] {
  const seen = new Set<object>();
  return screen.UNSAFE_root.findAll(
    (n) => n.props != null && typeof n.props.children === 'function' && 'android_ripple' in n.props,
  )
    .filter((n) => !seen.has(n.props) && seen.add(n.props) !== undefined)
    .map((n) => n.props);
}

/** The ripple of each platform pressable on screen. */
export function ripples(): unknown[] {
  return pressables().map((props) => props.android_ripple);
}

/** Every drawn view, in tree order, with its flattened style. */
export function views(): (ViewStyle & TextStyle)[] {
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View').map(flat);
}

/** A colour as the animation side blends it. */
export function rgba(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${n >> 16}, ${(n >> 8) & 255}, ${n & 255}, 1)`;
}

/** The animated style of the node with this test id, hidden or not. */
export function shownStyle(id: string) {
  return getAnimatedStyle(screen.getByTestId(id, { includeHiddenElements: true }));
}

/** Moves Jest's fake clock on by `ms` inside act. */
export function later(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}
