/*
 * Translates a pace into a label, an icon and theme colors, and draws the badge from them. usePace
 * is exported so that rings and bars can take their color from the same look as the badge.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Progress } from '../core/rules/budgets';
import { AppText, Icon, shape, useTheme, type IconName } from '../ui';
import { paceRoles } from './budgets';

/** How a pace looks: `color` paints rings and bars, `ink` on `container` the badge. */
export type PaceLook = { label: string; icon: IconName; color: string; ink: string; container: string };

export function usePace(p: Pick<Progress, 'pace'>): PaceLook {
  const { m3 } = useTheme();
  // Depends on the pace and not on p, so a new progress object with the same pace keeps the same
  // look. A theme change makes a new one.
  return useMemo(() => {
    // The roles are names of theme colors, looked up in m3 below.
    const roles = paceRoles(p.pace);
    return { label: roles.label, icon: roles.icon, color: m3[roles.color], ink: m3[roles.ink], container: m3[roles.container] };
  }, [p.pace, m3]);
}

/** The pace badge: Over budget, Spending fast or On track. */
export function PaceLabel({ p }: { p: Pick<Progress, 'pace'> }) {
  const look = usePace(p);
  return (
    <View style={[styles.badge, { backgroundColor: look.container }]}>
      <Icon name={look.icon} size={16} color={look.ink} />
      <AppText variant="labelMedium" color={look.ink} numberOfLines={1}>
        {look.label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    height: 28,
    paddingHorizontal: 10,
    gap: 6,
    borderRadius: shape.small,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
});
