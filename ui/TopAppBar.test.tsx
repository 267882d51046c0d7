/*
 * Checks the top bar alone and then inside Page, including where the back arrow leads. Renders are
 * wrapped in Phone, which supplies fixed safe-area insets, so the paddings can be expected as
 * exact numbers. Navigation ends in mockStack, whose calls are cleared after each test along with
 * the theme. The helpers drawn and bar step from a component to the view it draws, where the
 * layout styles sit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Icon } from './icons';
import { IconButton } from './IconButton';
import { Page } from './Page';
import { flat, setTheme } from './testing';
import { m3Dark, m3Light } from './theme';
import { TopAppBar } from './TopAppBar';

// The page mockStack under goBack: the real navigation helper, over a mockStack that says how deep it is.
const mockStack = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest lifts this call above the imports, so the factory can run before mockStack has its value.
// The getter puts off reading it until router is used, and the mock prefix is what lets a lifted
// factory name an outside variable.
jest.mock('expo-router', () => ({
  get router() {
    return mockStack;
  },
}));

afterEach(() => {
  setTheme('system');
  // This clears recorded calls but keeps return values: canGoBack goes on answering what the last
  // test set, so a test that depends on the history must set it itself.
  jest.clearAllMocks();
});

const INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

function Phone({ children }: { children: ReactNode }) {
  return <SafeAreaInsetsContext.Provider value={INSETS}>{children}</SafeAreaInsetsContext.Provider>;
}

type Node = { type: unknown; props: { style?: unknown }; children: (Node | string)[] };

/** The first drawn view of a component. */
function drawn(node: Node): Node {
  // Components have a function or object as their type and drawn views a string, so the walk goes
  // down through first children to the first string. It needs a component that draws something;
  // with no child, the next read throws.
  let at = node;
  while (typeof at.type !== 'string') at = at.children[0] as Node;
  return at;
}

function bar() {
  return drawn(screen.UNSAFE_getByType(TopAppBar));
}

describe('TopAppBar', () => {
  test('without onBack: no start button, the title 16 from the edge', () => {
    render(<TopAppBar title="Assets" inset={false} />, { wrapper: Phone });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    const title = screen.getByRole('header', { name: 'Assets' });
    expect(title).toHaveStyle({ flex: 1, marginLeft: 0, fontSize: 22, lineHeight: 28, color: m3Light.onSurface });
    expect(title.props.numberOfLines).toBe(1);
    // With inset false the 24 px top inset is left out, so the height stays at 64.
    expect(flat(bar())).toMatchObject({ minHeight: 64, paddingLeft: 16, paddingRight: 4, paddingTop: 0 });
  });

  test.each([
    [false, 'Back', 'arrow-back'],
    [true, 'Close', 'close'],
  ] as const)('close %s: the start button is labelled %s and shows %s', (close, label, icon) => {
    const onBack = jest.fn();
    render(<TopAppBar title="New budget" close={close} onBack={onBack} />, { wrapper: Phone });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe(icon);
    expect(screen.UNSAFE_getByType(IconButton).props.tint).toBe(m3Light.onSurface);
    expect(screen.getByRole('header')).toHaveStyle({ marginLeft: 4 });
    // The inset is added to the height as well as to the padding, 64 + 24 = 88, so the bar's
    // content keeps its 64 below the status bar.
    expect(flat(bar())).toMatchObject({ paddingLeft: 4, paddingTop: 24, minHeight: 64 + 24 });
  });

  test('the title in dark follows the theme', () => {
    setTheme('dark');
    render(<TopAppBar title="Insights" inset={false} />, { wrapper: Phone });
    expect(screen.getByRole('header')).toHaveStyle({ color: m3Dark.onSurface });
  });

  test('actions come last and keep their width beside a long title', () => {
    render(
      <TopAppBar
        title="A very long title that will never fit on one line of a phone"
        onBack={() => {}}
        actions={<IconButton icon="add" label="New budget" onPress={() => {}} />}
      />,
      { wrapper: Phone },
    );
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(names).toEqual(['Back', 'New budget']);
    // The actions are the third child, after the start button and the title, so this index relies
    // on onBack being given.
    const actions = bar().children[2] as Node;
    expect(flat(actions)).toMatchObject({ flexDirection: 'row', flexShrink: 0 });
  });
});

describe('Page', () => {
  test.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('with history %s the back arrow goes by %s', (deep, how) => {
    mockStack.canGoBack.mockReturnValue(deep);
    render(<Page title="History">{null}</Page>, { wrapper: Phone });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    if (how === 'back') expect(mockStack.back).toHaveBeenCalledTimes(1);
    else expect(mockStack.replace).toHaveBeenCalledWith('/');
    // The sum rules out a press that goes back and replaces as well. It counts this test's calls
    // alone because the mocks are cleared between tests.
    expect(mockStack.back.mock.calls.length + mockStack.replace.mock.calls.length).toBe(1);
  });

  test('a scrolling body ends clear of the bottom inset and lets taps through while the keyboard is up', () => {
    setTheme('dark');
    const saved = jest.fn();
    render(
      <Page title="Categories" actions={<IconButton icon="add" label="New category" onPress={() => {}} />}>
        <TextInput accessibilityLabel="Name" />
        <Text accessibilityRole="button" onPress={saved}>
          Save
        </Text>
      </Page>,
      { wrapper: Phone },
    );
    const body = screen.UNSAFE_getByType(ScrollView);
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    // The 16 px bottom inset plus 30 makes 46. The style is wrapped in a props object because flat
    // takes an element, not a bare style.
    expect(flat({ props: { style: body.props.contentContainerStyle } })).toMatchObject({ paddingBottom: 46 });
    expect(flat(drawn(screen.UNSAFE_getByType(Page)))).toMatchObject({ flex: 1, backgroundColor: m3Dark.surface });
    // The frame is the page's main landmark.
    expect((drawn(screen.UNSAFE_getByType(Page)).props as { role?: string }).role).toBe('main');
    // The bar's top pads by the inset.
    expect(flat(bar())).toMatchObject({ paddingTop: 24 });
    // getByRole throws when nothing matches, so this line is a check in itself: the page hands its
    // actions on to the bar.
    screen.getByRole('button', { name: 'New category' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toHaveBeenCalled();
  });

  test('without scroll the page brings its own list', () => {
    render(
      <Page title="Currency" scroll={false}>
        <Text>Own list</Text>
      </Page>,
      { wrapper: Phone },
    );
    // No ScrollView may be drawn here, since the page's own list does the scrolling.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(0);
    screen.getByText('Own list');
  });
});
