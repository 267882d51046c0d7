/*
 * Shows the two calendar settings and writes each change to the store at once, with no save step.
 * Nothing is kept locally: the selected weekday and the shown day are read back from the settings
 * after each write.
 */
import { View } from 'react-native';
import { useSettings } from '../core/bindings';
import { heldMonthStart } from '../core/rules/days';
import { haptics, store } from '../core/services';
import { AppText, Card, IconButton, Page, space, Subheader, useTheme } from '../ui';
import { RadioRow } from './rows';
import { monthStartText, WEEKDAYS } from './weekAndMonth';

/** The first day of the week and the day the budget month begins. */
export default function WeekAndMonthScreen() {
  const { m3 } = useTheme();
  const settings = useSettings();
  // The day every period uses, so a stored 31 shows and steps as the 28th.
  const day = heldMonthStart(settings);
  // Steps from the held day, not the stored one: a stored 31 counts as 28, so Earlier gives 27,
  // where stepping from 31 would give 30 and still show the 28th. Nothing is clamped here; the
  // buttons keep the range by being disabled at 1 and 28.
  const step = (by: -1 | 1) => {
    haptics.select();
    store.set({ monthStart: day + by });
  };
  // A weekday is stored as its position in WEEKDAYS, so reordering that list would change what
  // saved settings mean.
  return (
    <Page title="Week and month start">
      <Subheader text="Week starts on" />
      {WEEKDAYS.map((name, i) => (
        <RadioRow key={name} label={name} selected={settings.weekStart === i} onPress={() => store.set({ weekStart: i })} />
      ))}
      <Subheader text="Month starts on" />
      <Card style={{ marginHorizontal: space.lg }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingHorizontal: space.sm,
            paddingVertical: space.sm,
          }}
        >
          <IconButton icon="remove" label="Earlier" tint={m3.onSurface} disabled={day <= 1} onPress={() => step(-1)} />
          <AppText variant="titleMedium" accessibilityLiveRegion="polite">
            {monthStartText(day)}
          </AppText>
          <IconButton icon="add" label="Later" tint={m3.onSurface} disabled={day >= 28} onPress={() => step(1)} />
        </View>
      </Card>
      <AppText variant="bodySmall" color={m3.onSurfaceVariant} style={{ paddingHorizontal: space.lg, paddingTop: space.sm }}>
        Useful if you are paid mid-month. “This month” and new monthly budgets start on this day.
      </AppText>
    </Page>
  );
}
