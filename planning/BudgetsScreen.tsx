/*
 * Draws the budget tab from the shared data and the clock. The overall budget becomes the hero,
 * and the category budgets become lines already ordered by `categoryLines`. Both kinds share one
 * deletion path: an options menu or a line hands its budget to `setAsked`, which opens the
 * confirmation, and only confirming removes it from the store. The other actions open pages and
 * change nothing here.
 */
import { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useData, useNow } from '../core/bindings';
import { overallOf } from '../core/rules/budgets';
import type { Budget } from '../core/rules/data';
import { categoryOf } from '../core/rules/categories';
import { haptics, openPage, store } from '../core/services';
import { TabPage } from '../shell/TabPage';
import {
  Button,
  Card,
  Confirm,
  Empty,
  IconAvatar,
  IconButton,
  ListGroup,
  ListItem,
  space,
  Subheader,
  TopAppBar,
  useLastShown,
  useTheme,
} from '../ui';
import { BudgetHero } from './BudgetHero';
import { BudgetLine } from './BudgetLine';
import { budgetTitle, categoryLines, DELETE_MESSAGE, deleteTitle, standing } from './budgets';
import { Options } from './Options';

/**
 * Names no kind, so the editor picks one itself; the card and the button further down pass `kind`
 * to choose it.
 */
const newBudget = () => openPage('/edit-budget');

/** The budget tab: the overall budget's card, the category budgets by urgency, and deleting after a question. */
export default function BudgetsScreen() {
  const { m3 } = useTheme();
  const data = useData();
  const now = useNow();
  // The budget whose deletion is being asked about. Null means the dialog is closed, so this one
  // value drives both its visibility and its target.
  const [asked, setAsked] = useState<Budget | null>(null);

  const overall = overallOf(data);
  const hero = useMemo(() => (overall ? standing(data, overall, now) : undefined), [data, overall, now]);
  const lines = useMemo(() => categoryLines(data, now), [data, now]);
  // Separates two cases without a hero: with no budgets at all the empty state is drawn, while
  // with category budgets only the card offers an overall one. It also hides the add button at the
  // bottom, as the empty state has its own.
  const none = data.budgets.length === 0;

  // With nothing asked the argument is null; the fallback keeps the title a string when there is
  // no question to show.
  const question = useLastShown(asked && deleteTitle(asked, categoryOf(data, asked.categoryId))) ?? '';

  return (
    <TabPage
      over={
        <Confirm
          visible={asked !== null}
          title={question}
          message={DELETE_MESSAGE}
          onConfirm={() => {
            // The state can be null by type, so the check is needed before reading the id. The
            // haptic follows the removal and does not run on cancel.
            if (asked) {
              store.removeBudget(asked.id);
              haptics.done();
            }
            // Clearing the state is what closes the dialog.
            setAsked(null);
          }}
          onCancel={() => setAsked(null)}
        />
      }
    >
      <TopAppBar
        title="Budgets"
        inset={false}
        actions={<IconButton icon="add" label="New budget" tint={m3.onSurface} onPress={newBudget} />}
      />
      {overall && hero ? (
        <BudgetHero
          title={budgetTitle(overall.period)}
          p={hero}
          period={overall.period}
          onPress={() => openPage({ pathname: '/budget-page', params: { id: overall.id } })}
          action={<Options label="Budget options" budget={overall} onDelete={setAsked} />}
        />
      ) : none ? (
        <Empty
          icon="wallet"
          title="No budgets yet"
          text="Set one for everything, or one per category, and see what you can spend each day."
          style={styles.empty}
        >
          <Button icon="add" label="New budget" onPress={newBudget} />
        </Empty>
      ) : (
        <Card style={styles.card}>
          <ListItem
            leading={<IconAvatar icon="wallet" />}
            headline="Set an overall budget"
            supporting="One limit for all your spending"
            chevron
            onPress={() => openPage('/edit-budget?kind=overall')}
          />
        </Card>
      )}
      {lines.length > 0 ? (
        <>
          <Subheader text="Categories" />
          <ListGroup>
            {lines.map((line) => (
              <BudgetLine key={line.budget.id} budget={line.budget} category={line.category} p={line.p} onDelete={setAsked} />
            ))}
          </ListGroup>
        </>
      ) : null}
      {none ? null : (
        <Button
          variant="tonal"
          icon="add"
          label="Add a category budget"
          onPress={() => openPage('/edit-budget?kind=category')}
          style={styles.add}
        />
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 72 },
  card: { marginHorizontal: space.lg },
  add: { alignSelf: 'center', marginTop: space.lg },
});
