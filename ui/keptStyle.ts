import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

// Styles made while drawing, such as a text's look in a colour of the theme or a badge in
// a category's tint, come in a few kinds that a list repeats row after row. Each kind is
// made once and kept: a browser then gives it a class, rather than styles written onto
// every element drawn.
const kept = new Map<string, ViewStyle | TextStyle | ImageStyle>();

/** The style of this key, made by `make` the first time it is asked for. */
export function keptStyle<T extends ViewStyle | TextStyle | ImageStyle>(key: string, make: () => T): T {
  let style = kept.get(key) as T | undefined;
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style as T;
    kept.set(key, style);
  }
  return style;
}
