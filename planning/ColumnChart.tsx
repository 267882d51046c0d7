import { memo, useMemo } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { AppText, space, Touch, useTheme, withAlpha } from '../ui';
import { barHeight, boldLabels, chartTop, emphasised, levelOf, pickedIn, STUB, WIDEST_BAR } from './chartLook';
import { Growing } from './Growing';
import type { Column } from './insights';

export type ColumnChartProps = {
  bars: readonly Column[];
  /** The height of the bar area. */
  height?: number;
  /** Where the dashed line is drawn; 0 draws none. */
  average?: number;
  /** The legend under the chart; none draws no legend. */
  averageLabel?: string;
  picked?: number;
  /** Without it no column can be picked or pressed. */
  onPick?: (index: number) => void;
  /** Money text for a value: the picked column's value and the columns' names read it. */
  format?: (value: number) => string;
  /** A new text grows every bar again. */
  replay?: string;
};

const SIDE = 3;
const VALUE_WIDTH = 96;
const SAMPLE = 20;
// Chart labels keep their row: they grow with the phone's font scale only this far.
const MOST_SCALE = 1.2;
const DASH = '4 4';

const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A dashed line 1 px thick across its box, drawn alike on every platform. */
function Dashed({ color, width }: { color: string; width: number | `${number}%` }) {
  return (
    <Svg width={width} height={1}>
      <Line x1={0} y1={0.5} x2={width} y2={0.5} stroke={color} strokeWidth={1} strokeDasharray={DASH} />
    </Svg>
  );
}

/**
 * A short row of columns that grow into place; the current or picked one stands out.
 * Drawn again only when an input changes, not on every redraw of its screen.
 */
export const ColumnChart = memo(function ColumnChart({
  bars,
  height = 144,
  average = 0,
  averageLabel,
  picked,
  onPick,
  format,
  replay = '',
}: ColumnChartProps) {
  const { m3 } = useTheme();
  const chosen = pickedIn(bars, picked);
  const look = useMemo(() => {
    const top = chartTop(bars, average);
    return {
      heights: bars.map((bar) => (bar.value > 0 ? barHeight(bar.value, top, height) : 0)),
      strong: emphasised(bars, chosen),
      bold: boldLabels(bars, chosen),
      line: average > 0 && chosen === undefined ? levelOf(average, top, height) : undefined,
    };
  }, [bars, average, height, chosen]);
  const faint = withAlpha(m3.primary, 0.36);

  const columns = bars.map((bar, i) => {
    const inside =
      bar.value > 0 ? (
        <Growing
          key={`${replay} ${i}`}
          testID={`chart-bar-${i}`}
          height={look.heights[i]}
          index={i}
          color={look.strong[i] ? m3.primary : faint}
        />
      ) : (
        <View
          testID={`chart-stub-${i}`}
          style={{
            width: '100%',
            maxWidth: WIDEST_BAR,
            height: STUB,
            borderRadius: STUB / 2,
            backgroundColor: bar.future ? m3.surfaceContainerHighest : m3.outlineVariant,
          }}
        />
      );
    const cell = { flex: 1, height, paddingHorizontal: SIDE, alignItems: 'center', justifyContent: 'flex-end' } as const;
    if (!onPick) {
      return (
        <View key={i} style={cell}>
          {inside}
        </View>
      );
    }
    return (
      <Touch
        key={i}
        testID={`chart-column-${i}`}
        ink="transparent"
        label={format ? `${bar.name}, ${format(bar.value)}` : bar.name}
        accessibilityState={{ selected: i === chosen, disabled: bar.future }}
        disabled={bar.future}
        onPress={() => onPick(i)}
        style={cell}
      >
        {inside}
      </Touch>
    );
  });

  return (
    <View>
      <View style={{ height, flexDirection: 'row' }}>
        {columns}
        {look.line !== undefined && (
          <View
            testID="chart-average"
            pointerEvents="none"
            style={{ position: 'absolute', left: 0, right: 0, bottom: look.line, height: 1 }}
          >
            <Dashed color={m3.outline} width="100%" />
          </View>
        )}
        {chosen !== undefined && format && (
          <AppText
            testID="chart-value"
            variant="labelMedium"
            numberOfLines={1}
            pointerEvents="none"
            {...(onPick ? hidden : {})}
            style={{
              position: 'absolute',
              top: 0,
              left: `${((chosen + 0.5) / bars.length) * 100}%`,
              width: VALUE_WIDTH,
              marginLeft: -VALUE_WIDTH / 2,
              textAlign: 'center',
            }}
          >
            {format(bars[chosen].value)}
          </AppText>
        )}
      </View>
      <View style={{ flexDirection: 'row', marginTop: space.xs }} {...hidden}>
        {bars.map((bar, i) => (
          <AppText
            key={i}
            testID={`chart-label-${i}`}
            variant="labelMedium"
            weight={look.bold[i] ? 'bold' : 'regular'}
            color={look.bold[i] ? m3.onSurface : bar.future ? m3.outline : m3.onSurfaceVariant}
            numberOfLines={1}
            maxFontSizeMultiplier={MOST_SCALE}
            // A column to come cannot be pressed, and its faint label says so: it is the label of a
            // disabled control, which contrast rules leave free to be faint.
            aria-disabled={bar.future ? true : undefined}
            style={{ flex: 1, textAlign: 'center', letterSpacing: 0 }}
          >
            {bar.label}
          </AppText>
        ))}
      </View>
      {averageLabel !== undefined && (
        <View testID="chart-legend" style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm }}>
          <Dashed color={m3.outline} width={SAMPLE} />
          <AppText variant="bodySmall" color={m3.onSurfaceVariant}>
            {averageLabel}
          </AppText>
        </View>
      )}
    </View>
  );
});
