/*
 * Takes a typed quantity, and for a fund an optional sum paid, and records them as a holding the
 * user already had. On each render the raw strings are turned into figures against the latest
 * price, and the preview and the problem line are worked out from those. Pressing Add checks the
 * same figures, then either leaves a problem on the sheet or writes to the store and closes.
 * Nothing here clears the fields after a save, so an empty form depends on the parent mounting a
 * new one.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { latest, type Asset } from '../core/rules/assets';
import { useData } from '../core/bindings';
import { haptics, prices, store } from '../core/services';
import { AppText, Button, PillField, space, useTheme } from '../ui';
import { historyOf, NO_PRICE, ownedFigures, ownedPreview, ownedProblem, shownProblem } from './assetTexts';
import { Labelled } from './Labelled';

export type AddOwnedProps = { asset: Asset; onClose: () => void };

/** The holdings sheet's content: grams or units already owned, and for a fund what was paid. */
export function AddOwned({ asset, onClose }: AddOwnedProps) {
  const { m3 } = useTheme();
  const data = useData();
  const [quantity, setQuantity] = useState('');
  const [paid, setPaid] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  // A ref, not state: a second press in the same moment must already see it.
  const added = useRef(false);

  // Read from the live data, so a price that lands while the sheet is open reworks the figures and
  // the preview on the next render.
  const quote = latest(historyOf(data, asset));
  const typed = { quantity, paid };
  const figures = ownedFigures(asset, typed, quote);
  const preview = ownedPreview(asset, figures, quote);
  // A price that arrives after the failed attempt answers it: no stale problem beside the worth.
  const shown = shownProblem(problem, quote);
  const unit = asset.metal ? 'Grams' : 'Units';

  const add = () => {
    if (added.current) return;
    const found = ownedProblem(asset, typed, figures, quote);
    setProblem(found);
    // A missing price is not something the user can correct by typing, so the failed press also
    // asks for one and does not wait for it.
    if (found === NO_PRICE) void prices.refresh(true);
    if (found !== null) {
      haptics.no();
      return;
    }
    // Set only once the checks have passed, so a refused press can be tried again.
    added.current = true;
    // A paid sum that is not above zero counts as not given, and the holding starts at its present
    // worth. Units worth 5,000 now with nothing paid are stored as invested 5,000 and paid false;
    // with 4,000 typed, as invested 4,000 and paid true.
    const withPaid = figures.paid > 0;
    store.addOwned({
      asset: asset.id,
      quantity: figures.quantity,
      invested: withPaid ? figures.paid : (figures.worthNow ?? 0),
      paid: withPaid,
    });
    haptics.done();
    onClose();
  };

  return (
    <View style={{ gap: space.lg }}>
      <View style={{ gap: space.xs }}>
        <AppText variant="titleLarge" accessibilityRole="header">
          {`Your ${asset.name}`}
        </AppText>
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant}>
          {asset.metal
            ? 'Valued at today’s price. It isn’t taken from your balance.'
            : 'Add what you paid to see your gain or loss. Without it, tracking starts from today’s value. It isn’t taken from your balance.'}
        </AppText>
      </View>
      <Labelled label={unit}>
        <PillField
          value={quantity}
          onChangeText={(text) => {
            setQuantity(text);
            // The problem was about the old text, so typing withdraws it; the next press checks
            // again.
            setProblem(null);
          }}
          placeholder="0"
          accessibilityLabel={unit}
          keyboardType="decimal-pad"
          maxLength={12}
          autoFocus
          returnKeyType="done"
          onSubmitEditing={asset.metal ? add : undefined}
        />
      </Labelled>
      {asset.metal ? null : (
        <Labelled label="Total you paid, in rupees (optional)">
          <PillField
            value={paid}
            onChangeText={(text) => {
              setPaid(text);
              setProblem(null);
            }}
            placeholder="0"
            accessibilityLabel="Total you paid, in rupees, optional"
            keyboardType="decimal-pad"
            maxLength={14}
            returnKeyType="done"
            onSubmitEditing={add}
          />
        </Labelled>
      )}
      {preview !== null ? (
        <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={{ textAlign: 'center' }}>
          {preview}
        </AppText>
      ) : null}
      {shown !== null ? (
        <AppText
          variant="bodyMedium"
          color={m3.error}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={{ textAlign: 'center' }}
        >
          {shown}
        </AppText>
      ) : null}
      <Button label="Add" large onPress={add} />
    </View>
  );
}
