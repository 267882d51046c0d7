import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../ui';
import { TAB_BOTTOM, useFabScroll } from './useFab';

export type TabPageProps = {
  /** Room above the content, below the status bar. */
  top?: number;
  /** Wraps the scrolling body, as the insights tab does to swipe between periods. */
  around?: (body: ReactElement) => ReactElement;
  /** Drawn over the page: its dialogs and sheets. */
  over?: ReactNode;
  children?: ReactNode;
};

/** The frame of a tab: one scrolling body that tucks the add button, its last rows clear of the tab bar. */
export function TabPage({ top = 0, around, over, children }: TabPageProps) {
  const { m3 } = useTheme();
  const insets = useSafeAreaInsets();
  const fab = useFabScroll();
  const body = (
    <ScrollView
      {...fab}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: insets.top + top, paddingBottom: TAB_BOTTOM }}
    >
      {children}
    </ScrollView>
  );
  return (
    <View style={[styles.screen, { backgroundColor: m3.surface }]}>
      {around ? around(body) : body}
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
