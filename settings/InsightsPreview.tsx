/*
 * Draws a sample month: the amount spent, its comparison with the month before and a column chart,
 * then a row with the forecast. The figures are constants, written in the user's currency through
 * useMoney.
 */
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import { ColumnChart, Comparison } from '../planning';
import { AppText, BigAmount, IconAvatar, ListItem, space, useTheme } from '../ui';
import { PreviewFrame, Surface } from './PreviewFrame';
import { INSIGHT_COLUMNS, INSIGHT_SAMPLE } from './previews';

/** A month's spending against last month's with its weekly columns, and where the month is heading. */
export function InsightsPreview() {
  const { m3 } = useTheme();
  const money = useMoney();
  // The comparison and the forecast row both read from this one sample. Its spent, before,
  // forecast and inside amounts are separate fields that nothing here checks against each other,
  // so a change to one calls for a look at the rest.
  const sample = INSIGHT_SAMPLE;
  return (
    <PreviewFrame>
      <Surface hero>
        <View style={styles.hero}>
          <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
            Spent this month
          </AppText>
          <BigAmount digits={money.briefDigits(sample.spent)} currency={money.code} size={36} />
          <Comparison now={sample.spent} before={sample.before} income={false} against={sample.against} />
          <View style={styles.chart}>
            <ColumnChart bars={INSIGHT_COLUMNS} height={96} />
          </View>
        </View>
      </Surface>
      <Surface padded={false}>
        <ListItem
          leading={<IconAvatar icon="calendar" />}
          headline={`On pace for ${money.brief(sample.forecast)}`}
          supporting={`${money.brief(sample.inside)} inside your budget`}
        />
      </Surface>
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  hero: { gap: space.xs },
  chart: { marginTop: space.md },
});
