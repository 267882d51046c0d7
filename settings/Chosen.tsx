/*
 * Shows one currency on a tinted card, with its symbol, name, code and a check mark. It takes just
 * the code and looks the name up with currencyName, so the caller decides which currency is
 * current.
 */
import { View } from 'react-native';
import { AppText, Card, Icon, space, useTheme } from '../ui';
import { currencyName } from './currencyList';
import { SymbolCircle } from './SymbolCircle';

/**
 * The code serves three times: for the symbol, for the name lookup and as the second line of text.
 */
export type ChosenProps = { code: string };

/** The card of the current currency at the head of the currency list; not pressable. */
export function Chosen({ code }: ChosenProps) {
  const { m3 } = useTheme();
  return (
    <Card style={{ backgroundColor: m3.primaryContainer, marginHorizontal: space.lg, marginTop: space.sm }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.lg, padding: space.lg }}>
        <SymbolCircle code={code} strong />
        <View style={{ flex: 1 }}>
          <AppText variant="titleMedium" color={m3.onPrimaryContainer} numberOfLines={1}>
            {currencyName(code)}
          </AppText>
          <AppText variant="bodyMedium" color={m3.onPrimaryContainer}>
            {code}
          </AppText>
        </View>
        <Icon name="checkmark-circle" size={24} color={m3.onPrimaryContainer} />
      </View>
    </Card>
  );
}
