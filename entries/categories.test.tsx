/*
 * Runs the categories page and the category editor against the store, with the router replaced by
 * a mock and the clock faked. Each test starts from seeded data, draws one screen and presses what
 * a user would press. The outcome is then read from the screen, the store's data, the mock
 * router's calls and the haptics spies. Time moves when a test advances it, as gone() does before
 * it counts returns to the previous page.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, type Budget, type Category, type SavedData } from '../core/rules/data';
import { haptics, messages, store } from '../core/services';
import { mockStack, setParams } from '../shell/testing/router';
import { category, entry } from '../core/testing/entryRecords';
import CategoriesScreen from './CategoriesScreen';
import EditCategoryScreen from './EditCategoryScreen';

// Jest hoists this call above the imports, so the factory must load the mock with require rather
// than use an imported name.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Order counts within a kind: Food and Salary both hold 0, since one is an expense and the other
 * income.
 */
const own: Category[] = [
  category({ id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E', order: 0 }),
  category({ id: 'bills', name: 'Bills', emoji: '🧾', colour: '#6A7CF9', order: 1 }),
  category({ id: 'fun', name: 'Fun', emoji: '🎬', colour: '#FDBC3B', order: 2 }),
  category({ id: 'salary', name: 'Salary', emoji: '💼', colour: '#76FBB1', income: true, order: 0 }),
];

/**
 * Puts a whole record in the store. The categories go in out of order, so a page that drew them as
 * stored would fail the order tests. A key in the argument replaces the default outright: passing
 * entries alone leaves budgets empty.
 */
function seed(more: Partial<SavedData> = {}) {
  act(() =>
    store.state.setState({
      data: {
        categories: [own[1], own[3], own[0], ...assetCategories(), own[2]],
        entries: [],
        budgets: [],
        owned: [],
        settings: { ...defaultSettings('GBP'), welcomed: true },
        prices: {},
        priceError: false,
        ...more,
      },
    }),
  );
}

const data = () => store.state.getState().data;
/**
 * Names with their order numbers for one kind, investments left out. The filter makes a new array,
 * so the sort cannot reorder the store's own list.
 */
const ordered = (income: boolean) =>
  data()
    .categories.filter((c) => c.income === income && c.asset === undefined)
    .sort((a, b) => a.order - b.order)
    .map((c) => [c.name, c.order]);
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

/**
 * The spies still call through to the haptics methods. They are made anew for each test, so the
 * counts start at zero.
 */
let feel: Record<'select' | 'done' | 'no', jest.SpyInstance>;
// Fake timers come first, so whatever the test starts later runs on the faked clock. The tests
// share one store, hence the fresh seed.
beforeEach(() => {
  jest.useFakeTimers();
  setParams({});
  seed();
  feel = {
    select: jest.spyOn(haptics, 'select'),
    done: jest.spyOn(haptics, 'done'),
    no: jest.spyOn(haptics, 'no'),
  };
});
// The message store outlives a test, and a warning left showing would break the tests that expect
// none. Clearing the mocks also empties the calls on the shared mockStack, which gone() counts.
afterEach(() => {
  act(() => messages.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('the categories page', () => {
  const draw = () =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <CategoriesScreen />
      </SafeAreaProvider>,
    );

  // Investments appear as text with no button, so they cannot be opened for editing. The two "New
  // category" buttons mark the end of the expense rows and of the income rows.
  test('each kind in its order with a way to add one, then the four fixed investments', () => {
    draw();
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    expect(headers).toEqual(['Categories', 'Expense', 'Income', 'Assets (fixed)']);
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(rows.filter((l) => !/^Move |^Back$/.test(l))).toEqual([
      'Food',
      'Bills',
      'Fun',
      'New category',
      'Salary',
      'New category',
    ]);
    for (const asset of ['Gold', 'Silver', 'Taurus Ethical Fund', 'Tata Ethical Fund']) {
      screen.getByText(asset);
      expect(screen.queryByRole('button', { name: asset })).toBeNull();
    }
  });

  // The starting order is Food 0, Bills 1, Fun 2. Moving Food down gives Bills 0, Food 1; moving
  // Fun up then gives Fun 1, Food 2. Salary is alone in its kind, so it is first and last at once.
  test('the first row cannot move up, the last cannot move down; a move renumbers the kind', () => {
    draw();
    expect(disabled('Move Food up')).toBe(true);
    expect(disabled('Move Food down')).toBe(false);
    expect(disabled('Move Fun down')).toBe(true);
    expect(disabled('Move Salary up') && disabled('Move Salary down')).toBe(true);

    fireEvent.press(button('Move Food down'));
    expect(feel.select).toHaveBeenCalledTimes(1);
    expect(ordered(false)).toEqual([
      ['Bills', 0],
      ['Food', 1],
      ['Fun', 2],
    ]);
    // The page follows the data at once.
    expect(disabled('Move Bills up')).toBe(true);
    expect(disabled('Move Food up')).toBe(false);

    fireEvent.press(button('Move Fun up'));
    expect(ordered(false)).toEqual([
      ['Bills', 0],
      ['Fun', 1],
      ['Food', 2],
    ]);
    // Moving expenses must not renumber the other kind.
    expect(ordered(true)).toEqual([['Salary', 0]]);
    // Investments keep their places.
    expect(
      data()
        .categories.filter((c) => c.asset)
        .map((c) => c.order),
    ).toEqual([1000, 1001, 1002, 1003]);
  });

  test('a row opens its editor; each "New category" opens a new one of its kind', () => {
    draw();
    fireEvent.press(button('Bills'));
    expect(mockStack.push).toHaveBeenLastCalledWith({ pathname: '/edit-category', params: { id: 'bills' } });
    // The navigation helper drops a second page within 400 ms.
    act(() => jest.advanceTimersByTime(500));
    const [expense, income] = screen.getAllByRole('button', { name: 'New category' });
    fireEvent.press(expense);
    expect(mockStack.push).toHaveBeenLastCalledWith('/edit-category');
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(income);
    // An expense needs no parameter; income is passed as the string "1", the one value editorStart
    // takes for income.
    expect(mockStack.push).toHaveBeenLastCalledWith({ pathname: '/edit-category', params: { income: '1' } });
  });
});

describe('the category editor', () => {
  const draw = (params: Record<string, string> = {}) => {
    setParams(params);
    const drawn = render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <EditCategoryScreen />
      </SafeAreaProvider>,
    );
    act(() => jest.advanceTimersByTime(450));
    return drawn;
  };
  const radios = (group: string) => within(screen.getByLabelText(group)).getAllByRole('radio');
  // Gives a list rather than one label, so two checked radios in a group would fail a test too.
  const checked = (group: string) =>
    radios(group)
      .filter((r) => r.props.accessibilityState?.checked)
      .map((r) => r.props.accessibilityLabel);
  const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Name'), text);
  const save = () => fireEvent.press(button('Save'));
  const warning = () => messages.state.getState().current;
  // Runs the timers of the next 300 ms, then counts the returns since the test began: 0 means the
  // editor stayed, 1 that it closed once.
  const gone = () => {
    act(() => jest.advanceTimersByTime(300));
    return mockStack.back.mock.calls.length;
  };

  // An investment's id is treated like no id, because editorStart takes up a category for editing
  // just when it has no asset.
  test.each([
    ['a new expense', {}, 'New category', 25, 'Blue'],
    ['a new income category', { income: '1' }, 'New category', 26, 'Mint'],
    ['an investment category’s id', { id: 'asset-gold' }, 'New category', 25, 'Blue'],
  ])('%s starts empty, with 😄 and the first colour of its palette, and no delete', (_, params, title, swatches, colour) => {
    draw(params);
    screen.getByRole('header', { name: title });
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(radios('Colour')).toHaveLength(swatches);
    expect(radios('Colour')[0].props.accessibilityLabel).toBe(colour);
    expect(checked('Colour')).toEqual([colour]);
    expect(radios('Emoji')).toHaveLength(108);
    expect(checked('Emoji')).toEqual(['😄']);
    expect(screen.queryByRole('button', { name: 'Delete category' })).toBeNull();
  });

  test('the name field stops at 24 characters and capitalises sentences', () => {
    draw();
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.maxLength).toBe(24);
    expect(field.props.autoCapitalize).toBe('sentences');
    expect(field.props.returnKeyType).toBe('done');
  });

  // Names are compared trimmed and in lower case within a kind. The last row edits Food, whose own
  // name is excused, yet "fun" still meets Fun.
  test.each([
    ['spaces only', '   ', {}, 'Enter a name'],
    ['food beside Food', ' food ', {}, 'You already have a category with this name'],
    ['gold beside the Gold investment', 'GOLD', {}, 'You already have a category with this name'],
    ['Fun for Food', 'fun', { id: 'food' }, 'You already have a category with this name'],
  ])('%s is refused with a warning, and the editor stays', (_, name, params, text) => {
    draw(params);
    type(name);
    save();
    expect(warning()).toEqual({ text, error: true });
    expect(feel.no).toHaveBeenCalledTimes(1);
    expect(feel.done).not.toHaveBeenCalled();
    expect(gone()).toBe(0);
    // Mended, the same editor saves.
    type('Pets');
    save();
    expect(gone()).toBe(1);
  });

  // An expense named Food exists, but names clash within one kind alone. Salary holds order 0, so
  // the new category gets 1. Both saves come before the clock moves, and still there must be one
  // category, one haptic and one return.
  test('a new income category named Food is saved last of its kind, then the sheet goes; a second Save does nothing', () => {
    draw({ income: '1' });
    type('Food');
    fireEvent.press(screen.getByRole('radio', { name: 'Navy' }));
    fireEvent.press(screen.getByRole('radio', { name: '🎁' }));
    expect(checked('Colour')).toEqual(['Navy']);
    expect(checked('Emoji')).toEqual(['🎁']);
    save();
    save();
    const added = data().categories.filter((c) => c.name === 'Food' && c.income);
    expect(added).toEqual([expect.objectContaining({ emoji: '🎁', colour: '#244C7F', order: 1 })]);
    expect(feel.done).toHaveBeenCalledTimes(1);
    expect(warning()).toBeNull();
    expect(gone()).toBe(1);
  });

  test('editing keeps the id, allows its own name in another case, and saves name, emoji and colour', () => {
    draw({ id: 'food' });
    screen.getByRole('header', { name: 'Edit category' });
    expect(screen.getByLabelText('Name').props.value).toBe('Food');
    expect(checked('Emoji')).toEqual(['🍔']);
    expect(checked('Colour')).toEqual(['Orange']);
    type('food');
    fireEvent.press(screen.getByRole('radio', { name: 'Yellow' }));
    save();
    expect(data().categories.find((c) => c.id === 'food')).toEqual(
      expect.objectContaining({ name: 'food', colour: '#FDD011', emoji: '🍔', order: 0, income: false }),
    );
    expect(gone()).toBe(1);
  });

  test('the chosen swatch’s tick is black on a light colour and white on a dark one', () => {
    draw();
    // Several nodes can carry the name "checkmark"; the one wanted has its colour as a string. The
    // editor starts on Blue, which takes white; Yellow takes black.
    const tick = () => screen.UNSAFE_getAllByProps({ name: 'checkmark' }).find((n) => typeof n.props.color === 'string')!;
    expect(tick().props.color).toBe('#FFFFFF');
    fireEvent.press(screen.getByRole('radio', { name: 'Yellow' }));
    expect(tick().props.color).toBe('#000000');
  });

  test('close leaves without saving', () => {
    draw({ id: 'food' });
    type('Groceries');
    fireEvent.press(button('Close'));
    expect(gone()).toBe(1);
    expect(data().categories.find((c) => c.id === 'food')?.name).toBe('Food');
  });

  const budget = (categoryId: string): Budget => ({
    id: `b-${categoryId}`,
    categoryId,
    amount: 50,
    period: 'month',
    start: '2026-03-01',
  });

  // Three of the four entries are in Food, hence the count in the question. The title shows the
  // stored name even though another has been typed. Cancel leaves the category in the store and
  // the editor open.
  test('deleting asks with what goes with it, and Delete takes the category, its entries and its budget', () => {
    seed({
      entries: [
        entry({ categoryId: 'food' }),
        entry({ categoryId: 'food' }),
        entry({ categoryId: 'bills' }),
        entry({ categoryId: 'food' }),
      ],
      budgets: [budget('food'), budget('bills')],
    });
    draw({ id: 'food' });
    type('Renamed, not saved');
    fireEvent.press(button('Delete category'));
    screen.getByText('Delete “Food” category?');
    screen.getByText('This also deletes its 3 entries and its budget. You can’t undo this.');
    fireEvent.press(button('Cancel'));
    expect(gone()).toBe(0);
    expect(data().categories.some((c) => c.id === 'food')).toBe(true);

    fireEvent.press(button('Delete category'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(data().categories.some((c) => c.id === 'food')).toBe(false);
    expect(data().entries.map((e) => e.categoryId)).toEqual(['bills']);
    expect(data().budgets.map((b) => b.categoryId)).toEqual(['bills']);
    expect(feel.done).toHaveBeenCalledTimes(1);
    expect(warning()).toBeNull();
    // A Save pressed after the delete must not cause a second return.
    save();
    expect(gone()).toBe(1);
  });

  // One entry takes the singular, and with neither entries nor a budget the question keeps just
  // its last sentence.
  test.each([
    ['one entry and no budget', [entry({ categoryId: 'bills' })], [], 'This also deletes its 1 entry. You can’t undo this.'],
    ['neither', [], [], 'You can’t undo this.'],
  ])('with %s the question says so', (_, entries, budgets, text) => {
    seed({ entries, budgets });
    draw({ id: 'bills' });
    fireEvent.press(button('Delete category'));
    screen.getByText(text);
  });
});
