import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goBack } from '../core/services';
import { useTheme } from './theme';
import { TopAppBar } from './TopAppBar';

export type PageProps = {
  title: string;
  actions?: ReactNode;
  scroll?: boolean;
  children?: ReactNode;
};

/** The frame of a stacked page: the bar with its back arrow over a scrolling body, or over the page's own list. */
export function Page({ title, actions, scroll = true, children }: PageProps) {
  const { m3 } = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <View role="main" style={{ flex: 1, backgroundColor: m3.surface }}>
      <TopAppBar title={title} actions={actions} onBack={goBack} />
      {scroll ? (
        // "handled": a tap on a button while the keyboard is up presses it, rather than only closing the keyboard.
        <ScrollView
          style={{ flex: 1 }}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: bottom + 30 }}
        >
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}
