/*
 * Draws two sample budgets: an overall one as a ring with the amount left inside it, and a food
 * one as a bar. For each, usePace turns the sample into the colour of its ring or bar, while
 * PaceLabel gets the same sample, so colour and label describe the same figures. The numbers are
 * fixed, but they are written in the user's currency through useMoney.
 */
import { StyleSheet, View } from 'react-native';
import { useMoney } from '../core/bindings';
import { PaceLabel, usePace } from '../planning';
import { AppText, BigAmount, EmojiAvatar, LinearProgress, ProgressRing, space, useTheme } from '../ui';
import { PreviewFrame, Surface } from './PreviewFrame';
import { FOOD, FOOD_SAMPLE, OVERALL_SAMPLE } from './previews';

const RING = 152;
/**
 * Must stay below RING_INSIDE, or the text box would reach under the stroke. As set, 22 − 13
 * leaves 9 units between them.
 */
const STROKE = 13;
// The amount keeps clear of the ring's inner edge.
const RING_INSIDE = 22;

/** A month's budget on track and a food budget running fast, drawn as the budget tab draws them. */
export function BudgetPreview() {
  const { m3 } = useTheme();
  const money = useMoney();
  const overall = OVERALL_SAMPLE;
  const food = FOOD_SAMPLE;
  // A hook, so it is called once for each sample, unconditionally and in the same order on every
  // render.
  const overallLook = usePace(overall);
  const foodLook = usePace(food);
  return (
    <PreviewFrame>
      <Surface hero>
        <View style={styles.hero}>
          <ProgressRing fraction={overall.used} color={overallLook.color} size={RING} stroke={STROKE}>
            <View style={styles.inside}>
              <BigAmount digits={money.briefDigits(overall.left)} currency={money.code} size={30} centred />
              <AppText variant="bodySmall" color={m3.onSurfaceVariant} numberOfLines={1} style={styles.centred}>
                {`left of ${money.brief(overall.limit)}`}
              </AppText>
            </View>
          </ProgressRing>
          <PaceLabel p={overall} />
          <AppText variant="bodyMedium" color={m3.onSurfaceVariant} style={styles.centred}>
            {`${money.brief(overall.safePerDay)} safe per day, ${overall.daysLeft} days left`}
          </AppText>
        </View>
      </Surface>
      <Surface>
        <View style={styles.line}>
          <EmojiAvatar emoji={FOOD.emoji} colour={FOOD.colour} />
          <View style={styles.grow}>
            <View style={styles.name}>
              <AppText variant="titleMedium" numberOfLines={1} style={styles.grow}>
                {FOOD.name}
              </AppText>
              <PaceLabel p={food} />
            </View>
            <LinearProgress fraction={food.used} color={foodLook.color} />
          </View>
        </View>
      </Surface>
    </PreviewFrame>
  );
}

/**
 * The inside box is 152 − 2 × 22 = 108 wide, which limits the amount and its caption. The grow
 * style serves twice: it stretches the column beside the avatar, and the name within that column,
 * which pushes the pace label to the far end.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: space.md },
  inside: { width: RING - 2 * RING_INSIDE, alignItems: 'center' },
  centred: { textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  grow: { flex: 1 },
  name: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.sm },
});
