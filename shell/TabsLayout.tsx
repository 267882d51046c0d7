/*
 * Sets up the tab navigator with the app's own bar, taking its screens from the shared tab list.
 * Back from another tab leads to the index tab, and tabs change without animation. The add button
 * follows the navigator, so it floats over all the tabs.
 */
import { Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useTheme } from '../ui';
import { Fab } from './Fab';
import { TabBar } from './TabBar';
import { TABS } from './tabs';

export default function TabsLayout() {
  const { m3 } = useTheme();
  return (
    // The tabs' pages, their bar (a navigation landmark of its own) and the add button.
    <View role="main" style={{ flex: 1 }}>
      <Tabs
        initialRouteName="index"
        backBehavior="initialRoute"
        tabBar={(props) => <TabBar state={props.state} navigation={props.navigation} insets={props.insets} />}
        screenOptions={{ headerShown: false, animation: 'none', sceneStyle: { backgroundColor: m3.surface } }}
      >
        {TABS.map((tab) => (
          <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
        ))}
      </Tabs>
      <Fab />
    </View>
  );
}
