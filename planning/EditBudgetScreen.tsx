/*
 * Runs the slide-up form for a single budget, from its opening values to the saved record. The
 * opening state is worked out once from the store and the route parameters, and each field then
 * lives in its own state. Keys from the typed amount and from the number pad go through the same
 * handler, which keeps the amount both in a ref and in state. Saving hands those fields to saveOf,
 * which answers with a problem to show or a budget to store. The sheet supplies the close function
 * that ends a successful save.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useData } from '../core/bindings';
import { haptics, messages, store } from '../core/services';
import { paramOf } from '../core/services/navigation';
import { NumberPad, PAD_HEIGHT, SlideUp, TypedAmount } from '../entries';
import type { KeyRule } from '../core/rules/pad';
import { useSnackbarBlock } from '../shell/snackbarLift';
import { AppText, FilterChip, SegmentedButton, space, TopAppBar, useTheme } from '../ui';
import { ALL_BUDGETED, KIND_SEGMENTS, offeredCategories, openingOf, PERIOD_SEGMENTS, saveOf } from './editBudget';

/**
 * Keeps the order of PERIOD_SEGMENTS, because the button reports a position and that position is
 * looked up in PERIOD_SEGMENTS again.
 */
const PERIOD_LABELS = PERIOD_SEGMENTS.map((s) => s.label);

/** Makes or changes one budget on the slide-up sheet: its kind, its limit on the keypad, its category and period. */
export default function EditBudgetScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams<{ id?: string; kind?: string }>();
  // Made once per opening: a later change of the data or the parameters does not reload it.
  const [start] = useState(() => openingOf(store.data, { id: paramOf(params.id), kind: paramOf(params.kind) }));
  // Set when an existing budget was opened. It fixes the title, hides the choice of kind and stops
  // the chips from changing the category.
  const { edited } = start;
  const [overall, setOverall] = useState(start.overall);
  const [period, setPeriod] = useState(start.period);
  const [categoryId, setCategoryId] = useState(start.categoryId);
  const [pad, setPad] = useState(start.pad);
  // The pad of this moment, so quick keys and a save right after them never read an old one.
  const padNow = useRef(start.pad);
  // Turns true with the first successful save and never goes back, so a second press while the
  // sheet is closing stores nothing more.
  const done = useRef(false);
  const data = useData();
  const insets = useSafeAreaInsets();
  // Padding under the keys: the bottom inset, or space.md where the inset is smaller, plus one
  // more space.md. With no inset this comes to twice space.md.
  const below = Math.max(insets.bottom, space.md) + space.md;
  // A message stands over the chips, the periods and the keys where the room under the amount
  // takes it; else over the keys alone.
  const layouts = useSnackbarBlock(below - insets.bottom, PAD_HEIGHT);

  const { categories, budgets } = data;
  // Depends on the two lists alone, so a change elsewhere in the data does not work out the chips
  // again.
  const offered = useMemo(() => offeredCategories({ categories, budgets }, edited), [categories, budgets, edited]);

  // Applies the rule to the ref first and then copies the result to state. Two keys before the
  // next render therefore build on each other, while the state value would still be the old one
  // for the second. With nothing from a render read here, the handler can stay the same function
  // throughout.
  const onKey = useCallback((rule: KeyRule) => {
    padNow.current = rule(padNow.current);
    setPad(padNow.current);
  }, []);

  // Takes close as an argument because it exists only inside the SlideUp render function.
  const save = (close: () => void) => {
    if (done.current) return;
    // Reads the store and its day at the moment of the press, not the data of the last render.
    const result = saveOf(store.data, { edited, overall, period, categoryId, pad: padNow.current }, store.today);
    // A refused save returns before done is set, so the sheet stays open with its fields and the
    // user can correct them and press again.
    if ('problem' in result) {
      haptics.no();
      messages.warn(result.problem);
      return;
    }
    // Set before the store is touched, so any press that follows already finds the save closed.
    done.current = true;
    store.saveBudget(result.budget);
    haptics.done();
    close();
  };

  const choose = (id: string) => {
    haptics.select();
    setCategoryId(id);
  };

  return (
    <SlideUp>
      {(close) => (
        <View style={[styles.sheet, { paddingBottom: below }]}>
          <TopAppBar title={edited ? 'Edit budget' : 'New budget'} close onBack={close} />
          {edited ? null : (
            <View style={styles.sides}>
              <SegmentedButton
                fullWidth
                options={KIND_SEGMENTS}
                index={overall ? 0 : 1}
                onChange={(at) => setOverall(at === 0)}
              />
            </View>
          )}
          <View style={styles.amount} onLayout={layouts.area}>
            <View onLayout={layouts.content}>
              <TypedAmount pad={pad} onKey={onKey} />
            </View>
          </View>
          <View onLayout={layouts.block}>
            {overall ? null : offered.length === 0 ? (
              <AppText variant="bodyLarge" color={m3.onSurfaceVariant} style={styles.none}>
                {ALL_BUDGETED}
              </AppText>
            ) : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                style={styles.chipRow}
                contentContainerStyle={styles.chips}
              >
                {offered.map((category) => (
                  <FilterChip
                    key={category.id}
                    emoji={category.emoji}
                    label={category.name}
                    selected={category.id === categoryId}
                    // An edited budget keeps its category: its chip only shows it.
                    onPress={edited ? () => undefined : () => choose(category.id)}
                  />
                ))}
              </ScrollView>
            )}
            <View style={[styles.sides, styles.periods]}>
              <SegmentedButton
                fullWidth
                options={PERIOD_LABELS}
                index={PERIOD_SEGMENTS.findIndex((s) => s.period === period)}
                onChange={(at) => setPeriod(PERIOD_SEGMENTS[at].period)}
              />
            </View>
            <View style={styles.pad}>
              <NumberPad pad={pad} onKey={onKey} onSubmit={() => save(close)} submitLabel="Save budget" />
            </View>
          </View>
        </View>
      )}
    </SlideUp>
  );
}

/**
 * The amount takes the height left over by the bar, the chips and the pad, and that flexible area
 * is what layouts.area measures. The chip row needs flexGrow 0 because a ScrollView otherwise
 * grows and would take part of that height.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  sides: { paddingHorizontal: space.lg },
  amount: { flex: 1, justifyContent: 'center' },
  none: { textAlign: 'center', paddingHorizontal: space.lg, paddingVertical: space.md },
  chipRow: { flexGrow: 0 },
  chips: { gap: space.sm, paddingHorizontal: space.lg, paddingVertical: space.sm },
  periods: { marginTop: space.lg },
  pad: { marginTop: space.md },
});
