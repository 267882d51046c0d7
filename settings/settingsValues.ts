// The values the settings tab's rows show beside their labels.
import { symbolOf } from '../core/money';

/** "₹ INR"; the code alone when the currency shows as its code. */
export function currencyValue(code: string): string {
  const symbol = symbolOf(code);
  return symbol === code ? code : `${symbol} ${code}`;
}
