import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import { haptics } from '../core/services';
import { BigAmount, IconButton, space } from '../ui';
import { backKey, padShown, type KeyRule, type Pad } from '../core/rules/pad';

const SIZE = 57;
const SIDES = 60;

export type TypedAmountProps = {
  pad: Pad;
  onKey: (rule: KeyRule) => void;
  /** Drawn in the success colour. */
  income?: boolean;
  /** Follows the number in place of the currency symbol, such as "g" for grams. */
  unit?: string;
  /** The currency to show; the user's own unless given. Purchases are always in rupees: "INR". */
  currency?: string;
};

/** What has been typed, large; in point mode with a delete button at its right while anything is typed. */
export function TypedAmount({ pad, onKey, income = false, unit, currency }: TypedAmountProps) {
  const money = useMoney();
  const code = currency ?? money.code;
  return (
    <View style={styles.line}>
      <BigAmount digits={padShown(pad, code)} currency={code} size={SIZE} centred income={income} unit={unit} />
      {pad.typing === 'point' && pad.text !== '' ? (
        <View pointerEvents="box-none" style={styles.delete}>
          <IconButton
            icon="backspace-outline"
            label="Delete digit"
            onPress={() => {
              haptics.tap();
              onKey(backKey);
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: SIDES },
  delete: { position: 'absolute', top: 0, bottom: 0, right: space.sm, justifyContent: 'center' },
});
