import { View } from 'react-native';
import { useMoney } from '../core/bindings';
import { AppText, Icon, useTheme } from '../ui';
import { comparisonLine } from './chartLook';

export type ComparisonProps = {
  /** The window's total. */
  now: number;
  /** The comparison window's total. */
  before: number;
  /** True for income, where more is better; false for spending. */
  income: boolean;
  /** The words for the comparison window: this time last month, the week before. */
  against: string;
};

const ARROW = 18;
const GAP = 6;

/** One line comparing a total with the window before it, green when the change is for the better. */
export function Comparison({ now, before, income, against }: ComparisonProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  const line = comparisonLine(now, before, income, against, money.brief);
  const color = line.better ? m3.success : m3.onSurfaceVariant;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: GAP }}>
      {line.arrow && <Icon name={line.arrow} size={ARROW} color={color} />}
      <AppText variant="bodyMedium" color={color} style={{ flexShrink: 1 }}>
        {line.text}
      </AppText>
    </View>
  );
}
