/*
 * Draws a sample portfolio on two surfaces: the total with its gain on top, and a row for each
 * sample holding below. The amounts are constants from the previews module, so nothing of the
 * user's own holdings is read. The cents setting is the one preference that matters, and it
 * reaches only the total, because the rows are formatted by WHOLE.
 */
import { StyleSheet, View } from 'react-native';
import { assetOf, isUp } from '../core/rules/assets';
import { useSettings } from '../core/bindings';
import { rupees } from '../core/rules/money';
import { AppText, BigAmount, EmojiAvatar, ListItem, space, useTheme } from '../ui';
import { PreviewFrame, Surface } from './PreviewFrame';
import { ASSET_SAMPLES, ASSET_TOTAL, previewChange, previewGain, WHOLE } from './previews';

/** Gold, silver and a fund with their value and gain, always in rupees. */
export function AssetsPreview() {
  const { m3 } = useTheme();
  const { cents } = useSettings();
  // Its value may be null, in which case the big amount shows 0.
  const total = ASSET_TOTAL;
  return (
    <PreviewFrame>
      <Surface hero>
        <View style={styles.hero}>
          <AppText variant="titleSmall" color={m3.onSurfaceVariant}>
            Current value
          </AppText>
          <BigAmount digits={rupees(cents).briefDigits(total.value ?? 0)} currency="INR" size={36} />
          <AppText variant="bodyMedium" color={m3.success}>
            {previewGain(total)}
          </AppText>
        </View>
      </Surface>
      <Surface padded={false}>
        {ASSET_SAMPLES.map((sample) => {
          // The lookup can come back empty; the row then has no avatar and shows the sample's id
          // as its headline.
          const asset = assetOf(sample.id);
          // Picks only the colour of the change line. A sample that isn't up gets the muted text
          // colour, not an error colour.
          const up = isUp(sample.worth);
          return (
            <ListItem
              key={sample.id}
              leading={asset ? <EmojiAvatar emoji={asset.emoji} colour={asset.colour} /> : undefined}
              headline={asset?.name ?? sample.id}
              supporting={sample.quantity}
              trailing={
                <View style={styles.end}>
                  <AppText variant="titleSmall" numberOfLines={1}>
                    {WHOLE.brief(sample.worth.value ?? 0)}
                  </AppText>
                  <AppText variant="bodySmall" color={up ? m3.success : m3.onSurfaceVariant}>
                    {previewChange(sample.worth)}
                  </AppText>
                </View>
              }
            />
          );
        })}
      </Surface>
    </PreviewFrame>
  );
}

const styles = StyleSheet.create({
  hero: { gap: space.xs },
  end: { alignItems: 'flex-end' },
});
