/*
 * Stacks a small, muted label above whatever children it is given. The label is plain text, so a
 * control inside still needs its own accessible name.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppText, space, useTheme } from '../ui';

export type LabelledProps = { label: string; children?: ReactNode };

/** A field with its label above it. */
export function Labelled({ label, children }: LabelledProps) {
  const { m3 } = useTheme();
  return (
    <View>
      <AppText variant="labelLarge" color={m3.onSurfaceVariant} style={{ marginLeft: space.xs, marginBottom: 6 }}>
        {label}
      </AppText>
      {children}
    </View>
  );
}
