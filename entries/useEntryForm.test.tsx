/*
 * Drives the entry editor's hook against services built by the real `makeApp`, with a fixed clock,
 * in-memory files and a local price server. A test puts a record into the store, opens the hook
 * through `open`, presses its operations inside act, and then reads the outcome from the store,
 * the current message, the recorded haptics, the server's request log or the data file. One app
 * serves all the tests, so the setup before each resets the shared state, and the teardown waits
 * for a running refresh and dismisses the message.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import { assetCategories } from '../core/rules/assets';
import { defaultSettings, readData, type Category, type Entry, type SavedData } from '../core/rules/data';
import type { MemoryFiles } from '../core/testing/memoryFiles';
import { messages, prices, store } from '../core/services';
import { at } from '../core/testing/entryRecords';
import { priceServer, type PriceServer } from '../core/testing/priceServer';
import { digitKey, pointKey, type Digit } from '../core/rules/pad';
import { useEntryForm, type EntryForm, type EntryParams } from './useEntryForm';

// The app's services, made as the phone makes them, over in-memory files, a haptic
// engine that records, and the price sources at a local server on 127.0.0.1.
jest.mock('../core/services', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself.
  const { makeApp } = jest.requireActual('../core/app');
  const { memoryFiles } = jest.requireActual('../core/testing/memoryFiles');
  const files = memoryFiles();
  // 17 December 2025, 12:00 in India: the day the local price server's page is of.
  const clock = { now: Date.parse('2025-12-17T12:00:00+05:30') };
  const felt: string[] = [];
  const now = () => clock.now;
  const app = makeApp({
    files,
    now,
    locale: () => ({ timeZone: 'Asia/Kolkata', currency: 'INR' }),
    metalsUrl: 'http://prices.test/gold_silverrate.asp',
    fundUrl: 'http://prices.test',
    // `mockPage` is named only when a page is fetched, by which time `peer` has been set. The
    // `mock` prefix is what lets a lifted factory refer to something outside itself.
    page: (address: string) => mockPage(address),
    facility: () => null,
    googleWebClientId: '',
    developmentClient: false,
    life: { listen: () => () => undefined },
    hapticEngine: {
      impact: () => void felt.push('tap'),
      selection: () => void felt.push('select'),
      success: () => void felt.push('done'),
      warning: () => void felt.push('no'),
    },
    pageStack: () => ({
      push: () => undefined,
      back: () => undefined,
      canGoBack: () => false,
      replace: () => undefined,
      navigate: () => undefined,
    }),
  });
  // The extra fields hand the tests the same objects the app holds, so they must be changed in
  // place: a new array would no longer receive the haptics.
  return { ...app, app, now, mockFiles: files, mockClock: clock, mockFelt: felt };
});

type TestPhone = { mockFiles: MemoryFiles; mockClock: { now: number }; mockFelt: string[] };
const { mockFiles, mockClock, mockFelt } = jest.requireMock<TestPhone>('../core/services');
let peer: PriceServer;

function mockPage(address: string): Promise<string> {
  // Both configured price addresses begin with this host, so one replacement sends metals and
  // funds alike to the local server.
  const real = address.replace('http://prices.test', peer.fundUrl);
  return new Promise((resolve, reject) => {
    http
      .get(real, (answer) => {
        let body = '';
        // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (body += chunk));
        // A status other than 200 rejects just as a broken connection does, so a route told to
        // fail looks like a failed fetch.
        answer.on('end', () => (answer.statusCode === 200 ? resolve(body) : reject(new Error(`${answer.statusCode}`))));
      })
      .on('error', reject);
  });
}

const TODAY = '2025-12-17';
const FOOD: Category = { id: 'food', name: 'Food', emoji: '🍔', colour: '#FE724E', income: false, order: 0 };
const BILLS: Category = { id: 'bills', name: 'Bills', emoji: '🧾', colour: '#6A7CF9', income: false, order: 1 };
const SALARY: Category = { id: 'salary', name: 'Salary', emoji: '💼', colour: '#76FBB1', income: true, order: 0 };

/**
 * The date is eight days before the clock's day, so a weekly repeat has exactly one past copy, on
 * 16 December; the next would fall on the 23rd.
 */
function lunch(fields: Partial<Entry> = {}): Entry {
  return {
    id: 'lunch',
    amount: 12,
    date: at('2025-12-09', '13:00'),
    note: 'Lunch',
    income: false,
    categoryId: 'food',
    ...fields,
  };
}

/**
 * The asset categories are present but no prices are, so a purchase of an asset starts out needing
 * a fetch.
 */
function record(fields: Partial<SavedData> = {}): SavedData {
  return {
    categories: [FOOD, BILLS, SALARY, ...assetCategories()],
    entries: [],
    budgets: [],
    owned: [],
    settings: { ...defaultSettings('INR'), welcomed: true },
    prices: {},
    priceError: false,
    ...fields,
  };
}

// What a fresh start would read from the data file.
async function stored(): Promise<SavedData> {
  // Changes are flushed first, so that the text read back includes the latest one.
  await store.flush();
  return readData(mockFiles.texts.get('mistlebrow.json') ?? '', 'INR');
}

const shown = () => messages.state.getState().current;

function open(params: EntryParams = {}) {
  const { result } = renderHook(() => useEntryForm(params));
  // Reads the hook's result afresh on each call, because every drawing returns a new object and a
  // kept one would show an old draft.
  const form = () => result.current;
  const keys = (typed: string) =>
    act(() => {
      // The keys run in one act with no drawing between them, so each builds on the draft the hook
      // keeps in its ref. "2.5" becomes digit 2, the point, digit 5.
      for (const key of typed) form().type(key === '.' ? pointKey : digitKey(Number(key) as Digit));
    });
  const save = () => {
    // The answer leaves the act callback through this variable, since act does not hand back what
    // its callback returns.
    let problem: ReturnType<EntryForm['save']> = null;
    act(() => {
      problem = form().save();
    });
    return problem;
  };
  return { form, keys, save };
}

beforeAll(async () => {
  peer = await priceServer();
  await store.open();
});
afterAll(() => peer.close());

beforeEach(() => {
  // Every price request is refused until a test lets the server answer.
  for (const route of ['metals', 118876, 119172]) peer.fail(route);
  // Replaces the whole record at once, so no entry of an earlier test remains.
  act(() => store.state.setState({ data: record() }));
  prices.lastTry = 0;
  // Emptied in place, because the haptic engine goes on pushing to this very array.
  mockFelt.length = 0;
  peer.asked.length = 0;
});
afterEach(async () => {
  // A refresh left running would write its prices into the next test's data.
  await waitFor(() => expect(prices.busy).toBe(false));
  // The message state outlives a test, and one test expects no message at all.
  act(() => messages.dismiss());
});

describe('a new entry', () => {
  test('saves once with Undo, and Undo takes it away', async () => {
    const { form, keys, save } = open();
    keys('250');
    act(() => form().pick('food'));
    expect(save()).toBeNull();
    expect(shown()?.text).toBe('Expense saved');
    expect(mockFelt).toEqual(['done']);
    const [saved] = store.data.entries;
    // No note was typed, so the saved entry takes the category's name, and its date is the clock's
    // time at opening.
    expect(saved).toMatchObject({ amount: 250, note: 'Food', categoryId: 'food', income: false, date: mockClock.now });

    // A second press of the save key, and a delete, do nothing.
    expect(save()).toBeNull();
    expect(form().remove()).toBe(false);
    expect(store.data.entries).toHaveLength(1);
    expect(mockFelt).toEqual(['done']);

    act(() => shown()?.undo?.());
    // Checked through the data file, so the undo must have been written and not just shown.
    expect((await stored()).entries).toEqual([]);
  });

  test('a change to what the draft already holds keeps the same draft; a real one makes a new one', () => {
    const { form } = open();
    const first = form().draft;
    // Every value equals what the draft holds, so the edit hands back the same object and no new
    // state is set.
    act(() => form().change({ note: '', date: first.date, often: null }));
    act(() => form().change({}));
    expect(form().draft).toBe(first);
    // `often` is compared by identity, so a fresh object makes a new draft even when its unit and
    // count are the same.
    act(() => form().change({ often: { unit: 'week', every: 1 } }));
    expect(form().draft).not.toBe(first);
    expect(form().draft).toMatchObject({ note: '', date: first.date, often: { unit: 'week', every: 1 } });
  });

  test('a key pressed just before save is not lost', async () => {
    const { form } = open();
    // All in one go, before any new drawing: save must see what the keys did.
    act(() => {
      // Each operation writes the ref at once, while the drawn draft stays empty until act ends. A
      // save that read the drawn draft would find neither 42 nor the category.
      form().type(digitKey(4));
      form().type(digitKey(2));
      form().pick('food');
      form().save();
    });
    expect((await stored()).entries.map((e) => e.amount)).toEqual([42]);
  });

  test('a repeat dated four weeks back adds its past copies, and Undo removes all of them', async () => {
    const { form, keys, save } = open();
    keys('250');
    act(() => {
      form().pick('food');
      // Weekly from 19 November gives 26 November and 3, 10 and 17 December: four copies up to and
      // including today, five entries with the first.
      form().change({ date: at('2025-11-19', '10:00'), often: { unit: 'week', every: 1 } });
    });
    save();
    expect(shown()?.text).toBe('Expense saved, with 4 past entries');
    expect(store.data.entries).toHaveLength(5);
    // The undo holds the ids of all five entries, not just the one typed.
    act(() => shown()?.undo?.());
    expect((await stored()).entries).toEqual([]);
  });

  test.each<[string, EntryParams, boolean, string | null]>([
    ['income asked for', { income: '1' }, true, null],
    ['income asked for while the setting is off', { income: '1' }, false, null],
    ['a purchase in rupees', { asset: 'taurus' }, false, 'asset-taurus'],
    ['a purchase asked as income', { asset: 'taurus', income: '1' }, false, 'asset-taurus'],
    ['an asset that is not ours', { asset: 'bitcoin' }, false, null],
    ['a repeated parameter counts by its first value', { asset: ['gold', 'bitcoin'], income: ['1'] }, false, 'asset-gold'],
  ])('opens from the route: %s', (name, params, income, categoryId) => {
    // The row's name is part of the test: "off" in it turns the income setting off and also makes
    // the expected income false.
    if (name.includes('off')) act(() => store.set({ income: false }));
    const { form } = open(params);
    expect(form().draft.income).toBe(income && !name.includes('off'));
    // An asset wins over income asked for beside it, and one outside the known assets leaves the
    // category unset.
    expect(form().draft.categoryId).toBe(categoryId);
    expect(form().old).toBeNull();
  });

  test('a purchase asked for in another currency is a plain expense', () => {
    // The same route opens a gold purchase in rupees; in dollars the asset is ignored and the
    // draft counts money with two decimals.
    act(() => store.set({ currency: 'USD' }));
    const { form } = open({ asset: 'gold' });
    expect(form().draft).toMatchObject({ categoryId: null, income: false, pad: { decimals: 2 } });
    // The record still holds the asset categories, but they are not offered in this currency.
    expect(form().options.map((c) => c.id)).toEqual(['food', 'bills']);
  });

  test('switching income and expense clears the category and offers the other kind', () => {
    const { form } = open();
    act(() => form().pick('asset-gold'));
    // Gold is typed in grams with three decimals, so leaving it must also change the pad back to
    // two.
    expect(form().draft.pad.decimals).toBe(3);
    act(() => form().setIncome(true));
    expect(form().draft).toMatchObject({ income: true, categoryId: null, pad: { decimals: 2, text: '' } });
    expect(form().options.map((c) => c.id)).toEqual(['salary']);
    act(() => form().pick('salary'));
    // Even the kind already chosen clears the category.
    act(() => form().setIncome(true));
    expect(form().draft.categoryId).toBeNull();
  });

  test('suggestions come from earlier notes, and one fills in the amount', () => {
    act(() => store.state.setState({ data: record({ entries: [lunch({ note: 'Lunch at work', amount: 8.5 })] }) }));
    const { form } = open();
    act(() => form().change({ note: 'lunch' }));
    expect(form().suggestions.map((e) => e.note)).toEqual(['Lunch at work']);
    // The earlier entry supplies the note, the category and the amount, with 8.5 turned back into
    // the pad's text.
    act(() => form().suggest(form().suggestions[0]));
    expect(form().draft).toMatchObject({ note: 'Lunch at work', categoryId: 'food', pad: { text: '8.5' } });
  });
});

describe('refusals', () => {
  // keys, category → problem, warning
  test.each<[string, string, string | null, string, string]>([
    ['nothing at all', '', null, 'amountAndCategory', 'Enter an amount and choose a category'],
    ['no category', '25', null, 'category', 'Choose a category'],
    ['no amount', '', 'food', 'amount', 'Enter an amount'],
    ['no grams', '', 'asset-gold', 'grams', 'Enter the grams'],
  ])('%s: a warning with haptic no, and nothing written', async (_, typed, categoryId, problem, text) => {
    const { form, keys, save } = open();
    keys(typed);
    act(() => form().pick(categoryId));
    // Kept to check by identity that a refused save leaves the draft untouched.
    const before = form().draft;
    expect(save()).toBe(problem);
    expect(shown()).toEqual({ text, error: true });
    expect(mockFelt).toEqual(['no']);
    expect(form().draft).toBe(before);
    expect(store.data.entries).toEqual([]);
    // The opening may try again.
    keys('1');
    // A refusal does not spend the opening, because the hook marks itself done only after the
    // draft passes its check.
    act(() => form().pick(categoryId === 'asset-gold' ? 'asset-gold' : 'food'));
    // Gold stops here: with its grams typed it would still lack a price, so a save would be
    // refused for that reason.
    if (categoryId !== 'asset-gold') {
      expect(save()).toBeNull();
      expect(store.data.entries).toHaveLength(1);
    }
  });
});

describe('editing', () => {
  test('without new copies: Changes saved, no Undo', async () => {
    act(() => store.state.setState({ data: record({ entries: [lunch()] }) }));
    const { form, keys, save } = open({ id: 'lunch' });
    expect(form().old).toBe(store.data.entries[0]);
    expect(form().draft).toMatchObject({ note: 'Lunch', categoryId: 'food', pad: { text: '12' } });
    // The pad opens holding 12, so the key is added at its end and makes 125.
    keys('5');
    save();
    expect(shown()).toEqual({ text: 'Changes saved' });
    // The whole entry is compared, so an edit that altered the id, date or note would show.
    expect((await stored()).entries).toEqual([{ ...lunch(), amount: 125 }]);
  });

  test('with a past copy: Undo puts the entry back as it stood and removes the copy', async () => {
    const before = lunch();
    act(() => store.state.setState({ data: record({ entries: [before] }) }));
    const { form, save } = open({ id: 'lunch' });
    act(() => form().change({ often: { unit: 'week', every: 1 } }));
    save();
    expect(shown()?.text).toBe('Changes saved, with 1 past entry');
    expect(store.data.entries).toHaveLength(2);
    // Undo needs both the ids of the new copies and the entry as it stood just before the update,
    // which the hook reads before it writes.
    act(() => shown()?.undo?.());
    expect((await stored()).entries).toEqual([before]);
  });

  test('an entry gone meanwhile is saved anew, without Undo', async () => {
    act(() => store.state.setState({ data: record({ entries: [lunch()] }) }));
    const { form, save } = open({ id: 'lunch' });
    // Removed behind the editor's back, so the save finds no earlier state that an undo could put
    // back.
    act(() => void store.remove('lunch'));
    act(() => form().change({ often: { unit: 'week', every: 1 } }));
    save();
    expect(shown()?.undo).toBeUndefined();
    const entries = (await stored()).entries;
    // Two entries: the one saved anew and its single past copy of 16 December.
    expect(entries.map((e) => e.amount)).toEqual([12, 12]);
  });

  test('a changed category takes the old category’s name off the note', async () => {
    act(() => store.state.setState({ data: record({ entries: [lunch({ note: 'Food' })] }) }));
    const { form, save } = open({ id: 'lunch' });
    act(() => form().pick('bills'));
    save();
    // The note was merely the old category's name, so it follows the category; a note with words
    // of its own is not covered here.
    expect((await stored()).entries[0]).toMatchObject({ categoryId: 'bills', note: 'Bills' });
  });

  test('delete with Undo, once per opening', async () => {
    const before = lunch();
    act(() => store.state.setState({ data: record({ entries: [before] }) }));
    const { form, save } = open({ id: 'lunch' });
    let closes = false;
    act(() => {
      closes = form().remove();
    });
    expect(closes).toBe(true);
    expect(shown()?.text).toBe('Entry deleted');
    // One haptic only: the hook calls `deleteWithUndo`, which gives none, and adds its own.
    expect(mockFelt).toEqual(['done']);
    expect(store.data.entries).toEqual([]);
    // Save and delete share one flag, so after a delete neither can act again in this opening.
    expect(form().remove()).toBe(false);
    expect(save()).toBeNull();
    expect(store.data.entries).toEqual([]);
    act(() => shown()?.undo?.());
    expect((await stored()).entries).toEqual([before]);
  });

  test('a delete of an entry already gone still closes, with no message', () => {
    act(() => store.state.setState({ data: record({ entries: [lunch()] }) }));
    const { form } = open({ id: 'lunch' });
    act(() => void store.remove('lunch'));
    let closes = false;
    act(() => {
      closes = form().remove();
    });
    expect(closes).toBe(true);
    expect(shown()).toBeNull();
    // The haptic and the closing do not depend on whether the store still had the entry; only the
    // message does.
    expect(mockFelt).toEqual(['done']);
  });

  test('a new entry has nothing to delete', () => {
    const { form } = open();
    // Without an entry being edited, `remove` returns before the haptic and leaves the opening
    // unspent.
    expect(form().remove()).toBe(false);
    expect(mockFelt).toEqual([]);
  });
});

describe('prices', () => {
  // Refused requests are counted too, so these tell how often a fetch was tried, not how often it
  // succeeded.
  const funds = () => peer.asked.filter((path) => path.startsWith('/mf/118876')).length;
  const metals = () => peer.asked.filter((path) => path.startsWith('/gold_silverrate.asp')).length;

  test('a fund with no price fetches at opening, and a save without a rate fetches again', async () => {
    const { form, keys, save } = open({ asset: 'taurus' });
    expect(form().hint).toBe('Getting the latest price…');
    await waitFor(() => expect(prices.busy).toBe(false));
    expect(funds()).toBe(1);
    // The fetch failed, and the hint says so rather than waiting for ever.
    await waitFor(() => expect(form().hint).toBe('Couldn’t get the price. Check your connection and try again.'));

    keys('1000');
    // A fund is bought by its amount in rupees, so it can be saved before its price is known; gold
    // is typed in grams and cannot.
    expect(save()).toBeNull();
    expect(shown()?.text).toBe('Taurus Ethical Fund saved');
    expect(store.data.entries[0]).toMatchObject({ asset: 'taurus', amount: 1000 });
    expect(store.data.entries[0]).not.toHaveProperty('rate');
    // The first request came from opening the page, the second from saving without a rate.
    await waitFor(() => expect(funds()).toBe(2));

    // Once the price comes, the waiting purchase is priced.
    peer.mend(118876);
    await waitFor(() => expect(prices.busy).toBe(false));
    await act(() => prices.refresh(true));
    const [bought] = (await stored()).entries;
    expect(bought.rate).toBeGreaterThan(0);
    // The fallback of 1 only satisfies the type, as the line before has already shown the rate to
    // be above zero.
    expect(bought.quantity).toBeCloseTo(1000 / (bought.rate ?? 1));
  });

  test('gold without a price is refused, fetching again, and saved once the price comes', async () => {
    const { form, keys, save } = open({ asset: 'gold' });
    expect(form().hint).toBe('Getting today’s price…');
    await waitFor(() => expect(metals()).toBe(1));
    await waitFor(() => expect(prices.busy).toBe(false));
    keys('2.5');
    expect(save()).toBe('price');
    expect(shown()).toEqual({ text: 'Couldn’t get the price. Check your connection and try again.', error: true });
    expect(mockFelt).toEqual(['no']);
    // The refusal itself asks for the price again, so trying once more later can succeed.
    await waitFor(() => expect(metals()).toBe(2));
    await waitFor(() => expect(prices.busy).toBe(false));

    peer.mend('metals');
    await act(() => prices.refresh(true));
    // Today's price of the local page is 12,300 a gram.
    expect(form().hint).toBe('₹30,750.00 at ₹12,300.00 a gram, 17 Dec');
    // The refused opening is still usable: 2.5 grams at 12,300 make the 30,750 saved below.
    expect(save()).toBeNull();
    expect(shown()?.text).toBe('Gold saved');
    expect((await stored()).entries[0]).toMatchObject({ asset: 'gold', amount: 30750, rate: 12300, quantity: 2.5 });
    // Priced at once: no fetch after saving.
    await waitFor(() => expect(prices.busy).toBe(false));
    // Three requests in all: at opening, at the refused save and in the refresh made by hand.
    expect(metals()).toBe(3);
  });

  test.each([
    ['gold', 'Getting today’s price…'],
    ['taurus', 'Getting the latest price…'],
  ])(
    'after an earlier failure, %s waits for the refresh its opening starts, and says the failure only once it fails too',
    async (asset, waiting) => {
      // Stands for a failure left by an earlier refresh, which the hint must not show while a new
      // one runs.
      act(() => store.state.setState({ data: record({ priceError: true }) }));
      const { form } = open({ asset });
      // The refresh starts in a layout effect, so it is already running when the first render
      // returns.
      expect(prices.busy).toBe(true);
      expect(form().hint).toBe(waiting);
      await waitFor(() => expect(prices.busy).toBe(false));
      expect(form().hint).toBe('Couldn’t get the price. Check your connection and try again.');
    },
  );

  test('picking an asset without a price fetches; a plain category does not', async () => {
    const { form } = open();
    act(() => form().pick('food'));
    await waitFor(() => expect(prices.busy).toBe(false));
    // The whole log is empty, so neither metals nor funds were asked for.
    expect(peer.asked).toEqual([]);
    // Picking silver makes the draft need a price, and that change starts the refresh.
    act(() => form().pick('asset-silver'));
    await waitFor(() => expect(metals()).toBe(1));
  });
});

test('today follows the clock', () => {
  const { form } = open();
  expect(form().today).toBe(TODAY);
});
