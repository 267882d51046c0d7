/*
 * Draws a button for each navigator route that is also a known tab, in the navigator's order. A
 * press first emits a tabPress event that listeners can prevent, and navigates only if none did.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { space, useTheme } from '../ui';
import { TabButton } from './TabButton';
import { NAV_BAR_HEIGHT, TABS } from './tabs';

export function TabBar({ state, navigation, insets }: Pick<BottomTabBarProps, 'state' | 'navigation' | 'insets'>) {
  const { m3 } = useTheme();
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        testID="tab-bar"
        style={{
          flexDirection: 'row',
          height: NAV_BAR_HEIGHT + insets.bottom,
          paddingTop: space.md,
          paddingBottom: insets.bottom,
          backgroundColor: m3.surfaceContainer,
        }}
      >
        {state.routes.map((route, index) => {
          // Selection compares the index in the full route list, so skipped routes still count:
          // with index, stray and settings, index 2 selects You.
          const tab = TABS.find((t) => t.name === route.name);
          if (!tab) return null;
          const onPress = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            // Must follow the emit, because listeners give their answer while it runs.
            if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <TabButton key={route.key} icon={tab.icon} label={tab.label} selected={index === state.index} onPress={onPress} />
          );
        })}
      </View>
    </View>
  );
}
