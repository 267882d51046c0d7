/*
 * Draws a bare titled page on the theme's surface colour, with the title marked as a heading and
 * any children below it. Top padding adds the safe-area inset, so the title clears the status bar.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText, space, useTheme } from '../ui';

/** A page whose screen comes later: only its title, so that its route resolves. */
export function Placeholder({ title, children }: { title: string; children?: React.ReactNode }) {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={{ flex: 1, backgroundColor: m3.surface, paddingTop: insets.top + space.lg, paddingHorizontal: space.lg }}>
      <AppText variant="headlineSmall" accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/**
 * Call this once per route at module level. Each call makes a new component type, so calling it
 * during a render would remount the page.
 */
export const titled = (title: string) =>
  function TitledPage() {
    return <Placeholder title={title} />;
  };
