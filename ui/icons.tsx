/*
 * Turns one of the app's icon names into a character of the icon font, in two lookups: ICONS gives
 * the glyph's name and ICON_GLYPHS that glyph's code point. A new icon therefore needs an entry in
 * ICONS and a code point for its glyph. A miss in either lookup ends in an empty box of the same
 * size.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { ICON_FAMILY } from './platform/faces';
import { ICON_GLYPHS } from './iconGlyphs';

/**
 * Taken from a type-only import, so the values of ICONS are checked against the real glyph names
 * without loading the component at run time.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** The app's icon names and the Material Icons glyph each one draws. */
export const ICONS = Object.freeze({
  add: 'add',
  albums: 'view-agenda',
  alert: 'warning',
  'alert-circle': 'error-outline',
  'apps-outline': 'apps',
  'arrow-back': 'arrow-back',
  'arrow-up': 'arrow-upward',
  'backspace-outline': 'backspace',
  calendar: 'calendar-today',
  'calendar-clear': 'calendar-month',
  'calendar-number': 'date-range',
  cash: 'payments',
  checkmark: 'check',
  'checkmark-circle': 'check-circle',
  'chevron-back': 'chevron-left',
  'chevron-down': 'expand-more',
  'chevron-forward': 'chevron-right',
  'chevron-up': 'expand-less',
  close: 'close',
  contrast: 'contrast',
  'create-outline': 'edit',
  'ellipsis-vertical': 'more-vert',
  'file-tray-outline': 'inbox',
  'finger-print': 'fingerprint',
  flash: 'bolt',
  grid: 'grid-view',
  keypad: 'dialpad',
  'logo-usd': 'attach-money',
  'log-out': 'logout',
  'phone-portrait-outline': 'smartphone',
  options: 'tune',
  pencil: 'edit',
  pricetags: 'sell',
  radio: 'radio-button-checked',
  remove: 'remove',
  'remove-circle': 'remove-circle',
  repeat: 'repeat',
  search: 'search',
  share: 'share',
  sunny: 'wb-sunny',
  'swap-vertical': 'swap-vert',
  today: 'today',
  trash: 'delete',
  'trash-bin': 'delete',
  'trash-outline': 'delete-outline',
  'trending-down': 'trending-down',
  'trending-up': 'trending-up',
  wallet: 'account-balance-wallet',
  cloud: 'cloud-done',
  'cloud-off': 'cloud-off',
  sync: 'sync',
  lock: 'lock-outline',
  person: 'person-outline',
  history: 'history',
  expense: 'north-east',
  income: 'south-west',
  home: 'home',
  assets: 'savings',
  insights: 'bar-chart',
  budget: 'account-balance-wallet',
} satisfies Record<string, Glyph>);

export type IconName = keyof typeof ICONS;

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One glyph of the app's vocabulary, drawn as text in the icon font, which the root
 * layout has loaded before any page shows (the web's file holds only the glyphs of
 * ICONS: scripts/fonts.ts). An unknown name keeps its place but shows nothing (the
 * font would draw "?").
 */
export function Icon({ name, size = 24, color, style }: IconProps) {
  // The own-property check matters for a name such as 'constructor', which a plain lookup would
  // find on Object.prototype.
  const glyph: Glyph | undefined = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined;
  const point = glyph === undefined ? undefined : ICON_GLYPHS[glyph];
  if (point === undefined) return <View style={[{ width: size, height: size }, style]} />;
  // GLYPH comes last so a caller's fontFamily or weight cannot take the character out of the icon
  // font, while size and colour can be overridden by style. Font scaling is off so that the glyph
  // keeps the given size whatever text size the user has set.
  return (
    <Text
      style={[{ fontSize: size, color }, style, GLYPH]}
      allowFontScaling={false}
      selectable={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {String.fromCodePoint(point)}
    </Text>
  );
}

/**
 * Declared below Icon but read when it renders, by which time the module has finished loading.
 */
const GLYPH: TextStyle = { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };
