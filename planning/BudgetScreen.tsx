/*
 * Shows one budget, picked by the `id` in the route. The stored budget is found in the shared data
 * and passed through `current` with today's day; the result feeds both `progress` and `countedIn`,
 * so the hero's figures and the listed entries are worked out from the same budget and moment. The
 * title, the period label and the edit link read the stored budget instead.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useData, useNow } from '../core/bindings';
import { countedIn, current, progress } from '../core/rules/budgets';
import { toDay } from '../core/rules/days';
import { categoryOf } from '../core/rules/categories';
import { openPage } from '../core/services';
import { paramOf } from '../core/services/navigation';
import { EntryList, entryKey, entryRow } from '../entries';
import { IconButton, Page, space, Subheader, useTheme } from '../ui';
import { BudgetHero } from './BudgetHero';
import { budgetTitle, pageTitle } from './budgets';

/** One budget's standing and the expenses that count against it, each deletable with Undo. */
export default function BudgetScreen() {
  const { m3 } = useTheme();
  const params = useLocalSearchParams<{ id?: string }>();
  const id = paramOf(params.id);
  const data = useData();
  const now = useNow();
  const today = toDay(now);

  const stored = data.budgets.find((b) => b.id === id);
  // Read on the period that holds today, as the next catch-up will store it.
  const budget = useMemo(() => (stored ? current(stored, today) : undefined), [stored, today]);
  const p = useMemo(() => (budget ? progress(data, budget, now) : undefined), [data, budget, now]);
  const rows = useMemo(() => (budget ? countedIn(data, budget, now) : []), [data, budget, now]);

  // An id that matches no budget, as after its removal while the page is open, ends here with a
  // bare page. The return has to stay below the hooks, since React needs them called in the same
  // order on each render.
  if (!stored || !budget || !p) return <Page title="Budget" />;
  // The loose `== null` covers null and undefined, so an overall budget looks up no category.
  const category = stored.categoryId == null ? undefined : categoryOf(data, stored.categoryId);

  return (
    <Page
      title={pageTitle(stored, category)}
      scroll={false}
      actions={
        <IconButton
          icon="pencil"
          label="Edit budget"
          tint={m3.onSurface}
          onPress={() => openPage({ pathname: '/edit-budget', params: { id: stored.id } })}
        />
      }
    >
      <EntryList
        data={rows}
        keyExtractor={entryKey}
        row={entryRow}
        ListHeaderComponent={
          <>
            <BudgetHero title={budgetTitle(stored.period)} p={p} period={stored.period} />
            <Subheader text="Entries" />
          </>
        }
        empty="Nothing spent yet"
        emptyStyle={styles.none}
      />
    </Page>
  );
}

const styles = StyleSheet.create({
  none: { paddingHorizontal: space.lg },
});
