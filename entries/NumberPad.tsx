import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { haptics } from '../core/services';
import { AppText, Icon, radius, space, Touch, useTheme, type IconName } from '../ui';
import { backKey, digitKey, PAD_HEIGHT, pointKey, type Digit, type KeyRule, type Pad } from '../core/rules/pad';

export { PAD_HEIGHT } from '../core/rules/pad';

const KEY_HEIGHT = 64;
// Digits keep their place in the fixed rows even at the largest font sizes.
const GLYPH_SCALE = 1.2;
const ROWS: readonly (readonly Digit[])[] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];

export type NumberPadProps = {
  pad: Pad;
  /** Takes a key rule, to apply to the pad the owner holds at that moment. */
  onKey: (rule: KeyRule) => void;
  onSubmit: () => void;
  submitLabel: string;
};

/**
 * The amount keypad. It keeps nothing: each press plays a tap, then hands its rule
 * to the owner. The page that shows it keeps messages off the keys (`useSnackbarBlock`).
 */
export function NumberPad({ pad, onKey, onSubmit, submitLabel }: NumberPadProps) {
  const { m3 } = useTheme();

  const press = (then: () => void) => () => {
    haptics.tap();
    then();
  };

  const key = (label: string, act: () => void, face: ReactNode, fill = m3.surfaceContainerHigh, ink = m3.onSurface) => (
    <Touch
      key={label}
      ink={ink}
      label={label}
      radius={radius.key}
      onPress={press(act)}
      style={[styles.key, { backgroundColor: fill }]}
    >
      {face}
    </Touch>
  );
  const glyph = (text: string) => (
    <AppText variant="headlineLarge" color={m3.onSurface} maxFontSizeMultiplier={GLYPH_SCALE}>
      {text}
    </AppText>
  );
  const icon = (name: IconName, size: number, color: string) => <Icon name={name} size={size} color={color} />;
  const digit = (d: Digit) => key(String(d), () => onKey(digitKey(d)), glyph(String(d)));

  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(digit)}
        </View>
      ))}
      <View style={styles.row}>
        {pad.typing === 'cents'
          ? key('Delete digit', () => onKey(backKey), icon('backspace-outline', 28, m3.onSurface))
          : key('Decimal point', () => onKey(pointKey), glyph('.'))}
        {digit(0)}
        {key(submitLabel, onSubmit, icon('checkmark', 30, m3.onPrimary), m3.primary, m3.onPrimary)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { height: PAD_HEIGHT, gap: space.sm, paddingHorizontal: space.lg },
  row: { flexDirection: 'row', gap: space.sm },
  key: {
    flex: 1,
    height: KEY_HEIGHT,
    borderRadius: radius.key,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
