import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useTheme } from './theme';
import { useGrowing } from './useGrowing';

export type ProgressRingProps = {
  fraction: number;
  color: string;
  size: number;
  stroke: number;
  track?: string;
  children?: ReactNode;
};

/** One dash along the circle: where it starts (from 12 o'clock, clockwise) and how long it is. */
export type RingDash = { start: number; length: number };

export type RingGeometry = {
  r: number;
  circumference: number;
  arc: RingDash | null;
  track: RingDash | null;
};

// Past this the ring counts as closed: no gap, no track.
const FULL = 0.995;

/** Where the arc and the track run for a grown share g, leaving room for their round caps at both ends of the arc. */
export function ringGeometry(g: number, size: number, stroke: number): RingGeometry {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const gap = stroke + Math.max(4, stroke / 4);
  if (g > FULL) return { r, circumference: c, arc: { start: 0, length: c }, track: null };
  if (g <= 0) return { r, circumference: c, arc: null, track: { start: 0, length: c } };
  const trackLength = Math.max(c - g * c - 1.5 * gap, 0);
  return {
    r,
    circumference: c,
    arc: { start: 0, length: Math.max(g * c - gap / 2, 0.01) },
    track: trackLength > 0 ? { start: g * c + gap / 2, length: trackLength } : null,
  };
}

/**
 * A dash of the circle as stroke settings: the dash then a gap of the whole
 * circle, shifted forward by a whole pattern less its start (a positive offset
 * draws the same on every platform).
 */
function dashOf(dash: RingDash, c: number): { strokeDasharray: string; strokeDashoffset: number } {
  return {
    strokeDasharray: `${dash.length} ${c}`,
    strokeDashoffset: dash.start === 0 ? 0 : dash.length + c - dash.start,
  };
}

type DashProps = { id: string; dash: RingDash; colour: string; centre: number; r: number; stroke: number; c: number };

/** One unfilled, round-capped circle drawn as a single dash. */
function Dash({ id, dash, colour, centre, r, stroke, c }: DashProps) {
  return (
    <Circle
      testID={id}
      cx={centre}
      cy={centre}
      r={r}
      fill="none"
      stroke={colour}
      strokeWidth={stroke}
      strokeLinecap="round"
      {...dashOf(dash, c)}
    />
  );
}

/** The large ring: an arc of the share over a track, with a gap at both ends of the arc. Callers label the card around it. */
export function ProgressRing({ fraction, color, size, stroke, track, children }: ProgressRingProps) {
  const { m3 } = useTheme();
  const g = useGrowing(fraction);
  const { r, circumference: c, arc, track: rest } = ringGeometry(g, size, stroke);
  const circle = { centre: size / 2, r, stroke, c };
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {/* Turned back a quarter so distances along the circles start at 12 o'clock. */}
      <Svg width={size} height={size} style={[StyleSheet.absoluteFill, { transform: [{ rotate: '-90deg' }] }]}>
        {rest && <Dash id="ring-track" dash={rest} colour={track ?? m3.secondaryContainer} {...circle} />}
        {arc && <Dash id="ring-arc" dash={arc} colour={color} {...circle} />}
      </Svg>
      {children}
    </View>
  );
}
