import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconButton } from './IconButton';
import { AppText, asText } from './text';
import { space, useTheme } from './theme';

export type TopAppBarProps = {
  title: string;
  onBack?: () => void;
  close?: boolean;
  actions?: ReactNode;
  inset?: boolean;
};

/** The bar over a page or tab. It has no fill: the surface under it shows through. */
export function TopAppBar({ title, onBack, close = false, actions, inset = true }: TopAppBarProps) {
  const { m3 } = useTheme();
  const { top } = useSafeAreaInsets();
  const start = onBack !== undefined;
  const pad = inset ? top : 0;
  return (
    <View
      // The inset is padding inside the bar, so the bar itself keeps its 64 below it.
      style={{
        minHeight: 64 + pad,
        flexDirection: 'row',
        alignItems: 'center',
        paddingTop: pad,
        paddingLeft: start ? space.xs : space.lg,
        paddingRight: space.xs,
      }}
    >
      {start && (
        <IconButton icon={close ? 'close' : 'arrow-back'} label={close ? 'Close' : 'Back'} tint={m3.onSurface} onPress={onBack} />
      )}
      <AppText
        variant="titleLarge"
        color={m3.onSurface}
        numberOfLines={1}
        accessibilityRole="header"
        style={{ flex: 1, marginLeft: start ? space.xs : 0 }}
      >
        {/* A category's page takes its title from a stored name. */}
        {asText(title)}
      </AppText>
      {actions != null && <View style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 0 }}>{actions}</View>}
    </View>
  );
}
