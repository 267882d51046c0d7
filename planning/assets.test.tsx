/*
 * Renders the value card, the assets tab and the asset page against the real store and checks what
 * a user sees, hears from a screen reader or can press. Each test seeds the shared store, draws a
 * screen, acts on it, then reads both the screen and the saved data. The router is a mock steered
 * from the tests, price refreshing is stubbed, and time is faked, so prices arrive only when a
 * test stores them and sheets move only when a test advances the clock.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { assetCategories, worth } from '../core/rules/assets';
import type { Holding, PriceHistory, SavedData } from '../core/rules/data';
import { clock, haptics, messages, prices, store } from '../core/services';
import { at, entry, record } from '../core/testing/entryRecords';
import { flat } from '../ui/testing';
import { m3Light } from '../ui';
import AssetScreen from './AssetScreen';
import AssetsScreen from './AssetsScreen';
import { mockStack, setFocused, setParams } from '../shell/testing/router';
import { NO_PRICE } from './assetTexts';
import { ValueCard } from './ValueCard';

// Jest lifts this call above the imports, so the factory has to load its module with require
// instead of using an imported name. It is the same module that exports mockStack, setParams and
// setFocused, which is how the tests steer the router the screens use.
jest.mock('expo-router', () => require('../shell/testing/router').expoRouter);

/**
 * Given as initial metrics because no native side measures anything in a test, and the provider
 * holds back its children until it knows the insets.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/**
 * The same day as the last gold price below, so that price is labelled 17 Dec.
 */
const NOW = at('2025-12-17', '15:00');
const history = (days: Record<string, number>): PriceHistory => ({ days, fetchedAt: NOW });
/**
 * Two days, so there is both a latest rate of 12,300 and an earlier one to compare it with, a rise
 * of 45.
 */
const GOLD_PRICES = history({ '2025-12-16': 12255, '2025-12-17': 12300 });

/**
 * The random id keeps several holdings in one list distinct. A test that looks for a certain
 * holding passes its own id.
 */
function holding(fields: Partial<Holding>): Holding {
  return { asset: 'gold', quantity: 1, invested: 100, paid: false, id: `h-${Math.random()}`, date: at('2025-12-10'), ...fields };
}

/**
 * Replaces the whole of the saved data, so a second call in a test drops what the first one
 * stored, settings included. The currency goes to record, and the clock is set together with the
 * data so that both belong to the same moment.
 */
function seed(fields: Partial<SavedData> = {}, currency = 'INR') {
  const base = record({ categories: assetCategories(), ...fields }, currency);
  act(() => {
    store.state.setState({ data: { ...base, settings: { ...base.settings, welcomed: true } }, status: 'ready' });
    clock.setState({ now: NOW });
  });
}

/**
 * A function, not a constant, because the store's data is replaced on change and a captured value
 * would go stale after the first press.
 */
const data = () => store.state.getState().data;
const wrap = (node: React.ReactNode) => <SafeAreaProvider initialMetrics={METRICS}>{node}</SafeAreaProvider>;
const button = (name: string) => screen.getByRole('button', { name });
const colourOf = (text: string) => flat(screen.getByText(text)).color;
/**
 * Reads the full spoken label of a row from a pattern for its beginning, so one string covers the
 * name, holding, price, value and change.
 */
const label = (name: RegExp) => screen.getByRole('button', { name }).props.accessibilityLabel;

let refresh: jest.SpyInstance;
let feel: Record<'done' | 'no', jest.SpyInstance>;
// Each test a second later: the page opener drops a page within 400 ms of the last, across tests too.
let run = 0;
beforeEach(() => {
  // Fake time also fixes Date.now(), which lets a test compare the date of a new holding exactly.
  jest.useFakeTimers({ now: NOW + run++ * 1000 });
  setParams({});
  // Resolves without storing anything, so a test that needs a price after a refresh has to save it
  // itself. The haptics below are only watched.
  refresh = jest.spyOn(prices, 'refresh').mockResolvedValue(undefined);
  feel = { done: jest.spyOn(haptics, 'done'), no: jest.spyOn(haptics, 'no') };
  // An empty rupee record is the starting point; tests that need more seed again before drawing.
  seed();
});
afterEach(() => {
  // The message store outlives a test, so a message left standing would still be the current one
  // in the next.
  act(() => messages.dismiss());
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Empties the call records of the mocks, mockStack.push among them, so that no test sees the
  // pages opened by an earlier one.
  jest.clearAllMocks();
});

describe('the value card', () => {
  const card = (fields: Partial<SavedData>, cents = true) => {
    seed({ ...fields });
    // Has to follow seed, which writes fresh settings and would undo the choice.
    act(() => store.set({ cents }));
    // The worth is worked out once, before drawing, and passed as a prop, so the data must be
    // complete by now.
    render(wrap(<ValueCard v={worth(data(), 'gold', NOW)} />));
  };

  test.each([
    ['nothing, cents on', {}, true, '₹0.00', '₹0.00', 'Gain', '-'],
    ['nothing, cents off', {}, false, '₹0', '₹0.00', 'Gain', '-'],
    // Cents are dropped from the large figure at 100 and above, but kept in the stats.
    [
      'ten grams bought at 12,255',
      { owned: [holding({ quantity: 10, invested: 122550 })], prices: { gold: GOLD_PRICES } },
      true,
      '₹1,23,000',
      '₹1,22,550.00',
      'Gain',
      '+₹450.00 (0.4%)',
    ],
    [
      'a loss of 100 on 1000',
      { owned: [holding({ quantity: 0.075, invested: 1022.5 })], prices: { gold: GOLD_PRICES } },
      true,
      '₹923',
      '₹1,022.50',
      'Loss',
      '-₹100.00 (9.8%)',
    ],
    [
      'a gain of 0.3',
      { owned: [holding({ quantity: 1, invested: 12299.7 })], prices: { gold: GOLD_PRICES } },
      true,
      '₹12,300',
      '₹12,299.70',
      'Gain',
      'No change',
    ],
  ])('%s', (_, fields, cents, big, invested, gainLabel, gain) => {
    card(fields, cents);
    screen.getByText('Current value');
    // The large figure is found by its accessibility label, the stats by their text. In the loss
    // case 0.075 × 12,300 is 922.5, shown large as ₹923, while the stats keep the paise: 922.5
    // less 1,022.5 is -₹100.00, or 9.8%.
    screen.getByLabelText(big);
    screen.getByText('Invested');
    screen.getByText(invested);
    screen.getByText(gainLabel);
    screen.getByText(gain);
    // Only a written plus is green; a loss, "No change" and "-" share the plain colour.
    expect(colourOf(gain)).toBe(gain.startsWith('+') ? m3Light.success : m3Light.onSurface);
  });

  test('a holding without a price leaves the value unknown', () => {
    // No prices are seeded, so the value is null. What was invested is still known and shown, and
    // the gain falls back to "-".
    card({ owned: [holding({ asset: 'gold', quantity: 2, invested: 500 })] });
    screen.getByText('Price not available yet');
    screen.getByText('₹500.00');
    screen.getByText('-');
  });
});

describe('the assets tab', () => {
  const draw = () => render(wrap(<AssetsScreen />));

  test('asks for due prices, unforced, each time it is shown', () => {
    draw();
    // One call for the first showing. The empty argument list matters: the holdings sheet passes
    // true to force a refresh, and the tab must not.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(refresh.mock.calls[0]).toEqual([]);
    // A page opened over the tab, then back.
    act(() => setFocused(false));
    act(() => setFocused(true));
    // Losing and regaining focus adds exactly one call, so leaving the tab does not ask for
    // prices.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(refresh.mock.calls[1]).toEqual([]);
  });

  test('with nothing and no prices: four bare rows, 0.00 in rupees and only the last part of the note', () => {
    draw();
    // Compares the labels of all buttons on the screen, so it also proves that no other button is
    // there. With nothing held, a label ends at the value and has no change part.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Gold, No price yet, ₹0.00',
      'Silver, No price yet, ₹0.00',
      'Taurus Ethical Fund, No price yet, ₹0.00',
      'Tata Ethical Fund, No price yet, ₹0.00',
    ]);
    // The label must match in full, so this finds the card's large figure and not the rows, whose
    // labels merely end in the same amount.
    screen.getByLabelText('₹0.00');
    screen.getByText('Updated once a day.');
    expect(screen.queryByText('Change currency')).toBeNull();
  });

  test('each row: what is held, the price, the value and its change', () => {
    seed({
      prices: { gold: GOLD_PRICES, taurus: history({ '2025-12-16': 40 }) },
      owned: [
        holding({ asset: 'gold', quantity: 2.5, invested: 30000 }),
        holding({ asset: 'silver', quantity: 1, invested: 220 }),
      ],
      entries: [
        entry({ asset: 'taurus', amount: 1000, quantity: 25, rate: 40, date: at('2025-12-16'), categoryId: 'asset-taurus' }),
        // Units not known yet: its money counts as it is.
        entry({ asset: 'tata', amount: 5000, date: at('2025-12-16'), categoryId: 'asset-tata' }),
      ],
    });
    draw();
    // 2.5 × 12,300 is 30,750, which is 750 above the 30,000 invested, or 2.5%.
    expect(label(/^Gold/)).toBe('Gold, 2.5 g · ₹12,300.00 a gram, ₹30,750.00, +2.5%');
    // Held without a price: the value is "-" and the change is left out, not written as "No
    // change".
    expect(label(/^Silver/)).toBe('Silver, 1 g · No price yet, -');
    expect(label(/^Taurus/)).toBe('Taurus Ethical Fund, 25 units · ₹40.00 a unit, ₹1,000.00, No change');
    // With its units unknown the purchase counts at the 5,000 paid, so value and invested are
    // equal.
    expect(label(/^Tata/)).toBe('Tata Ethical Fund, Units pending · No price yet, ₹5,000.00, No change');
    expect(colourOf('+2.5%')).toBe(m3Light.success);
    // Two rows, Taurus and Tata, carry this text, so a lookup for a single match would throw.
    for (const t of screen.getAllByText('No change')) expect(flat(t).color).toBe(m3Light.onSurfaceVariant);
    // Silver has no price, so the whole is unknown.
    screen.getByText('Price not available yet');
  });

  test('a fall reads as a minus in the plain colour', () => {
    seed({ prices: { gold: GOLD_PRICES }, owned: [holding({ quantity: 1, invested: 13667 })] });
    draw();
    // 12,300 against 13,667 is 1,367 less, or 10.0%. The row writes the percentage alone and the
    // card the rupees as well, so the two texts can be told apart.
    expect(colourOf('-10.0%')).toBe(m3Light.onSurfaceVariant);
    screen.getByText('Loss');
    screen.getByText('-₹1,367.00 (10.0%)');
  });

  test('a row opens its asset page', () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: /^Taurus/ }));
    // Only the id travels to the asset page, which looks the asset up again.
    expect(mockStack.push).toHaveBeenLastCalledWith({ pathname: '/asset', params: { id: 'taurus' } });
  });

  test.each([
    ['a failed refresh', { priceError: true }, 'Couldn’t update prices just now. Updated once a day.'],
    [
      'gold and fund prices',
      { prices: { gold: GOLD_PRICES, taurus: history({ '2025-12-16': 40 }) } },
      'Gold is 22K. Gold and silver: Chennai rate, 17 Dec. Funds: closing price, 16 Dec, Direct Growth plans. Updated once a day.',
    ],
  ])('the price note after %s', (_, fields, note) => {
    seed(fields);
    draw();
    screen.getByText(note);
  });

  test('in another currency: the rupee notice and a way to change it; amounts stay in rupees', () => {
    seed({ prices: { gold: GOLD_PRICES }, owned: [holding({ quantity: 1, invested: 12300 })] }, 'EUR');
    draw();
    screen.getByText('Asset prices are in rupees. Switch your currency to INR to add assets.');
    fireEvent.press(button('Change currency'));
    expect(mockStack.push).toHaveBeenLastCalledWith('/currency');
    // The holding keeps its rupee sign and amount under EUR: nothing is converted. The paise are
    // missing because the large figure drops them from 100 up.
    screen.getByLabelText('₹12,300');
  });
});

describe('the asset page', () => {
  const draw = (params: Record<string, string> = { id: 'gold' }) => {
    // Set before rendering, so the page finds its id on the first draw.
    setParams(params);
    return render(wrap(<AssetScreen />));
  };
  // Sends the complete new text of the field: a second call replaces what was typed and does not
  // add to it.
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByLabelText(field), text);
  const openSheet = () => {
    fireEvent.press(button('I already own some'));
    // Fake time stands still by itself, so the sheet gets 450 ms to open before its fields are
    // used.
    act(() => jest.advanceTimersByTime(450));
  };
  const add = () => fireEvent.press(button('Add'));

  test.each([[{ id: 'platinum' }], [{}]])('an unknown or missing id shows gold (%j)', (params) => {
    draw(params);
    screen.getByRole('header', { name: 'Gold' });
    // The 22K basis is written for gold alone, so it confirms that the whole page fell back to
    // gold and not just its title.
    screen.getByText('22K, Chennai, per gram');
  });

  test('with nothing: the card, the price line, both buttons and the empty note', () => {
    seed({ prices: { gold: history({ '2025-12-17': 12300 }) } });
    draw();
    screen.getByText('You have 0 g');
    screen.getByText('17 Dec');
    screen.getByText('₹12,300.00');
    // One price day: no change to speak of.
    expect(screen.queryByText('No change')).toBeNull();
    screen.getByText('Nothing here yet. Add a purchase, or what you already own.');
    fireEvent.press(button('Add purchase'));
    // The asset id is handed on, so the entry page knows which asset the purchase is for.
    expect(mockStack.push).toHaveBeenLastCalledWith({ pathname: '/entry', params: { asset: 'gold' } });
  });

  test.each([
    ['a rise', { '2025-12-16': 12255, '2025-12-17': 12300 }, '+₹45.00', m3Light.success],
    ['a fall', { '2025-12-16': 12300, '2025-12-17': 12255 }, '-₹45.00', m3Light.onSurfaceVariant],
    ['the same price', { '2025-12-16': 12300, '2025-12-17': 12300 }, 'No change', m3Light.onSurfaceVariant],
    [
      'a change that rounds to nothing',
      { '2025-12-16': 41.23449, '2025-12-17': 41.23451 },
      'No change',
      m3Light.onSurfaceVariant,
    ],
  ])('the price line after %s', (_, days, text, colour) => {
    seed({ prices: { taurus: history(days) } });
    draw({ id: 'taurus' });
    screen.getByText('Closing price, per unit (Direct Growth)');
    // A fall takes the same quiet colour as no change; only a rise has a colour of its own.
    expect(colourOf(text)).toBe(colour);
    expect(screen.queryByText('+₹0.00')).toBeNull();
  });

  test('in dollars the buttons are gone; the card, the price line and the lists stay', () => {
    seed({ prices: { gold: GOLD_PRICES }, owned: [holding({ quantity: 2, invested: 24000 })] }, 'USD');
    draw();
    // Adding is offered in rupees only, but what is already held stays visible, in rupees.
    expect(screen.queryByText('Add purchase')).toBeNull();
    expect(screen.queryByText('I already own some')).toBeNull();
    screen.getByText('You have 2 g');
    screen.getByText('₹12,300.00');
    screen.getByRole('header', { name: 'Already owned' });
  });

  test('a fund purchase waiting for its price is counted as money waiting', () => {
    seed({ entries: [entry({ asset: 'taurus', amount: 5000, date: at('2025-12-16'), categoryId: 'asset-taurus' })] });
    draw({ id: 'taurus' });
    // The entry has no quantity, so its 5,000 is reported as waiting and the units stay at 0.
    screen.getByText('You have 0 units and ₹5,000.00 waiting for its day’s price');
    screen.getByText('Not available yet');
  });

  test('owned holdings, the latest first; Remove takes one out with Undo, which puts it back in its place', () => {
    const old = holding({ id: 'old', quantity: 5, invested: 50000, date: at('2025-11-02') });
    const paid = holding({ id: 'paid', quantity: 2, invested: 20000, paid: true, date: at('2025-12-01') });
    const silver = holding({ id: 'silver', asset: 'silver', quantity: 100 });
    // Stored as old, silver, paid but shown as paid, old. The first Remove on the screen therefore
    // belongs to the last stored holding, and a removal by screen position would take out the
    // wrong one.
    seed({ owned: [old, silver, paid] });
    draw();
    screen.getByRole('header', { name: 'Already owned' });
    // The pattern matches both forms of the second line, paid and "when added", in screen order.
    const lines = () => screen.queryAllByText(/paid$|when added/).map((t) => t.props.children);
    expect(lines()).toEqual(['₹20,000.00 paid', '₹50,000.00 when added, 2 Nov']);
    // Counted before the press, so that the check afterwards sees only the haptics caused by
    // removing.
    const feelings = feel.done.mock.calls.length + feel.no.mock.calls.length;

    fireEvent.press(screen.getAllByRole('button', { name: 'Remove' })[0]);
    expect(data().owned.map((h) => h.id)).toEqual(['old', 'silver']);
    expect(messages.state.getState().current?.text).toBe('Removed');
    expect(lines()).toEqual(['₹50,000.00 when added, 2 Nov']);
    // No question and no haptic.
    expect(feel.done.mock.calls.length + feel.no.mock.calls.length).toBe(feelings);

    act(() => messages.state.getState().current?.undo?.());
    // Undo brings back the same holding, with its id and date, and the date alone puts it first in
    // the list again.
    expect(data().owned.find((h) => h.id === 'paid')).toEqual(paid);
    expect(lines()).toEqual(['₹20,000.00 paid', '₹50,000.00 when added, 2 Nov']);
  });

  test('purchases come first, the latest first, and delete through the page’s own question with Undo', () => {
    const early = entry({
      id: 'early',
      note: 'Coins',
      asset: 'gold',
      amount: 24000,
      quantity: 2,
      rate: 12000,
      date: at('2025-12-01', '10:00'),
      categoryId: 'asset-gold',
    });
    const late = entry({
      id: 'late',
      note: 'Bar',
      asset: 'gold',
      amount: 12300,
      quantity: 1,
      rate: 12300,
      date: at('2025-12-17', '11:00'),
      categoryId: 'asset-gold',
    });
    const other = entry({ id: 'other', note: 'Lunch', amount: 300 });
    // Stored with the older purchase first and an unrelated lunch between them. The list has to
    // leave the lunch out and turn the order round.
    seed({ entries: [early, other, late], owned: [holding({ quantity: 1 })], prices: { gold: GOLD_PRICES } });
    draw();
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Gold', 'Purchases', 'Already owned']);
    const rows = screen.getAllByRole('button', { name: /^(Bar|Coins|Lunch),/ }).map((b) => b.props.accessibilityLabel);
    expect(rows).toEqual(['Bar, -₹12,300.00, 1 g · 17 Dec, 11:00 AM', 'Coins, -₹24,000.00, 2 g · 1 Dec, 10:00 AM']);
    // Purchases and owned holdings are added together: 2 g of coins, 1 g of the bar and 1 g
    // already owned.
    screen.getByText('You have 4 g');

    // Uses the row's accessibility action, the way a screen reader deletes without a gesture. It
    // leads to the question, and nothing is deleted until that is confirmed.
    fireEvent(screen.getByRole('button', { name: /^Coins,/ }), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    screen.getByText('Delete “Coins” entry?');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(data().entries.map((e) => e.id)).toEqual(['other', 'late']);
    expect(messages.state.getState().current?.text).toBe('Entry deleted');
    screen.getByText('You have 2 g');
    act(() => messages.state.getState().current?.undo?.());
    // Undo puts the entry at the end of the stored list, not in its old slot. The screen sorts
    // purchases by date, so the stored position does not show there.
    expect(data().entries.map((e) => e.id)).toEqual(['other', 'late', 'early']);
  });

  describe('the holdings sheet', () => {
    test('a metal: the title, one field, and the preview at today’s price', () => {
      seed({ prices: { gold: GOLD_PRICES } });
      draw();
      openSheet();
      screen.getByRole('header', { name: 'Your Gold' });
      screen.getByText('Valued at today’s price. It isn’t taken from your balance.');
      screen.getByText('Grams');
      const field = screen.getByLabelText('Grams');
      // Checks just the listed props; others may be present.
      expect(field.props).toMatchObject({
        placeholder: '0',
        keyboardType: 'decimal-pad',
        maxLength: 12,
        returnKeyType: 'done',
        autoFocus: true,
      });
      // A metal is valued at the day's price, so the sheet has no field for what was paid.
      expect(screen.queryByLabelText('Total you paid, in rupees, optional')).toBeNull();
      type('Grams', '10');
      screen.getByText('Worth ₹1,23,000.00 at ₹12,300.00 a gram');
    });

    test.each([
      ['1.2.3', 'Check the number'],
      ['0', 'Enter the grams'],
      ['', 'Enter the grams'],
    ])('%j grams is refused with “%s”; typing clears it', (typed, problem) => {
      seed({ prices: { gold: GOLD_PRICES } });
      draw();
      openSheet();
      type('Grams', typed);
      add();
      // The problem is announced to screen readers as well as drawn in the error colour.
      expect(screen.getByText(problem).props).toMatchObject({ accessibilityRole: 'alert', accessibilityLiveRegion: 'polite' });
      expect(colourOf(problem)).toBe(m3Light.error);
      expect(feel.no).toHaveBeenCalledTimes(1);
      expect(data().owned).toEqual([]);
      type('Grams', '1');
      // Typing alone clears the problem, before Add is pressed again, so an old complaint does not
      // stand beside a corrected number.
      expect(screen.queryByText(problem)).toBeNull();
    });

    test('without a price: a forced refresh and the price problem, which goes once the price is there', () => {
      draw();
      openSheet();
      type('Grams', '5');
      add();
      // The failed attempt itself asks for the price, with true to force it, so the user need not
      // leave the sheet to retry.
      expect(refresh).toHaveBeenLastCalledWith(true);
      screen.getByText(NO_PRICE);
      expect(feel.no).toHaveBeenCalledTimes(1);
      expect(data().owned).toEqual([]);
      // The price arrives from that refresh: the worth shows, and the problem must not stand beside it.
      act(() => store.savePrices('gold', GOLD_PRICES.days, NOW));
      screen.getByText('Worth ₹61,500.00 at ₹12,300.00 a gram');
      expect(screen.queryByText(NO_PRICE)).toBeNull();
      add();
      // The second press succeeds without retyping: 5 × 12,300 is 61,500, and paid is false
      // because the amount comes from the price.
      expect(data().owned).toMatchObject([{ asset: 'gold', quantity: 5, invested: 61500, paid: false }]);
    });

    test('adding values it at today’s price, once, with the done haptic, and closes the sheet', () => {
      seed({ prices: { gold: GOLD_PRICES } });
      draw();
      openSheet();
      type('Grams', '10');
      add();
      // Pressed again before the sheet has had time to close. The second press must not store the
      // holding twice.
      add();
      expect(data().owned).toHaveLength(1);
      const [added] = data().owned;
      expect(added).toEqual({
        asset: 'gold',
        quantity: 10,
        invested: 123000,
        paid: false,
        id: expect.any(String),
        date: Date.now(),
      });
      // toEqual ignores the order of keys, so the order in which a holding is saved is checked on
      // its own.
      expect(Object.keys(added)).toEqual(['asset', 'quantity', 'invested', 'paid', 'id', 'date']);
      expect(feel.done).toHaveBeenCalledTimes(1);
      expect(messages.state.getState().current).toBeNull();
      // Lets the closing sheet finish; until then its title may still be on the screen.
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByRole('header', { name: 'Your Gold' })).toBeNull();
      screen.getByText('10 g');
      screen.getByText('₹1,23,000.00 when added, 17 Dec');
      screen.getByText('You have 10 g');
    });

    test('the return key adds a metal; the sheet opens empty again', () => {
      seed({ prices: { gold: GOLD_PRICES } });
      draw();
      openSheet();
      type('Grams', '2');
      fireEvent(screen.getByLabelText('Grams'), 'submitEditing');
      expect(data().owned).toHaveLength(1);
      act(() => jest.advanceTimersByTime(300));
      openSheet();
      // The sheet starts afresh each time, so the 2 just added cannot be added again by accident.
      expect(screen.getByLabelText('Grams').props.value).toBe('');
      type('Grams', '3');
      add();
      expect(data().owned.map((h) => h.quantity)).toEqual([2, 3]);
    });

    test('a fund: what was paid gives the gain or loss, and is kept as invested even without a price', () => {
      seed({ prices: { taurus: history({ '2025-12-16': 41.2345 }) } });
      draw({ id: 'taurus' });
      openSheet();
      screen.getByRole('header', { name: 'Your Taurus Ethical Fund' });
      screen.getByText(
        'Add what you paid to see your gain or loss. Without it, tracking starts from today’s value. It isn’t taken from your balance.',
      );
      screen.getByText('Total you paid, in rupees (optional)');
      expect(screen.getByLabelText('Total you paid, in rupees, optional').props).toMatchObject({
        maxLength: 14,
        keyboardType: 'decimal-pad',
      });
      type('Units', '10');
      type('Total you paid, in rupees, optional', '500');
      screen.getByText('Worth ₹412.35 at ₹41.23 a unit\nLoss: -₹87.65 (17.5%)');
      type('Total you paid, in rupees, optional', '400');
      screen.getByText('Worth ₹412.35 at ₹41.23 a unit\nGain: +₹12.35 (3.1%)');
      type('Total you paid, in rupees, optional', '4,00x');
      // Refused because of the paid field alone, since the units are fine. The sheet stays open
      // with both fields kept, so only the amount is typed again.
      add();
      screen.getByText('Check the number');
      type('Total you paid, in rupees, optional', '400');
      fireEvent(screen.getByLabelText('Total you paid, in rupees, optional'), 'submitEditing');
      // What was paid wins over the worth: invested is 400, not 412.35. The return key of the
      // second field adds it, just as Add would.
      expect(data().owned).toMatchObject([{ asset: 'taurus', quantity: 10, invested: 400, paid: true }]);
    });

    test('a fund with a paid amount and no price is added at once', () => {
      draw({ id: 'tata' });
      openSheet();
      type('Units', '10');
      type('Total you paid, in rupees, optional', '4,000');
      add();
      // A paid amount is enough to track a fund, so the missing price is neither a problem nor a
      // reason to force a refresh. Unforced calls are not ruled out here.
      expect(refresh).not.toHaveBeenCalledWith(true);
      expect(data().owned).toMatchObject([{ asset: 'tata', quantity: 10, invested: 4000, paid: true }]);
    });

    test('the scrim closes it without adding', () => {
      seed({ prices: { gold: GOLD_PRICES } });
      draw();
      openSheet();
      type('Grams', '10');
      // The scrim is a button named Dismiss. The typed 10 is dropped with the sheet, and the saved
      // data stays empty.
      fireEvent.press(button('Dismiss'));
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByRole('header', { name: 'Your Gold' })).toBeNull();
      expect(data().owned).toEqual([]);
    });
  });
});
