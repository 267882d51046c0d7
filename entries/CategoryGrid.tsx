/*
 * Lays the categories out as a scrolling two-column radio group, or shows a short text when there
 * are none, above a button that opens the `/categories` page. The selection stays with the caller:
 * a press gives a haptic and hands the id to `onPick`, and the card is marked only once `selected`
 * comes back with that id.
 */
import { ScrollView, View } from 'react-native';
import { shortName } from '../core/rules/categories';
import { haptics, openPage } from '../core/services';
import { AppText, Button, ChoiceCard, EmojiAvatar, space, useTheme } from '../ui';
import type { CategoryPickerProps } from './CategoryChips';
import { PAD_HEIGHT } from '../core/rules/pad';

/** The categories as cards in two columns, in the keypad's place and of its height. */
export function CategoryGrid({ options, selected, onPick }: CategoryPickerProps) {
  const { m3 } = useTheme();
  const rows: (typeof options)[number][][] = [];
  // Five options become rows of 2, 2 and 1; the lone card gets an empty flexible neighbour, so it
  // keeps half the width instead of stretching across the row. No row is ever empty, which lets
  // `row[0].id` serve as its key.
  for (let i = 0; i < options.length; i += 2) rows.push(options.slice(i, i + 2));
  return (
    <View style={{ height: PAD_HEIGHT }}>
      {options.length === 0 ? (
        <AppText variant="bodyLarge" color={m3.onSurfaceVariant} style={{ textAlign: 'center', marginTop: space.xxl, flex: 1 }}>
          No categories yet
        </AppText>
      ) : (
        <ScrollView
          accessibilityRole="radiogroup"
          style={{ flex: 1 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ gap: space.sm, paddingHorizontal: space.lg, paddingBottom: space.sm }}
        >
          {rows.map((row) => (
            <View key={row[0].id} style={{ flexDirection: 'row', gap: space.sm }}>
              {row.map((c) => (
                <ChoiceCard
                  key={c.id}
                  label={shortName(c)}
                  leading={<EmojiAvatar emoji={c.emoji} colour={c.colour} size={36} />}
                  selected={c.id === selected}
                  onPress={() => {
                    haptics.select();
                    // Unlike the chips, a card pressed again reports its id once more and never
                    // null, so a choice cannot be cleared here.
                    onPick(c.id);
                  }}
                  style={{ flex: 1 }}
                />
              ))}
              {row.length === 1 ? <View style={{ flex: 1 }} /> : null}
            </View>
          ))}
        </ScrollView>
      )}
      <View style={{ alignItems: 'center', paddingVertical: space.xs }}>
        <Button variant="text" icon="pencil" label="Edit categories" onPress={() => openPage('/categories')} />
      </View>
    </View>
  );
}
