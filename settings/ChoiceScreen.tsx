import { useLocalSearchParams } from 'expo-router';
import { useSettings } from '../core/bindings';
import { haptics, store } from '../core/services';
import { AppText, Page, space, useTheme } from '../ui';
import { CHOICES, choiceKey, isPicked, type ChoiceEntry } from './choiceTable';
import { RadioRow } from './rows';

/** The values of one setting as radio rows; a pick is written at once and the page stays. */
export default function ChoiceScreen() {
  const { m3 } = useTheme();
  const settings = useSettings();
  const what = choiceKey(useLocalSearchParams<{ what?: string }>().what);
  const entry: ChoiceEntry = CHOICES[what];
  return (
    <Page title={entry.title}>
      {entry.options.map((option) => (
        <RadioRow
          key={option.label}
          label={option.label}
          caption={option.caption}
          selected={isPicked(option.patch, settings)}
          onPress={() => {
            store.set(option.patch);
            // Played after the write, so it has the strength just picked.
            if (what === 'haptics') haptics.tap();
          }}
        />
      ))}
      {entry.note ? (
        <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={{ paddingHorizontal: space.lg, paddingTop: space.sm }}>
          {entry.note}
        </AppText>
      ) : null}
    </Page>
  );
}
