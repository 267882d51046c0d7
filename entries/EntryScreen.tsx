/*
 * Draws the sheet on which an entry is added or edited and passes each input to the draft kept by
 * useEntryForm. The screen itself holds only what is open: the category grid, or the note with the
 * keyboard. Those two flags decide what stands in the lower part and whether the sheet can be
 * dragged. SlideUp hands its content a `close` function, and saving or deleting calls it only once
 * the form reports success, so a refused save leaves the draft on view.
 */
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData, useSettings } from '../core/bindings';
import { repeatLabel } from '../core/choices';
import { categoryOf } from '../core/entries';
import { haptics } from '../core/services';
import { useSnackbarBlock } from '../shell/snackbarLift';
import {
  AppText,
  AssistChip,
  Button,
  IconButton,
  KeepFocus,
  PickerDialog,
  PillField,
  SegmentedButton,
  space,
  useKeyboardLift,
  useTheme,
} from '../ui';
import { CategoryButton, type CategoryButtonHandle } from './CategoryButton';
import { CategoryChips } from './CategoryChips';
import { CategoryGrid } from './CategoryGrid';
import { whenLabels } from './entryLabels';
import { NumberPad, PAD_HEIGHT } from './NumberPad';
import { RepeatMenu } from './RepeatMenu';
import { SlideUp } from './SlideUp';
import { TypedAmount } from './TypedAmount';
import { useDateTime } from './useDateTime';
import { useEntryForm, type EntryParams } from './useEntryForm';

/**
 * Given to the field as its maxLength, so further typing is cut off there and no later check is
 * needed in this screen.
 */
const NOTE_LIMIT = 120;

// Presses on the sheet keep the focus on the note (KeepFocus); each control that
// should take it off the note does so itself.

/** Adds or edits one entry on the slide-up sheet: the amount from the keypad, the rest by taps. */
export default function EntryScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams<EntryParams>();
  // `old` is null for a new entry. When it is set, the delete button takes the repeat button's
  // place in the top bar, and the repeat chip under the note is shown even if nothing repeats.
  const form = useEntryForm(params);
  const { draft, old, buying } = form;
  const settings = useSettings();
  const data = useData();
  const insets = useSafeAreaInsets();
  const { onLayout, lift } = useKeyboardLift();
  // With the grid open, it fills the keypad's place. With the note in focus, chips and keypad both
  // go and only the date and category row stays above the keyboard. With neither, chips and keypad
  // are shown and the sheet can be dragged.
  const [grid, setGrid] = useState(false);
  const [noting, setNoting] = useState(false);
  const note = useRef<TextInput>(null);
  // Shaking is a one-off event and not a state to render, so it is started through this handle.
  const button = useRef<CategoryButtonHandle>(null);
  // Calling `ask` starts the choice of date and time from the draft's present date; the result
  // comes back through form.change like any other edit.
  const ask = useDateTime(draft.date, (date) => form.change({ date }));

  // However the keyboard goes, the note has lost it.
  useEffect(() => {
    // On Android the back button can hide the keyboard and leave the field focused. Without this
    // blur `noting` would stay true, and the keypad would not come back.
    const hidden = Keyboard.addListener('keyboardDidHide', () => note.current?.blur());
    return () => hidden.remove();
  }, []);

  const leaveNote = () => note.current?.blur();
  // Shared by chips and grid. A null id clears the category; closing the grid changes nothing when
  // the press came from a chip, as chips are drawn only while it is closed.
  const pick = (id: string | null) => {
    form.pick(id);
    setGrid(false);
  };
  // `close` is an argument because it exists only inside SlideUp's render function. A null problem
  // means the entry was saved. A missing amount alone neither shakes the button nor closes the
  // sheet.
  const submit = (close: () => void) => {
    const problem = form.save();
    if (problem === 'amountAndCategory' || problem === 'category') button.current?.missing();
    else if (problem === null) close();
  };

  const chosen = categoryOf(data, draft.categoryId);
  const when = whenLabels(draft.date, form.today);
  // The same words and the same handler serve the top bar button and the chip, so the two cannot
  // disagree when a new entry has a repeat and shows both.
  const repeatWords = repeatLabel(draft.often);
  const changeOften = (often: typeof draft.often) => form.change({ often });
  // The keyboard's lift replaces the safe-area padding and is not added to it. Without a keyboard,
  // the larger of inset and spacing is used plus one more spacing: with a spacing of 12, an inset
  // of 16 gives 28 and an inset of 0 gives 24.
  const bottom = lift > 0 ? lift : Math.max(insets.bottom, space.md) + space.md;
  // A message stands over the chips, the date and category row and the keys (or the grid in
  // their place) where the room under the note takes it; else over the keys alone.
  const layouts = useSnackbarBlock(bottom - insets.bottom, grid || !noting ? PAD_HEIGHT : 0);

  // The column has a top bar, a middle that takes the spare height, and a lower block as tall as
  // its content. Opening the grid or keyboard therefore squeezes the middle. The area, content and
  // block layout callbacks report these sizes to useSnackbarBlock, so moving one to another view
  // would change where messages stand.
  return (
    <SlideUp
      draggable={!grid && !noting}
      onBack={() => {
        // Returning false leaves the back press to the sheet, which then closes. Returning true
        // says that it was used up here, by closing the grid.
        if (!grid) return false;
        setGrid(false);
        return true;
      }}
    >
      {(close) => (
        <View style={{ flex: 1, paddingTop: insets.top, paddingBottom: bottom }} onLayout={onLayout}>
          <View style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs, gap: space.xs }}>
            <IconButton icon="close" label="Close" tint={m3.onSurface} onPress={close} />
            <View style={{ flex: 1, alignItems: 'center' }}>
              {settings.income ? (
                <SegmentedButton
                  options={['Expense', 'Income']}
                  index={draft.income ? 1 : 0}
                  onChange={(at) => {
                    // This also runs for the segment already selected, and must still reach the
                    // form: setting the same side again clears the chosen category.
                    haptics.select();
                    form.setIncome(at === 1);
                  }}
                />
              ) : null}
            </View>
            {old ? (
              <IconButton
                icon="trash-outline"
                label="Delete entry"
                onPress={() => {
                  // The sheet stays open when remove reports that nothing was deleted.
                  if (form.remove()) close();
                }}
              />
            ) : (
              <RepeatMenu often={draft.often} onChange={changeOften}>
                {(open) => (
                  <IconButton
                    icon="repeat"
                    label={`Repeat: ${repeatWords}`}
                    tint={draft.often ? m3.primary : undefined}
                    onPress={open}
                  />
                )}
              </RepeatMenu>
            )}
          </View>

          <View style={{ flex: 1, justifyContent: 'center' }} onLayout={layouts.area}>
            {/* Behind the content: a tap on the empty parts puts the keyboard away. */}
            <View
              accessible={false}
              onStartShouldSetResponder={() => true}
              onResponderRelease={() => Keyboard.dismiss()}
              style={StyleSheet.absoluteFill}
            />
            <View pointerEvents="box-none" style={{ alignItems: 'center', gap: space.sm }} onLayout={layouts.content}>
              <TypedAmount
                pad={draft.pad}
                onKey={form.type}
                income={draft.income && buying.amount > 0}
                unit={buying.metal ? 'g' : undefined}
                currency={buying.asset ? 'INR' : undefined}
              />
              {form.hint !== null ? (
                <AppText
                  variant="bodyMedium"
                  color={m3.onSurfaceVariant}
                  accessibilityLiveRegion="polite"
                  aria-live="polite"
                  style={{ textAlign: 'center', paddingHorizontal: space.lg }}
                >
                  {form.hint}
                </AppText>
              ) : null}
              <View pointerEvents="box-none" style={{ alignSelf: 'stretch', paddingHorizontal: space.lg, marginTop: space.lg }}>
                <PillField
                  inputRef={note}
                  icon="create-outline"
                  placeholder="Add a note"
                  accessibilityLabel="Note"
                  value={draft.note}
                  maxLength={NOTE_LIMIT}
                  returnKeyType="done"
                  onChangeText={(text) => form.change({ note: text })}
                  onFocus={() => {
                    // Focus on the note closes the grid, just as opening the grid takes the focus
                    // away, so the two flags do not stay on together. If they did, the grid would
                    // be drawn over the space meant for the keyboard.
                    setNoting(true);
                    setGrid(false);
                  }}
                  onBlur={() => setNoting(false)}
                />
              </View>
              {draft.often !== null || old !== null ? (
                <KeepFocus>
                  <RepeatMenu often={draft.often} onChange={changeOften}>
                    {(open) => <AssistChip icon="repeat" label={repeatWords} onPress={open} />}
                  </RepeatMenu>
                </KeepFocus>
              ) : null}
              {noting && form.suggestions.length > 0 ? (
                <KeepFocus>
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    keyboardShouldPersistTaps="always"
                    // Room above and below for the chips' grown targets, which a scroll view would cut off.
                    contentContainerStyle={{ gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm }}
                  >
                    {form.suggestions.map((entry) => (
                      <AssistChip
                        key={entry.id}
                        label={entry.note}
                        onPress={() => {
                          // The draft is filled while the note still has focus, because KeepFocus
                          // stops the press from taking it. Leaving the note afterwards hides this
                          // row and brings the keypad back with the suggested amount.
                          form.suggest(entry);
                          leaveNote();
                        }}
                      />
                    ))}
                  </ScrollView>
                </KeepFocus>
              ) : null}
            </View>
          </View>

          <View onLayout={layouts.block}>
            <KeepFocus>
              {!grid && !noting && form.options.length > 0 ? (
                <CategoryChips options={form.options} selected={draft.categoryId} onPick={pick} />
              ) : null}
              <View style={{ flexDirection: 'row', gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm }}>
                <Button
                  variant="outlined"
                  icon="calendar"
                  label={when.label}
                  accessibilityLabel={when.accessibilityLabel}
                  onPress={() => {
                    // A press inside KeepFocus does not put the keyboard away, so it is dismissed
                    // here before the date is asked for.
                    Keyboard.dismiss();
                    ask();
                  }}
                  style={{ flex: 1 }}
                />
                <CategoryButton
                  ref={button}
                  category={chosen}
                  open={grid}
                  onPress={() => {
                    // Blurring lets onBlur turn `noting` off, so that the grid does not open above
                    // a keyboard. The same button closes the grid again, hence the toggle.
                    leaveNote();
                    setGrid((g) => !g);
                  }}
                />
              </View>
            </KeepFocus>
            {grid ? (
              <CategoryGrid options={form.options} selected={draft.categoryId} onPick={pick} />
            ) : noting ? null : (
              <NumberPad pad={draft.pad} onKey={form.type} submitLabel="Save entry" onSubmit={() => submit(close)} />
            )}
          </View>
          <PickerDialog />
        </View>
      )}
    </SlideUp>
  );
}
