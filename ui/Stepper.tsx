import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from './IconButton';
import { AppText } from './text';

export type StepperProps = {
  /** What is shown now, read out again at each step. */
  label: string;
  /** Named in the buttons: "Previous month", "Next month"; without it they are "Previous" and "Next". */
  unit?: string;
  onStep: (by: -1 | 1) => void;
  canGoBack?: boolean;
  canGoForward?: boolean;
  tint?: string;
  /** Shrinks a long label to fit, where the platform can. */
  fit?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A previous arrow, what is shown, and a next arrow. */
export function Stepper({ label, unit, onStep, canGoBack = true, canGoForward = true, tint, fit, style }: StepperProps) {
  const named = (word: string) => (unit === undefined ? word : `${word} ${unit}`);
  return (
    <View style={[styles.row, style]}>
      <IconButton icon="chevron-back" label={named('Previous')} tint={tint} disabled={!canGoBack} onPress={() => onStep(-1)} />
      <AppText
        variant="titleMedium"
        numberOfLines={1}
        adjustsFontSizeToFit={fit}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={styles.label}
      >
        {label}
      </AppText>
      <IconButton icon="chevron-forward" label={named('Next')} tint={tint} disabled={!canGoForward} onPress={() => onStep(1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
