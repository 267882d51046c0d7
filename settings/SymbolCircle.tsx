import { View } from 'react-native';
import { symbolOf } from '../core/rules/money';
import { AppText, shape, useTheme } from '../ui';
import { symbolSize } from './currencyList';

export type SymbolCircleProps = { code: string; strong?: boolean };

/** A currency's symbol in a circle, smaller as the symbol grows; fixed in size whatever the phone's text size. */
export function SymbolCircle({ code, strong = false }: SymbolCircleProps) {
  const { m3 } = useTheme();
  const symbol = symbolOf(code);
  return (
    <View
      testID="symbol-circle"
      style={{
        width: 40,
        height: 40,
        borderRadius: shape.full,
        backgroundColor: strong ? m3.primary : m3.surfaceContainerHigh,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText
        size={symbolSize(symbol)}
        weight="medium"
        color={strong ? m3.onPrimary : m3.onSurface}
        numberOfLines={1}
        allowFontScaling={false}
      >
        {symbol}
      </AppText>
    </View>
  );
}
