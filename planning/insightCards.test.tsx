/*
 * Renders the cards and rows of the insights screen one at a time and checks their words, the
 * props given to the shared drawing parts, and where a press leads. Entries go into the real store
 * with a fixed clock and calendar, because the components read settings, and one of them its
 * entries, from there. The first card gets its columns and sums as props, worked out from the same
 * entries by the functions in insights. Data must therefore be set before rendering, and the
 * store, theme and mocks are put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { Entry, Settings } from '../core/rules/data';
import { clock, openPage, store } from '../core/services';
import { at, category, entry, record } from '../core/testing/entryRecords';
import { BigAmount, EmojiAvatar, IconAvatar, LinearProgress } from '../ui';
import { SCHEMES, setTheme } from '../ui/testing';
import { CategoryRow } from './CategoryRow';
import { HighlightRow } from './HighlightRow';
import { HowMuchCard, type HowMuchCardProps } from './HowMuchCard';
import { columns, compared, periodOf, type CategoryLine, type Highlight } from './insights';
import { KeptCard } from './KeptCard';

// Only openPage is replaced. The rest of the module stays real, so the store and clock set here
// are the ones the components read.
jest.mock('../core/services', () => ({ ...jest.requireActual('../core/services'), openPage: jest.fn() }));

// Wednesday 15 January 2025, 10:00; weeks from Monday, months from the 1st.
const NOW = at('2025-01-15', '10:00');
const CAL = { weekStart: 1, monthStart: 1 };
/**
 * An offset of 0 is the period that holds NOW, and -1 is the one before it.
 */
const month = periodOf('month', 0, NOW, CAL);
const lastYear = periodOf('year', -1, NOW, CAL);

const FOOD = category({ id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E' });
const SALARY = category({ id: 'salary', name: 'Salary', income: true });
/**
 * Taken before a test changes the store, so it can serve as the state to go back to.
 */
const base = store.state.getState();

/**
 * The settings passed in are spread last, so a test can override the calendar and the other
 * defaults given here. The updates run inside act so that mounted components have settled before
 * the test reads them.
 */
function setData(entries: Entry[] = [], settings: Partial<Settings> = {}) {
  const data = record({ categories: [FOOD, SALARY], entries }, 'INR');
  data.settings = { ...data.settings, ...CAL, welcomed: true, animated: false, ...settings };
  act(() => {
    store.state.setState({ data, status: 'ready' });
    clock.setState({ now: NOW });
  });
}

// The true makes the store replace its state instead of merging, so nothing a test added survives.
// The calls of openPage are cleared because the mock is shared by the whole file, and restoring
// the mocks gives the router its own navigate back.
afterEach(() => {
  act(() => store.state.setState(base, true));
  setTheme('system');
  jest.mocked(openPage).mockClear();
  jest.restoreAllMocks();
});

/**
 * The fields come last, so they can replace the Food category, as gold does below.
 */
const spend = (amount: number, day: string, fields: Partial<Entry> = {}) =>
  entry({ amount, date: at(day), categoryId: 'food', ...fields });
const earn = (amount: number, day: string) => entry({ amount, date: at(day), income: true, categoryId: 'salary', note: 'Pay' });
const gold = (amount: number, day: string) =>
  spend(amount, day, { asset: 'gold', quantity: 1, categoryId: 'asset-gold', note: 'Gold' });

/** The amount a BigAmount says, which is what a screen reader hears. */
const bigAmount = () => screen.UNSAFE_getByType(BigAmount).props;

describe('HowMuchCard', () => {
  // 1,250 this month to now; 1,000 by this time last month.
  const ENTRIES = [spend(800, '2025-01-03'), spend(450, '2025-01-10'), spend(1000, '2024-12-05'), earn(3000, '2025-01-02')];

  // Bars and sums come from the same entries, so the card gets figures that agree. The average
  // divides by 15, the days of January up to NOW. The props are spread last and can override any
  // of these.
  function card(props: Partial<HowMuchCardProps> = {}, income = false) {
    const bars = columns(ENTRIES, month, income, NOW);
    const sums = compared(ENTRIES, month, income);
    const onPick = jest.fn();
    render(
      <HowMuchCard
        p={month}
        bars={bars}
        sums={sums}
        income={income}
        without={false}
        average={sums.now / 15}
        onPick={onPick}
        {...props}
      />,
    );
    return onPick;
  }

  // Spending is 800 + 450 = 1,250 against 1,000, so 250 more. Income has nothing in the earlier
  // window, so the line says so instead of comparing. The 1,250 is shown without cents even with
  // cents on, while the smaller average of 83.33 shows them.
  test.each<[string, boolean, boolean, string, string, string]>([
    ['spending, cents on', false, true, 'Spent this month', '1,250', '₹250 more than this time last month'],
    ['spending, cents off', false, false, 'Spent this month', '1,250', '₹250 more than this time last month'],
    ['income, cents on', true, true, 'Earned this month', '3,000', 'Nothing earned by this time last month'],
  ])('%s: title, amount and comparison', (_name, income, cents, title, digits, line) => {
    setData(ENTRIES, { cents });
    card({}, income);
    screen.getByText(title);
    expect(bigAmount()).toMatchObject({ digits, currency: 'INR', size: 44, income });
    screen.getByText(line);
    // The legend reads the per-day average: 1,250 over 15 days, or 3,000 over 15.
    screen.getByText(income ? 'Average ₹200 a day' : `Average ₹${cents ? '83.33' : '83'} a day`);
    // The way back belongs to a picked column, and nothing is picked here.
    expect(screen.queryByRole('button', { name: 'Back to the whole month' })).toBeNull();
  });

  test('small amounts keep their cents only while cents are on', () => {
    const small = [spend(45.5, '2025-01-10')];
    // The same 45.5 is drawn twice. With cents off it is rounded up to 46, not cut to 45.
    for (const [cents, digits] of [
      [true, '45.50'],
      [false, '46'],
    ] as const) {
      setData(small, { cents });
      const sums = compared(small, month, false);
      const { unmount } = render(
        <HowMuchCard
          p={month}
          bars={columns(small, month, false, NOW)}
          sums={sums}
          income={false}
          without={false}
          average={3.03}
          onPick={() => {}}
        />,
      );
      expect(bigAmount().digits).toBe(digits);
      // Without this the second pass would leave two cards mounted, and looking up a single
      // BigAmount would throw.
      unmount();
    }
  });

  test('purchases left out: said in the title; the chips sit on the card', () => {
    setData(ENTRIES);
    // The avatar stands for the chips because it is easy to count: exactly one means the card drew
    // what it was given.
    card({ without: true, chips: <IconAvatar icon="assets" /> });
    screen.getByText('Spent this month, without assets');
    expect(screen.UNSAFE_getAllByType(IconAvatar)).toHaveLength(1);
  });

  // The card is told income, yet passes income as false to the amount when the sum is 0. Last year
  // is a finished period, so the comparison is with the year before and not with "this time", and
  // the line has no "by". An average of 0 leaves out the legend.
  test('an empty income window is not drawn in the income colour and has no average', () => {
    setData([]);
    render(
      <HowMuchCard
        p={lastYear}
        bars={columns([], lastYear, true, NOW)}
        sums={{ now: 0, before: 0 }}
        income
        without={false}
        average={0}
        onPick={() => {}}
      />,
    );
    screen.getByText('Earned last year');
    expect(bigAmount()).toMatchObject({ digits: '0.00', income: false });
    screen.getByText('Nothing earned the year before');
    expect(screen.queryByText(/^Average/)).toBeNull();
  });

  // The share is 450 of 1,250, which is 36%. While a column is picked, its share takes the place
  // of both the comparison and the average.
  test('a picked column: its name, value and share of the month, and the way back', () => {
    setData(ENTRIES);
    // The block of 8-14 Jan holds the 450.
    const onPick = card({ picked: 1 });
    screen.getByText('Spent 8-14 Jan');
    expect(bigAmount().digits).toBe('450');
    screen.getByText('36% of what you spent this month');
    expect(screen.queryByText(/than this time last month/)).toBeNull();
    expect(screen.queryByText(/^Average/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back to the whole month' }));
    // The way back passes the index already picked, not undefined, so whoever handles onPick has
    // to take a repeated index as unpicking.
    expect(onPick).toHaveBeenCalledWith(1);
  });

  // A share of an empty window would be 0 / 0, so the line is left out. The way back must still be
  // there, or the pick could not be undone from the card.
  test('a picked column while the window holds nothing shows no share line', () => {
    setData([]);
    render(
      <HowMuchCard
        p={month}
        bars={columns([], month, false, NOW)}
        picked={0}
        sums={{ now: 0, before: 0 }}
        income={false}
        without={false}
        average={0}
        onPick={() => {}}
      />,
    );
    screen.getByText('Spent 1-7 Jan');
    expect(screen.queryByText(/% of what you/)).toBeNull();
    screen.getByRole('button', { name: 'Back to the whole month' });
  });
});

describe('HighlightRow', () => {
  // The id differs from the note, so the press test below can tell which of the two opens the
  // entry.
  const lunch = entry({ id: 'rent', note: 'Rent', amount: 12000, date: at('2025-01-01', '09:00') });
  const old = entry({ id: 'old', note: 'Rent', amount: 12000, date: at('2024-12-01', '09:00') });

  // Each label joins the row's title and detail with a comma, which makes one string cover both. A
  // forecast is set against its budget: 15,000 - 13,400 leaves 1,600 inside, an equal amount still
  // counts as inside with 0, and 15,500.4 is over by 500.4, shown as 500. A date carries its year
  // only when that is not the year of NOW.
  test.each<[string, Highlight, string]>([
    ['assets', { kind: 'assets', amount: 2500 }, '₹2,500 went into assets, Gold, silver and funds: still yours'],
    ['a forecast without a budget', { kind: 'forecast', amount: 13400 }, 'On pace for ₹13,400, By the end of the month'],
    [
      'a forecast inside its budget',
      { kind: 'forecast', amount: 13400, budget: 15000 },
      'On pace for ₹13,400, ₹1,600 inside your budget',
    ],
    [
      'a forecast exactly on its budget',
      { kind: 'forecast', amount: 15000, budget: 15000 },
      'On pace for ₹15,000, ₹0 inside your budget',
    ],
    [
      'a forecast over its budget',
      { kind: 'forecast', amount: 15500.4, budget: 15000 },
      'On pace for ₹15,500, ₹500 over your budget',
    ],
    ['a rise', { kind: 'change', category: FOOD, amount: 1200, before: 900 }, 'Food is up ₹300, ₹1,200, up from ₹900'],
    ['a fall', { kind: 'change', category: FOOD, amount: 600, before: 900 }, 'Food is down ₹300, ₹600, down from ₹900'],
    ['the biggest this year', { kind: 'biggest', entry: lunch }, 'Biggest: Rent, ₹12,000, 1 Jan'],
    ['the biggest of another year', { kind: 'biggest', entry: old }, 'Biggest: Rent, ₹12,000, 1 Dec 2024'],
    ['a recurring note', { kind: 'often', note: 'Coffee', times: 5, amount: 450 }, 'Coffee, 5 times, ₹450 in all'],
  ])('%s', (_name, h, label) => {
    setData([], { cents: false });
    render(<HighlightRow h={h} onCategory={() => {}} />);
    screen.getByRole('button', { name: label });
  });

  test('small amounts keep their cents while cents are on', () => {
    setData([], { cents: true });
    render(<HighlightRow h={{ kind: 'often', note: 'Coffee', times: 3, amount: 13.5 }} onCategory={() => {}} />);
    screen.getByRole('button', { name: 'Coffee, 3 times, ₹13.50 in all' });
  });

  test('the badges: an icon by kind, the category’s emoji for a change', () => {
    setData();
    render(
      <>
        <HighlightRow h={{ kind: 'assets', amount: 1 }} onCategory={() => {}} />
        <HighlightRow h={{ kind: 'forecast', amount: 1 }} onCategory={() => {}} />
        <HighlightRow h={{ kind: 'biggest', entry: lunch }} onCategory={() => {}} />
        <HighlightRow h={{ kind: 'often', note: 'Tea', times: 3, amount: 1 }} onCategory={() => {}} />
        <HighlightRow h={{ kind: 'change', category: FOOD, amount: 2, before: 1 }} onCategory={() => {}} />
      </>,
    );
    // The icons come in the order drawn. There are four for five rows, because the change row uses
    // an emoji avatar instead.
    expect(screen.UNSAFE_getAllByType(IconAvatar).map((a) => a.props.icon)).toEqual(['assets', 'calendar', 'arrow-up', 'repeat']);
    expect(screen.UNSAFE_getByType(EmojiAvatar).props).toMatchObject({ emoji: '🍔', colour: '#FE724E' });
  });

  test('where each leads: tab switches for assets and the budget, pages for the rest', () => {
    setData();
    // The spy does nothing when called, so presses are recorded without a navigator being mounted.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => undefined);
    const onCategory = jest.fn();
    const rows: Highlight[] = [
      { kind: 'assets', amount: 1 },
      { kind: 'forecast', amount: 1 },
      { kind: 'change', category: FOOD, amount: 2, before: 1 },
      { kind: 'biggest', entry: lunch },
      { kind: 'often', note: 'Coffee', times: 3, amount: 1 },
    ];
    render(
      <>
        {rows.map((h, i) => (
          <HighlightRow key={i} h={h} onCategory={onCategory} />
        ))}
      </>,
    );
    // Buttons are pressed in the order drawn, which is the order of rows, so the calls below can
    // be compared as whole lists.
    for (const button of screen.getAllByRole('button')) fireEvent.press(button);
    // Exactly two calls: the other three rows must not go through navigate. The forecast leads to
    // the budget tab even though it has no budget here.
    expect(navigate.mock.calls).toEqual([['/assets'], ['/budget']]);
    expect(onCategory.mock.calls).toEqual([['food']]);
    // An entry is opened by its id, while a recurring note becomes the search text, since it
    // stands for several entries.
    expect(jest.mocked(openPage).mock.calls).toEqual([
      [{ pathname: '/entry', params: { id: 'rent' } }],
      [{ pathname: '/search', params: { q: 'Coffee' } }],
    ]);
  });
});

describe('CategoryRow', () => {
  // The share is given by hand and need not follow from the amount, so rounding can be tested on
  // its own.
  const line = (amount: number, before: number, share: number): CategoryLine => ({ category: FOOD, amount, before, share });

  // A share of 0.004 reads "Under 1%" on screen but 0% in the spoken label. An amount with nothing
  // before it is new, not a rise. With comparing off, the 28,000 before is ignored. In the last
  // case the difference of 0.5 is under 1% of 900, so it reads as about the same although 900.5 is
  // rounded to 901.
  test.each<[string, CategoryLine, boolean, boolean, boolean, string, string, string]>([
    [
      'spending, compared, cents off',
      line(1200, 900, 0.25),
      true,
      false,
      false,
      '₹1,200',
      '25% · ₹300 more',
      'Food, ₹1,200, 25% of what you spent, ₹300 more',
    ],
    [
      'spending, small and new, cents on',
      line(20.5, 0, 0.004),
      true,
      false,
      true,
      '₹20.50',
      'Under 1% · new',
      'Food, ₹20.50, 0% of what you spent, new',
    ],
    [
      'income, not compared',
      line(30000, 28000, 1),
      false,
      true,
      false,
      '₹30,000',
      '100%',
      'Food, ₹30,000, 100% of what you earned',
    ],
    [
      'about the same',
      line(900.5, 900, 0.5),
      true,
      false,
      false,
      '₹901',
      '50% · about the same',
      'Food, ₹901, 50% of what you spent, about the same',
    ],
  ])('%s', (_name, given, compare, income, cents, amount, detail, label) => {
    setData([], { cents });
    const onPress = jest.fn();
    render(<CategoryRow line={given} biggest={2400} compare={compare} income={income} onPress={onPress} />);
    screen.getByText('Food');
    screen.getByText(amount);
    screen.getByText(detail);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Each scheme brings its own colours, so the expected primary is read from the scheme under test
  // and not fixed here.
  test.each(SCHEMES)('in %s: the bar runs against the first line, in primary on no track', (scheme, m3) => {
    setData();
    setTheme(scheme);
    const { rerender } = render(
      <CategoryRow line={line(600, 0, 0.25)} biggest={2400} compare={false} income={false} onPress={() => {}} />,
    );
    // The bar's length is the amount against the biggest line: 600 / 2,400 = 0.25.
    expect(screen.UNSAFE_getByType(LinearProgress).props).toMatchObject({
      fraction: 0.25,
      color: m3.primary,
      track: 'transparent',
      stop: false,
    });
    rerender(<CategoryRow line={line(600, 0, 0.25)} biggest={0} compare={false} income={false} onPress={() => {}} />);
    // A biggest of 0 must give an empty bar, where 600 / 0 would give Infinity. The share is still
    // 0.25, so the bar is not drawn from it.
    expect(screen.UNSAFE_getByType(LinearProgress).props.fraction).toBe(0);
  });
});

describe('KeptCard', () => {
  // The card is given only a period and a flag, and takes its entries from the store. Purchases of
  // assets count as spent either way: 50,000 - 10,000 - 28,000 keeps 12,000, and without the
  // 10,000 it keeps 22,000. The flag only adds the words "with assets". With cents on, 80 - 12.25
  // gives 67.75.
  test.each<[string, Entry[], boolean, boolean, string, string, string]>([
    [
      'kept some, purchases counted as spending, with assets said',
      [earn(50000, '2025-01-02'), spend(10000, '2025-01-05'), gold(28000, '2025-01-06')],
      true,
      false,
      'You kept ₹12,000 of ₹50,000',
      '₹38,000 spent, with assets',
      '₹50,000 earned',
    ],
    [
      'the income view never says with assets',
      [earn(50000, '2025-01-02'), gold(28000, '2025-01-06')],
      false,
      false,
      'You kept ₹22,000 of ₹50,000',
      '₹28,000 spent',
      '₹50,000 earned',
    ],
    [
      'small amounts with cents on',
      [earn(80, '2025-01-02'), spend(12.25, '2025-01-05')],
      false,
      true,
      'You kept ₹67.75 of ₹80.00',
      '₹12.25 spent',
      '₹80.00 earned',
    ],
  ])('%s', (_name, entries, hasAssets, cents, sentence, spent, earned) => {
    setData(entries, { cents });
    render(<KeptCard p={month} hasAssets={hasAssets} />);
    screen.getByRole('header', { name: 'Earned and spent' });
    screen.getByText(sentence);
    screen.getByText(spent);
    screen.getByText(earned);
  });

  test.each(SCHEMES)('in %s: spent more than earned says how much, the bar full in error', (scheme, m3) => {
    setData([earn(1000, '2025-01-02'), spend(1500, '2025-01-03')]);
    setTheme(scheme);
    render(<KeptCard p={month} hasAssets={false} />);
    screen.getByText('You spent ₹500 more than you earned');
    // The fraction is 1,500 / 1,000, passed on as 1.5 without being capped by the card.
    expect(screen.UNSAFE_getByType(LinearProgress).props).toMatchObject({ fraction: 1.5, height: 12, color: m3.error });
  });

  // The 1,000 was earned in December, outside the window, so January has spending but no income.
  // There is then nothing to keep a part of, and the card renders null.
  test('nothing earned in the window draws nothing', () => {
    setData([spend(100, '2025-01-03'), earn(1000, '2024-12-20')]);
    render(<KeptCard p={month} hasAssets={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
