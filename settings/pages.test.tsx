/*
 * Draws the choice, currency, week-and-month and settings pages over the app's own store, with the
 * router mocked, and checks the plain functions behind them. A test usually seeds the settings,
 * sets the route's parameters, draws a page and presses a row, then reads the result from the
 * store, the screen or the mocked navigation. The store, spies and theme are shared by all tests,
 * so they are put back after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CURRENCIES } from '../core/rules/currencies';
import { defaultSettings, type Settings } from '../core/rules/data';
import { hapticEngine } from '../core/platform/haptics';
import { haptics, store } from '../core/services';
import { mockStack, setParams } from '../shell/testing/router';
import { Icon } from '../ui';
import { flat, SCHEMES, setTheme } from '../ui/testing';
import ChoiceScreen from './ChoiceScreen';
import CurrencyScreen from './CurrencyScreen';
import { COMMON, currencyList, symbolSize } from './currencyList';
import { ordinal, monthStartText } from './weekAndMonth';
import SettingsScreen from './SettingsScreen';
import { currencyValue } from './settingsValues';
import WeekAndMonthScreen from './WeekAndMonthScreen';

// Jest lifts this call above the imports, so the screens load with the mocked router. The
// `require` sits inside the factory because imported names are not ready when it runs.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that never comes in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
const draw = (ui: ReactElement) => render(<SafeAreaProvider initialMetrics={METRICS}>{ui}</SafeAreaProvider>);

/**
 * Taken once, before any seeding, so that `afterEach` has an untouched state to return to.
 */
const base = store.state.getState();
/**
 * Builds the settings afresh from the GBP defaults, so nothing carries over from an earlier seed.
 * The values passed in are spread last and win. `act` lets a page that is already drawn redraw
 * before the test goes on.
 */
function seed(settings: Partial<Settings> = {}) {
  act(() =>
    store.state.setState({
      data: { ...base.data, settings: { ...defaultSettings('GBP'), welcomed: true, ...settings } },
    }),
  );
}
const settings = () => store.state.getState().data.settings;
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * `radio` throws when no row has the name, so false here means a row that exists and is not
 * picked. A missing state also counts as not picked.
 */
const checked = (name: string) => radio(name).props.accessibilityState?.checked === true;

beforeEach(() => {
  setParams({});
  seed();
});
// Restoring undoes the spies, while clearing empties the recorded calls of mocks that outlive a
// test, such as `mockStack`; without it the "not called" checks would see earlier presses. The
// `true` makes the store replace its whole state instead of merging into it.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  act(() => store.state.setState(base, true));
  setTheme('system');
});

describe('the choice page', () => {
  // The last four cases must all fall back to the theme. "toString" is there because every object
  // inherits it: a plain `in` check on the table would accept it, where `choiceKey` asks for an
  // own property. A row's label is its option's label and caption joined by a comma.
  test.each<[string | string[] | undefined, string, string[]]>([
    ['theme', 'Theme', ['System', 'Light', 'Dark']],
    ['haptics', 'Haptics', ['Off', 'Subtle', 'Heavy']],
    ['typing', 'Number entry', ['Fill in cents first, 1 2 5 becomes 1.25', 'Type the decimal point, 1 2 . 5 becomes 12.5']],
    ['upcoming', 'Upcoming entries', ['Shown', 'Hidden']],
    [undefined, 'Theme', ['System', 'Light', 'Dark']],
    ['colour', 'Theme', ['System', 'Light', 'Dark']],
    ['toString', 'Theme', ['System', 'Light', 'Dark']],
    [['haptics', 'typing'], 'Theme', ['System', 'Light', 'Dark']],
  ])('what=%j is titled %j with its rows in order', (what, title, rows) => {
    // A repeated parameter comes as a list.
    if (what !== undefined) setParams({ what } as Record<string, string>);
    draw(<ChoiceScreen />);
    screen.getByRole('header', { name: title });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(rows);
  });

  test('only the upcoming page has a note', () => {
    setParams({ what: 'upcoming' });
    draw(<ChoiceScreen />);
    expect(screen.getByText('Repeating entries show their next date at the top of your history.')).toHaveStyle({
      fontSize: 12,
      color: SCHEMES[0][1].onSurfaceVariant,
    });
    // The parameter changes under a page that is already mounted, so the note has to go on a
    // redraw and not just on a fresh visit.
    setParams({ what: 'theme' });
    screen.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ChoiceScreen />
      </SafeAreaProvider>,
    );
    expect(screen.queryByText('Repeating entries show their next date at the top of your history.')).toBeNull();
  });

  // Each case starts from the opposite value, so the row is unpicked before the press and the
  // write is a real change.
  test.each<[string, string, Partial<Settings>, Partial<Settings>]>([
    ['theme', 'Dark', { theme: 'system' }, { theme: 'dark' }],
    ['typing', 'Type the decimal point, 1 2 . 5 becomes 12.5', { typing: 'cents' }, { typing: 'point' }],
    ['typing', 'Fill in cents first, 1 2 5 becomes 1.25', { typing: 'point' }, { typing: 'cents' }],
    ['upcoming', 'Hidden', { upcoming: true }, { upcoming: false }],
  ])('%s: picking %j writes at once, moves the mark and stays open', (what, row, before, after) => {
    setParams({ what });
    seed(before);
    draw(<ChoiceScreen />);
    expect(checked(row)).toBe(false);
    fireEvent.press(radio(row));
    expect(settings()).toMatchObject(after);
    expect(checked(row)).toBe(true);
    // Exactly one mark, so the old row has lost its own.
    expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(1);
    expect(mockStack.back).not.toHaveBeenCalled();
  });

  // `SCHEMES` holds light first and dark second, so the expected ink is the dark one although the
  // page was drawn light.
  test('a picked theme redraws the page dark', () => {
    seed({ theme: 'light' });
    draw(<ChoiceScreen />);
    fireEvent.press(radio('Dark'));
    expect(screen.getByText('Dark')).toHaveStyle({ color: SCHEMES[1][1].onSurface });
  });

  // Two things can be felt, each under a different setting: the row's selection under the old one,
  // then an impact under the new one. Off to Subtle therefore plays just the light impact, Subtle
  // to Off just the selection, and Subtle to Heavy both in that order. Subtle is stored as
  // "light".
  test.each<[Settings['haptics'], string, string[]]>([
    ['off', 'Subtle', ['impact light']],
    ['light', 'Off', ['selection']],
    ['off', 'Heavy', ['impact medium']],
    ['light', 'Heavy', ['selection', 'impact medium']],
  ])('haptics %s, picking %j plays %j', (from, row, felt) => {
    const played: string[] = [];
    // The spies sit on the engine below the haptics service, so the service's own handling of the
    // setting takes part in the test. Both push to one list, which keeps the order between them.
    jest.spyOn(hapticEngine, 'selection').mockImplementation(() => void played.push('selection'));
    jest.spyOn(hapticEngine, 'impact').mockImplementation((strength) => void played.push(`impact ${strength}`));
    setParams({ what: 'haptics' });
    seed({ haptics: from });
    draw(<ChoiceScreen />);
    fireEvent.press(radio(row));
    expect(played).toEqual(felt);
  });

  // With no parameter set this is the theme page, and the spies are on the service this time,
  // counting calls whatever the haptics setting is.
  test('other pages play only the row’s selection', () => {
    const tap = jest.spyOn(haptics, 'tap');
    const select = jest.spyOn(haptics, 'select');
    draw(<ChoiceScreen />);
    fireEvent.press(radio('Light'));
    expect(select).toHaveBeenCalledTimes(1);
    expect(tap).not.toHaveBeenCalled();
  });
});

describe('the currency list', () => {
  // Reduces a list to section titles and codes, so order can be compared without the whole
  // currency rows.
  const codes = (list: ReturnType<typeof currencyList>) => list.sections.map((s) => [s.title, s.data.map((c) => c.code)]);

  test('with nothing typed: the chosen card, then the seven other common codes, then all the rest', () => {
    const list = currencyList('', 'INR');
    expect(list.chosen).toBe(true);
    const [[common, commonCodes], [all, allCodes]] = codes(list) as [string, string[]][];
    expect([common, all]).toEqual(['Common', 'All currencies']);
    expect(commonCodes).toEqual(['USD', 'EUR', 'GBP', 'AED', 'SAR', 'SGD', 'AUD']);
    // All eight common codes are missing from this section. INR is one of them, so leaving out the
    // current currency takes away no further row.
    expect(allCodes).toHaveLength(CURRENCIES.length - COMMON.length);
    expect(allCodes).not.toContain('INR');
    expect(allCodes.filter((c) => (COMMON as readonly string[]).includes(c))).toEqual([]);
    // The table's order, unchanged.
    expect(allCodes).toEqual(CURRENCIES.map((c) => c.code).filter((c) => !(COMMON as readonly string[]).includes(c)));
  });

  // Three spaces trim to an empty search, so this is still the untyped list. JPY appears in
  // neither section, as the chosen card shows it.
  test('a current currency outside the common ones leaves all eight in "Common" and is left out of the rest', () => {
    const [[, common], [, all]] = codes(currencyList('   ', 'JPY')) as [string, string[]][];
    expect(common).toEqual([...COMMON]);
    expect(all).not.toContain('JPY');
  });

  test('a word typed with spaces and a capital matches every name holding it, in any case', () => {
    const list = currencyList('  Dollar ', 'USD');
    expect(list.chosen).toBe(false);
    // Names alone are enough for the expected list: a three-letter code cannot hold "dollar", and
    // a symbol would have to equal it.
    const expected = CURRENCIES.filter((c) => c.name.toLowerCase().includes('dollar')).map((c) => c.code);
    expect(codes(list)).toEqual([['Results', expected]]);
    // The current currency is among the results when it matches.
    expect(expected).toContain('USD');
  });

  // The cases reach a currency by its code or by its symbol, in either letter case. One symbol can
  // belong to several currencies, as "₨" does to five. Results come in the table's order, so they
  // are sorted before the comparison.
  test.each<[string, string[]]>([
    ['eur', ['EUR']],
    ['€', ['EUR']],
    ['£', ['GBP']],
    ['zł', ['PLN']],
    ['ZŁ', ['PLN']],
    ['₨', ['LKR', 'MUR', 'NPR', 'PKR', 'SCR']],
  ])('%j matches %j', (search, expected) => {
    const [[, found]] = codes(currencyList(search, 'GBP')) as [string, string[]][];
    expect([...found].sort()).toEqual(expected);
  });

  test('a symbol matches whole, not as part of a longer one', () => {
    const [[, found]] = codes(currencyList('$', 'GBP')) as [string, string[]][];
    expect(found).toContain('USD');
    expect(found.every((code) => code !== 'BGN')).toBe(true);
    // "Kč" holds no "$", but "K" alone must not find it by its symbol either.
    const [[, k]] = codes(currencyList('k', 'GBP')) as [string, string[]][];
    // CZK is found because its code holds a "k"; the symbol "Kč" is not equal to "k" and plays no
    // part.
    expect(k).toContain('CZK');
    // "č" is part of the symbol "Kč" but not the whole of it, and no code or name holds it, so
    // there are no sections at all.
    expect(codes(currencyList('č', 'GBP'))).toEqual([]);
  });

  // The lower-cased search is used for matching alone; the message keeps the typed capitals. A
  // Latin word also gets no invisible direction marks, or this exact comparison would fail.
  test('no match quotes the search trimmed, in its own letter case', () => {
    expect(currencyList('  Zorkmid ', 'GBP')).toEqual({ chosen: false, sections: [], none: 'No currencies match “Zorkmid”' });
  });

  // Size goes by UTF-16 code units, not by visible characters: the coin emoji looks like one but
  // counts as two, so it gets 16. An empty symbol falls in the first step and gets 20.
  test.each([
    ['', 20],
    ['$', 20],
    ['zł', 16],
    ['EUR', 13],
    ['ABCD', 11],
    ['🪙', 16],
  ])('a symbol %j is drawn at %d', (symbol, size) => {
    expect(symbolSize(symbol)).toBe(size);
  });
});

describe('the currency page', () => {
  test.each(SCHEMES)('in %s: the chosen card, "Common" and "All currencies", each row with its circle', (scheme, m3) => {
    seed({ currency: 'INR', theme: scheme });
    draw(<CurrencyScreen />);
    screen.getByRole('header', { name: 'Currency' });
    screen.getByPlaceholderText('Search currencies');
    screen.getByRole('header', { name: 'Common' });
    screen.getByRole('header', { name: 'All currencies' });
    expect(screen.getByText('Indian Rupee')).toHaveStyle({ color: m3.onPrimaryContainer, fontSize: 16 });
    // The current currency is on the card, so it must not be offered again as a row.
    expect(screen.queryByRole('button', { name: 'Indian Rupee, INR' })).toBeNull();
    // The rows' circles are decoration, hidden from accessibility services; the card's is read with it.
    expect(screen.getAllByTestId('symbol-circle')).toHaveLength(1);
    // With hidden elements included, the circles come in page order: the card's first, then the
    // first row of "Common". That row is USD, because INR heads the common codes and is left out
    // as the current one.
    const [chosen, usd] = screen.getAllByTestId('symbol-circle', { includeHiddenElements: true });
    expect(flat(chosen)).toMatchObject({ width: 40, height: 40, backgroundColor: m3.primary });
    expect(within(chosen).getByText('₹', { includeHiddenElements: true })).toHaveStyle({ color: m3.onPrimary, fontSize: 20 });
    expect(flat(usd)).toMatchObject({ backgroundColor: m3.surfaceContainerHigh });
    expect(within(usd).getByText('$', { includeHiddenElements: true })).toHaveStyle({ color: m3.onSurface });
    // The circle is a fixed 40 by 40, so its text must not grow with the phone's font setting.
    expect(within(usd).getByText('$', { includeHiddenElements: true }).props.allowFontScaling).toBe(false);
    screen.getByRole('button', { name: 'US Dollar, USD' });
    expect(screen.UNSAFE_getAllByType(Icon).filter((i) => i.props.name === 'checkmark-circle')[0].props.color).toBe(
      m3.onPrimaryContainer,
    );
  });

  // Unlike the choice page, a pick here closes the page. AUD is the current currency and holds
  // "dollar" in its name, so it must stay among the results with a tick.
  test('a search shows "Results" with the current currency ticked, and a pick writes and goes back', () => {
    const select = jest.spyOn(haptics, 'select');
    seed({ currency: 'AUD' });
    draw(<CurrencyScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Search currencies'), 'dollar');
    screen.getByRole('header', { name: 'Results' });
    expect(screen.queryByRole('header', { name: 'Common' })).toBeNull();
    expect(screen.queryByText('British Pound')).toBeNull();
    const aud = screen.getByRole('button', { name: 'Australian Dollar, AUD' });
    const ticks = within(aud)
      .UNSAFE_getAllByType(Icon)
      .filter((i) => i.props.name === 'checkmark');
    // Comparing the whole list of colours also proves that the row has a single tick.
    expect(ticks.map((t) => t.props.color)).toEqual([SCHEMES[0][1].primary]);
    const bsd = screen.getByRole('button', { name: 'Bahamian Dollar, BSD' });
    expect(
      within(bsd)
        .UNSAFE_queryAllByType(Icon)
        .filter((i) => i.props.name === 'checkmark'),
    ).toEqual([]);
    // The press must play one selection, store the new code and go back once.
    fireEvent.press(bsd);
    expect(select).toHaveBeenCalledTimes(1);
    expect(settings().currency).toBe('BSD');
    expect(mockStack.back).toHaveBeenCalledTimes(1);
  });

  test('a search that finds nothing says so', () => {
    draw(<CurrencyScreen />);
    fireEvent.changeText(screen.getByPlaceholderText('Search currencies'), ' Zorkmid ');
    expect(screen.getByText('No currencies match “Zorkmid”')).toHaveStyle({ textAlign: 'center', fontSize: 16 });
    expect(screen.queryByRole('header', { name: 'Results' })).toBeNull();
  });

  // XYZ has no row in the currency table, so `currencyName` returns the code itself. As a symbol
  // it is three code units long, which `symbolSize` draws at 13.
  test('a code without a symbol shows itself in the circle at 13, and the card names a code without a row by itself', () => {
    seed({ currency: 'XYZ' });
    draw(<CurrencyScreen />);
    expect(
      within(screen.getAllByTestId('symbol-circle', { includeHiddenElements: true })[0]).getByText('XYZ', {
        includeHiddenElements: true,
      }),
    ).toHaveStyle({ fontSize: 13 });
    // The card shows the code three times: in the circle, as the name, and as the code.
    expect(screen.getAllByText('XYZ')).toHaveLength(3);
    fireEvent.changeText(screen.getByPlaceholderText('Search currencies'), 'AED');
    screen.getByRole('button', { name: 'United Arab Emirates Dirham, AED' });
    // Once something is typed the card is gone, so the first circle now belongs to the AED row.
    const [circle] = screen.getAllByTestId('symbol-circle', { includeHiddenElements: true });
    expect(within(circle).getByText('AED', { includeHiddenElements: true })).toHaveStyle({ fontSize: 13 });
  });
});

describe('the week-and-month page', () => {
  // The first day has words of its own. 11, 12 and 13 take "th" although 21, 22 and 23 take "st",
  // "nd" and "rd".
  test.each([
    [1, 'Start of month'],
    [2, '2nd of month'],
    [3, '3rd of month'],
    [4, '4th of month'],
    [11, '11th of month'],
    [12, '12th of month'],
    [13, '13th of month'],
    [21, '21st of month'],
    [22, '22nd of month'],
    [23, '23rd of month'],
    [28, '28th of month'],
  ])('%d reads %j', (day, text) => {
    expect(monthStartText(day)).toBe(text);
  });

  // No month has these days; they show that the last two digits decide. 111 ends in 11 and takes
  // "th", 101 ends in 01 and takes "st".
  test.each([
    [111, '111th'],
    [101, '101st'],
  ])('ordinal(%d) is %s', (n, text) => {
    expect(ordinal(n)).toBe(text);
  });

  // Weekdays are stored from 0 for Sunday, so 1 is Monday and 6 is Saturday.
  test('seven weekdays in order, the stored one picked; a pick writes and the page stays', () => {
    seed({ weekStart: 1 });
    draw(<WeekAndMonthScreen />);
    screen.getByRole('header', { name: 'Week and month start' });
    screen.getByRole('header', { name: 'Week starts on' });
    screen.getByRole('header', { name: 'Month starts on' });
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(checked('Monday')).toBe(true);
    fireEvent.press(radio('Saturday'));
    expect(settings().weekStart).toBe(6);
    expect(checked('Saturday')).toBe(true);
    expect(checked('Monday')).toBe(false);
    expect(mockStack.back).not.toHaveBeenCalled();
    screen.getByText('Useful if you are paid mid-month. “This month” and new monthly budgets start on this day.');
  });

  // Looked up anew at each call, because a press redraws the page and may change which button is
  // disabled.
  const stepper = () => ({
    earlier: screen.getByRole('button', { name: 'Earlier' }),
    later: screen.getByRole('button', { name: 'Later' }),
  });
  const disabled = (button: { props: { accessibilityState?: { disabled?: boolean } } }) =>
    button.props.accessibilityState?.disabled === true;

  // What is shown is held between 1 and 28, and the buttons follow the shown day, not the stored
  // one: a stored 0 disables Earlier, a stored 31 disables Later.
  test.each<[number, string, boolean, boolean]>([
    [1, 'Start of month', true, false],
    [12, '12th of month', false, false],
    [28, '28th of month', false, true],
    // A stored day past 28 is shown as the 28th, which every period uses.
    [31, '28th of month', false, true],
    [0, 'Start of month', true, false],
  ])('a stored %d shows %j, Earlier disabled %s, Later disabled %s', (stored, text, noEarlier, noLater) => {
    seed({ monthStart: stored });
    draw(<WeekAndMonthScreen />);
    const shown = screen.getByText(text);
    expect(shown).toHaveStyle({ fontSize: 16 });
    expect(shown.props.accessibilityLiveRegion).toBe('polite');
    expect(disabled(stepper().earlier)).toBe(noEarlier);
    expect(disabled(stepper().later)).toBe(noLater);
  });

  // The stored 31 is shown as 28, so the first step back writes 27, not 30. One step forward then
  // reaches 28, the end.
  test('each step selects, then writes one day on from what is shown', () => {
    const select = jest.spyOn(haptics, 'select');
    seed({ monthStart: 31 });
    draw(<WeekAndMonthScreen />);
    fireEvent.press(stepper().earlier);
    expect(settings().monthStart).toBe(27);
    screen.getByText('27th of month');
    fireEvent.press(stepper().later);
    expect(settings().monthStart).toBe(28);
    expect(select).toHaveBeenCalledTimes(2);
    // Disabled at the end: a press there neither plays nor writes.
    fireEvent.press(stepper().later);
    expect(settings().monthStart).toBe(28);
    expect(select).toHaveBeenCalledTimes(2);
  });

  test.each(SCHEMES)('in %s the steppers are tinted in the surface ink', (scheme, m3) => {
    setTheme(scheme);
    draw(<WeekAndMonthScreen />);
    const tints = screen
      .UNSAFE_getAllByType(Icon)
      .filter((i) => i.props.name === 'add' || i.props.name === 'remove')
      .map((i) => i.props.color);
    expect(tints).toEqual([m3.onSurface, m3.onSurface]);
  });
});

describe('the settings tab’s rows', () => {
  // Shared by the cases below, each of which moves it on by a second. It starts an hour ahead so
  // that it is also later than any press made on the real clock by the tests above.
  let later = Date.now() + 3600000;
  // A currency whose symbol is just its code shows the code once, not twice.
  test.each([
    ['INR', '₹ INR'],
    ['EUR', '€ EUR'],
    ['AED', 'AED'],
    ['XYZ', 'XYZ'],
  ])('the currency %s shows as %j', (code, value) => {
    expect(currencyValue(code)).toBe(value);
  });

  // The name holds both the row's title and its current value. The choice rows share one route and
  // differ in `what`, the parameter that `choiceKey` reads. Heavy is stored as "strong".
  test.each<[string, Partial<Settings>, string | { pathname: string; params: { what: string } }]>([
    ['Currency, ₹ INR', { currency: 'INR' }, '/currency'],
    ['Number entry, Cents first', { typing: 'cents' }, { pathname: '/choose', params: { what: 'typing' } }],
    ['Number entry, Decimal point', { typing: 'point' }, { pathname: '/choose', params: { what: 'typing' } }],
    ['Week and month start', {}, '/week-month'],
    ['Haptics, Heavy', { haptics: 'strong' }, { pathname: '/choose', params: { what: 'haptics' } }],
    ['Theme, Dark', { theme: 'dark' }, { pathname: '/choose', params: { what: 'theme' } }],
    ['Upcoming entries, Hidden', { upcoming: false }, { pathname: '/choose', params: { what: 'upcoming' } }],
    ['Upcoming entries, Shown', { upcoming: true }, { pathname: '/choose', params: { what: 'upcoming' } }],
  ])('%j, with %j, opens its page', (name, settings, address) => {
    // Each press well past the double-tap guard of the one before.
    later += 1000;
    jest.useFakeTimers({ now: later });
    seed(settings);
    draw(<SettingsScreen />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockStack.push).toHaveBeenCalledWith(address);
    jest.useRealTimers();
  });

  test('the account section follows the rows', () => {
    draw(<SettingsScreen />);
    screen.getByRole('header', { name: 'Account' });
    screen.getByRole('button', { name: 'Continue with Google' });
  });
});
