import { StyleSheet, View } from 'react-native';
import { useMoney, useSettings } from '../core/bindings';
import { AppText, space, useTheme } from '../ui';
import { moneyOf, netText } from './entryText';

export type TotalHeadingProps = {
  label: string;
  /** The period's signed net; none for a heading without an amount. */
  net?: number;
  /** The net is of purchases alone, so it is in rupees. */
  rupees?: boolean;
};

/** A list heading with its net at the right, read as one header. */
export function TotalHeading({ label, net, rupees = false }: TotalHeadingProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  const { signs } = useSettings();
  const amount = net === undefined ? undefined : netText(net, moneyOf(rupees, money), signs);
  return (
    <View
      accessible
      accessibilityRole="header"
      accessibilityLabel={amount === undefined ? label : `${label}, ${amount}`}
      style={styles.row}
    >
      <AppText variant="labelLarge" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.label}>
        {label}
      </AppText>
      {amount === undefined ? null : (
        <AppText variant="labelLarge" color={m3.onSurfaceVariant} numberOfLines={1}>
          {amount}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingTop: space.xl,
    paddingBottom: space.sm,
  },
  label: { flexShrink: 1 },
});
