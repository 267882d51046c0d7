/*
 * Adds up spending and income for one window and shows them as a sentence, a bar and two figures.
 * It reads the entries from the data itself instead of taking a list from its parent, so filtering
 * done there doesn't reach these sums. The wording, the bar's fraction and the choice to show
 * anything at all come from keptText.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useData, useMoney } from '../core/bindings';
import { AppText, Card, LinearProgress, space, Subheader, useTheme } from '../ui';
import { compared, type Period } from './insights';
import { keptText } from './insightTexts';

export type KeptCardProps = {
  p: Period;
  /** The tab shows spending and the window holds investment purchases. */
  hasAssets: boolean;
};

/** What the user kept of what they earned in the window, over every entry, purchases included. */
export function KeptCard({ p, hasAssets }: KeptCardProps) {
  const { m3 } = useTheme();
  const money = useMoney();
  const { entries } = useData();
  // compared runs once for each side, and only its now figure is used; the stretch before plays no
  // part here.
  const sums = useMemo(() => ({ spent: compared(entries, p, false).now, earned: compared(entries, p, true).now }), [entries, p]);
  const text = keptText(sums.spent, sums.earned, hasAssets, money.brief);
  // With no text the card leaves out its subheader too. This return must stay below the hooks,
  // which have to run in the same order on every render.
  if (!text) return null;
  return (
    <>
      <Subheader text="Earned and spent" />
      <Card style={styles.card}>
        <View style={styles.body}>
          <AppText variant="titleMedium">{text.sentence}</AppText>
          <View style={styles.bar}>
            <LinearProgress
              fraction={text.fraction}
              height={12}
              color={text.short ? m3.error : m3.primary}
              label={text.sentence}
            />
          </View>
          <View style={styles.figures}>
            <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={styles.shrink}>
              {text.spent}
            </AppText>
            <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={styles.end}>
              {text.earned}
            </AppText>
          </View>
        </View>
      </Card>
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: space.lg },
  body: { padding: space.lg },
  bar: { marginTop: space.md },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md, marginTop: space.sm },
  shrink: { flexShrink: 1 },
  end: { flexShrink: 1, textAlign: 'right' },
});
