/*
 * Draws the home tab: a search pill and avatar, the month card, a row of shortcuts and the newest
 * entries. Saved data and the clock go through `lastHomeFigures`, which yields the month's totals,
 * the standing of the overall budget and the recent entries; `MonthCard` and `HomeScreen` each
 * subscribe to them through `useHomeFigures`. Nothing here changes the data: presses lead away, to
 * a tab through `openTab` or to a page through `openPage`. The income setting decides both whether
 * the card shows income and balance and which shortcuts appear.
 */
import { StyleSheet, View } from 'react-native';
import { useClock, useData, useMoney } from '../core/bindings';
import { overallOf } from '../core/rules/budgets';
import { haptics, openPage, openTab } from '../core/services';
import { TabPage } from '../shell/TabPage';
import {
  AppText,
  Avatar,
  BigAmount,
  Button,
  Card,
  Icon,
  IconAvatar,
  LinearProgress,
  SEARCH_HEIGHT,
  shape,
  Touch,
  space,
  useTheme,
  type IconName,
} from '../ui';
import { EntryList, entryKey, entryRow } from './EntryList';
import {
  balanceLabel,
  budgetText,
  lastHomeFigures,
  PACE_COLOURS,
  SET_BUDGET,
  shortcutsOf,
  spoken,
  type HomeFigures,
} from './home';

/**
 * Without `color` the value takes the normal text colour, so a caller passes one just for a figure
 * that should stand out.
 */
export type StatProps = { label: string; value: string; color?: string };

/** One labelled figure of the month card. */
export function Stat({ label, value, color }: StatProps) {
  const { m3 } = useTheme();
  // The value keeps to one line: a long amount shrinks, down to 0.7 of its size, since two of
  // these share the width of the card.
  return (
    <View style={styles.stat}>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant}>
        {label}
      </AppText>
      <AppText
        variant="bodyLarge"
        weight="medium"
        color={color ?? m3.onSurface}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.7}
      >
        {value}
      </AppText>
    </View>
  );
}

// The card and the list draw from one walk over the entries, and each redraws only when
// its own part of the figures changes: the newest entries never hang on the minute.
function useHomeFigures<T>(pick: (figures: HomeFigures) => T): T {
  const { entries, budgets, settings } = useData();
  // `pick` runs within the clock's selector, so its result is what the subscription watches. Both
  // callers return the figures or a part of them as they are; building a new object in `pick`
  // could make every tick look like a change.
  return useClock((now) => pick(lastHomeFigures(entries, budgets, settings, now)));
}

/** This budget month's spending, income and balance, and how the overall budget stands. */
export function MonthCard() {
  const { m3 } = useTheme();
  const data = useData();
  const money = useMoney();
  const { settings } = data;
  const { month, standing } = useHomeFigures((figures) => figures);
  // Budgets for single categories do not count here: with just those, the row below still offers
  // to set a monthly budget.
  const budget = overallOf(data);

  // One object holds the row's text, colour and action, so what is shown, what is spoken and what
  // a press does stay in step. With 560 spent of a monthly 500, the text is "£60.00 over your
  // monthly budget" in the error colour.
  const budgetRow =
    budget && standing
      ? {
          text: budgetText(standing, budget.period, money),
          color: standing.over ? m3.error : m3.onSurface,
          // An existing budget is looked at on its own tab; the other branch opens the editor page
          // for a new overall one.
          open: () => openTab('/budget'),
        }
      : { text: 'Set a monthly budget', color: m3.primary, open: () => openPage(SET_BUDGET) };

  // The text colour follows `standing.over` while the bar's follows `standing.pace`, so the two
  // need not match. The balance is given no colour even when negative, because its label already
  // changes, for instance to "Overspent". Income turns to the success colour above 0 and stays
  // plain at 0.
  return (
    <Card hero style={styles.card}>
      <View style={styles.cardTop}>
        <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
          Spent this month
        </AppText>
        <View style={styles.big}>
          <BigAmount digits={money.briefDigits(month.spent)} currency={money.code} size={48} />
        </View>
        {settings.income ? (
          <View style={styles.stats}>
            <Stat label="Income" value={money.brief(month.earned)} color={month.earned > 0 ? m3.success : undefined} />
            <Stat label={balanceLabel(month.net)} value={money.brief(month.net)} />
          </View>
        ) : null}
      </View>
      <View style={[styles.rule, { backgroundColor: m3.outlineVariant }]} />
      <Touch ink={m3.onSurface} label={budgetRow.text} onPress={budgetRow.open} style={styles.budgetRow}>
        <View style={styles.grow}>
          {standing ? (
            <>
              <AppText variant="bodyMedium" color={budgetRow.color}>
                {budgetRow.text}
              </AppText>
              <View style={styles.bar}>
                <LinearProgress fraction={standing.used} color={m3[PACE_COLOURS[standing.pace]]} label={budgetRow.text} />
              </View>
            </>
          ) : (
            <AppText variant="labelLarge" color={budgetRow.color}>
              {budgetRow.text}
            </AppText>
          )}
        </View>
        <Icon name="chevron-forward" size={20} color={m3.onSurfaceVariant} />
      </Touch>
    </Card>
  );
}

export type ShortcutProps = { icon: IconName; label: string; onPress: () => void };

/** A tile that opens a page, with a select tick. */
export function Shortcut({ icon, label, onPress }: ShortcutProps) {
  const { m3 } = useTheme();
  // The label is drawn as given, but its spoken name goes through `spoken`; that name is the one
  // screen readers announce and the tests search for.
  return (
    <Touch
      ink={m3.onSurface}
      radius={shape.large}
      label={spoken(label)}
      onPress={() => {
        // The tick comes before the action, so it answers the press itself and not the page that
        // opens.
        haptics.select();
        onPress();
      }}
      style={styles.tile}
    >
      <IconAvatar icon={icon} size={56} />
      <AppText variant="labelMedium" maxFontSizeMultiplier={1.3} style={styles.centred}>
        {label}
      </AppText>
    </Touch>
  );
}

export default function HomeScreen() {
  const { m3 } = useTheme();
  const data = useData();
  // Picks just the recent entries. The month's totals are left to `MonthCard`, which has its own
  // subscription.
  const recent = useHomeFigures((figures) => figures.recent);

  // The pill takes no typing: it is a button with the search role that opens the search page.
  // Shortcuts are keyed by label, so `shortcutsOf` must not return the same label twice. "See all"
  // depends on there being any entry at all, not on how many fit in the recent list.
  return (
    <TabPage top={space.md}>
      <View style={styles.top}>
        <Touch
          ink={m3.onSurface}
          radius={shape.full}
          label="Search entries"
          accessibilityRole="search"
          onPress={() => openPage('/search')}
          style={[styles.pill, { backgroundColor: m3.surfaceContainerHigh }]}
        >
          <Icon name="search" size={22} color={m3.onSurface} />
          <AppText variant="bodyLarge" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.pillText}>
            Search entries
          </AppText>
        </Touch>
        <Touch
          ink={m3.onSurface}
          radius={shape.full}
          label="Your profile"
          onPress={() => openTab('/settings')}
          style={styles.profile}
        >
          <Avatar name={data.settings.name} size={40} />
        </Touch>
      </View>
      <MonthCard />
      <View style={styles.tiles}>
        {shortcutsOf(data.settings.income).map((tile) => (
          <Shortcut key={tile.label} icon={tile.icon} label={tile.label} onPress={() => openPage(tile.opens)} />
        ))}
      </View>
      <View style={styles.heading}>
        <AppText variant="titleLarge" accessibilityRole="header">
          Recent
        </AppText>
        {data.entries.length > 0 ? <Button variant="text" label="See all" onPress={() => openPage('/history')} /> : null}
      </View>
      <EntryList
        inPlace
        data={recent}
        keyExtractor={entryKey}
        row={entryRow}
        empty="No entries yet. Tap Add entry to add your first one."
        emptyVariant="bodyMedium"
        emptyStyle={styles.none}
      />
    </TabPage>
  );
}

/**
 * `overflow: 'hidden'` on the rounded press areas keeps the press ink inside their corners. The
 * budget row has a minimum height, not a fixed one, so large fonts and the bar can make it taller.
 * Each tile has `flex: 1`, so the row divides evenly however many shortcuts there are.
 */
const styles = StyleSheet.create({
  // The avatar's press area reaches 4 past it, so the gap before it is 8 and it sits 4 into the margin.
  top: { flexDirection: 'row', alignItems: 'center', marginLeft: space.lg, marginRight: space.md, gap: space.sm },
  pill: {
    flex: 1,
    height: SEARCH_HEIGHT,
    borderRadius: shape.full,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    gap: space.md,
    overflow: 'hidden',
  },
  pillText: { flex: 1, letterSpacing: 0 },
  profile: {
    width: 48,
    height: 48,
    borderRadius: shape.full,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  card: { marginHorizontal: space.lg, marginTop: space.xl },
  cardTop: { paddingTop: space.xl, paddingHorizontal: space.xl },
  big: { marginTop: space.xs },
  stats: { flexDirection: 'row', gap: space.lg, marginTop: space.md },
  stat: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, marginTop: space.lg },
  budgetRow: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
  },
  grow: { flex: 1 },
  bar: { marginTop: space.sm },
  tiles: { flexDirection: 'row', marginHorizontal: space.sm, marginTop: space.md },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
    borderRadius: shape.large,
    overflow: 'hidden',
  },
  centred: { textAlign: 'center' },
  heading: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: space.sm,
    marginLeft: space.lg,
    marginRight: space.xs,
  },
  none: { marginHorizontal: space.lg, marginVertical: space.xs },
});
