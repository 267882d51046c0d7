import { Stack } from 'expo-router';
import { useSettings } from '../core/bindings';
import { useTheme } from '../ui';

// Editors draw their own sheet over the page below, which stays in view.
const editor = { presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } } as const;

/** The page stack, with its two groups guarded by whether the user has been welcomed. */
export function Pages() {
  const { m3 } = useTheme();
  const { welcomed } = useSettings();
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'none', contentStyle: { backgroundColor: m3.surface } }}>
      <Stack.Protected guard={welcomed}>
        <Stack.Screen name="(tabs)" />
        <Stack.Screen name="entry" options={editor} />
        <Stack.Screen name="edit-budget" options={editor} />
        <Stack.Screen name="edit-category" options={editor} />
        <Stack.Screen name="history" />
        <Stack.Screen name="search" />
        <Stack.Screen name="budget-page" />
        <Stack.Screen name="insight-category" />
        <Stack.Screen name="asset" />
        <Stack.Screen name="categories" />
        <Stack.Screen name="choose" />
        <Stack.Screen name="currency" />
        <Stack.Screen name="week-month" />
      </Stack.Protected>
      <Stack.Protected guard={!welcomed}>
        <Stack.Screen name="welcome" options={{ gestureEnabled: false }} />
      </Stack.Protected>
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}
