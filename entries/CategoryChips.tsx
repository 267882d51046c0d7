/*
 * Draws a single scrolling strip of category chips and keeps no state of its own: the caller owns
 * the selection and hears of each press through `onPick`.
 */
import { ScrollView } from 'react-native';
import type { Category } from '../core/rules/data';
import { shortName } from '../core/rules/categories';
import { haptics } from '../core/services';
import { FilterChip, space } from '../ui';

/**
 * Shared with `CategoryGrid`, so either picker takes the same props; a `selected` of null, or an
 * id not on offer, marks nothing.
 */
export type CategoryPickerProps = {
  options: readonly Category[];
  selected: string | null;
  onPick: (id: string | null) => void;
};

/** A row of the categories on offer; the chosen chip pressed again clears the choice. */
export function CategoryChips({ options, selected, onPick }: CategoryPickerProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm }}
    >
      {options.map((c) => (
        <FilterChip
          key={c.id}
          emoji={c.emoji}
          label={shortName(c)}
          accessibilityLabel={`${c.name} category`}
          selected={c.id === selected}
          onPress={() => {
            haptics.select();
            // With `food` selected, pressing it reports null, while pressing `rent` reports
            // `rent`.
            onPick(c.id === selected ? null : c.id);
          }}
        />
      ))}
    </ScrollView>
  );
}
