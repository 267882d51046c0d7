// The one owner of the saved record: every change goes through here, and the
// whole record is written back shortly after the latest change.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { assetCategories, priced } from '../rules/assets';
import { current } from '../rules/budgets';
import {
  defaultSettings,
  dataFrom,
  readData,
  STARTERS,
  writeData,
  type Budget,
  type Category,
  type Entry,
  type Holding,
  type SavedData,
  type Settings,
} from '../rules/data';
import { toDay, type Day } from '../rules/days';
import type { Disk } from './disk';
import { caughtUp, schedule, type Often } from '../rules/repeats';

export type StoreEnv = {
  disk: Disk;
  now: () => number;
  newId: () => string;
  currency: () => string;
};

export type StoreStatus = 'loading' | 'ready' | 'locked';

export type StoreState = {
  data: SavedData;
  status: StoreStatus;
  unsaved: boolean;
  recovered: boolean;
};

export type EntryInput = {
  amount: number;
  date: number;
  note: string;
  income: boolean;
  categoryId: string;
  often?: Often | null;
  asset?: string;
  rate?: number;
  quantity?: number;
};

export type Snapshot = Pick<SavedData, 'categories' | 'entries' | 'budgets' | 'owned' | 'settings'>;

export type CategoryInput = Pick<Category, 'name' | 'emoji' | 'colour' | 'income'>;
export type CategoryChanges = Partial<Pick<Category, 'name' | 'emoji' | 'colour'>>;
export type BudgetInput = Omit<Budget, 'id'>;
export type HoldingInput = Omit<Holding, 'id' | 'date'>;

const SAVE_DELAY = 250;
const RETRY_DELAY = 8000;

// Keeps the list itself when no element changed, so watchers see no change.
function mapSame<T>(list: T[], next: (item: T) => T): T[] {
  let out: T[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = next(list[i]);
    if (out === undefined && item !== list[i]) out = list.slice(0, i);
    if (out !== undefined) out.push(item);
  }
  return out ?? list;
}

/** The lists whose records are deleted with an undo. */
type Undoable = 'entries' | 'owned';

function without<T extends { id: string }>(list: T[], id: string): [T[], T | undefined] {
  const i = list.findIndex((item) => item.id === id);
  if (i < 0) return [list, undefined];
  return [[...list.slice(0, i), ...list.slice(i + 1)], list[i]];
}

export class Store {
  readonly state: StoreApi<StoreState>;
  private readonly env: StoreEnv;
  private written: SavedData | undefined;
  private writing: Promise<boolean> = Promise.resolve(true);
  // The write the disk is doing now: a flush of the same record shares it.
  private inFlight: { data: SavedData; done: Promise<void> } | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // An opening under way: later calls share it instead of reading again.
  private opening: Promise<boolean> | undefined;
  // The last entry list that pricing gave back, with the prices it used. Pricing
  // works entry by entry and a second pass finds nothing more to do, so a list
  // made of this one plus priced newcomers needs no pass over all of it.
  private settled: { entries: Entry[]; prices: SavedData['prices'] } | undefined;

  constructor(env: StoreEnv) {
    this.env = env;
    this.state = createStore<StoreState>()(() => ({
      data: this.seeded(this.fresh()),
      status: 'loading',
      unsaved: false,
      recovered: false,
    }));
  }

  get data(): SavedData {
    return this.state.getState().data;
  }

  get today(): Day {
    return toDay(this.env.now());
  }

  // Opening and saving

  open(): Promise<boolean> {
    if (this.state.getState().status === 'ready') return Promise.resolve(true);
    if (this.opening === undefined) {
      this.opening = this.openNow()
        // A rule failing on odd stored data must not escape: locked unless already open.
        .catch(() => this.state.getState().status === 'ready' || this.lock())
        .finally(() => {
          this.opening = undefined;
        });
    }
    return this.opening;
  }

  private async openNow(): Promise<boolean> {
    const { disk } = this.env;
    let found: string | { value: unknown } | undefined;
    try {
      found = await (disk.readJson ? disk.readJson() : disk.read());
    } catch {
      return this.lock();
    }
    let taken: SavedData;
    let recovered = false;
    if (found === undefined) {
      taken = this.fresh();
    } else {
      try {
        taken = typeof found === 'string' ? readData(found, this.env.currency()) : dataFrom(found.value, this.env.currency());
      } catch {
        // The text is kept aside before anything can be written over it; a value read
        // ahead is not the text, which is read again for that.
        try {
          const text = typeof found === 'string' ? found : await disk.read();
          if (text === undefined) return this.lock();
          await disk.setAside(text);
        } catch {
          return this.lock();
        }
        taken = this.fresh();
        recovered = true;
      }
    }
    this.state.setState({ data: this.seeded(taken), status: 'ready', recovered });
    this.catchUp();
    return true;
  }

  private lock(): false {
    this.state.setState({ status: 'locked' });
    return false;
  }

  flush(): Promise<boolean> {
    this.cancel();
    // A disk that keeps the order of its writes takes this one at once, so a page
    // that is going away has started it before it goes.
    const next = (this.env.disk.ordered ? this.write() : this.writing.then(() => this.write()))
      // A subscriber that throws must not leave the chain failed for every later write.
      .catch(() => false);
    this.writing = next;
    return next;
  }

  private async write(): Promise<boolean> {
    const { status, data } = this.state.getState();
    if (status !== 'ready') return false;
    let ok = true;
    if (data !== this.written) {
      if (this.inFlight?.data !== data) this.inFlight = { data, done: this.env.disk.write(writeData(data)) };
      const mine = this.inFlight;
      try {
        await mine.done;
        // Writes end in the order they started, so this is the newest record on disk.
        this.written = data;
      } catch {
        ok = false;
        this.later(RETRY_DELAY);
      } finally {
        if (this.inFlight === mine) this.inFlight = undefined;
      }
    }
    if (this.state.getState().unsaved === ok) this.state.setState({ unsaved: !ok });
    return ok;
  }

  private later(delay: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, delay);
  }

  private cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private change(rule: (data: SavedData) => SavedData): void {
    const data = this.data;
    const next = rule(data);
    if (next === data) return;
    this.state.setState({ data: next });
    this.later(SAVE_DELAY);
  }

  private fresh(): SavedData {
    return {
      categories: [],
      entries: [],
      budgets: [],
      owned: [],
      settings: defaultSettings(this.env.currency()),
      prices: {},
      priceError: false,
    };
  }

  // Stored investment categories are always dropped and built again, and a
  // record with none of the user's own gets the starters.
  private seeded(record: SavedData): SavedData {
    const own = record.categories.filter((category) => category.asset === undefined);
    const categories: Category[] =
      own.length > 0 ? own : STARTERS.map((starter, order) => ({ id: this.env.newId(), ...starter, order }));
    return { ...record, categories: [...categories, ...assetCategories()] };
  }

  // Entries

  private priced(entries: Entry[], prices: SavedData['prices']): Entry[] {
    const settled = this.settled;
    if (settled?.entries === entries && settled.prices === prices) return entries;
    const out = priced({ entries, prices });
    this.settled = { entries: out, prices };
    return out;
  }

  // Deleting with undo, for entries and holdings alike: the record taken out is
  // handed back to the caller, and putting it back again is a no-op once it is there.
  private takeOut<K extends Undoable>(key: K, id: string): SavedData[K][number] | undefined {
    const [rest, removed] = without<SavedData[K][number]>(this.data[key], id);
    if (removed !== undefined) this.change((data) => ({ ...data, [key]: rest }));
    return removed;
  }

  private putIn<K extends Undoable>(key: K, item: SavedData[K][number]): void {
    this.change((data) => {
      const list: SavedData[K][number][] = data[key];
      return list.some((x) => x.id === item.id) ? data : { ...data, [key]: [...list, item] };
    });
  }

  // The data's entries with `fresh` put in place of `count` of them from `at`, priced.
  private spliced(data: SavedData, at: number, count: number, fresh: Entry[]): Entry[] {
    const old = this.priced(data.entries, data.prices);
    const added = priced({ entries: fresh, prices: data.prices });
    const entries = at === old.length ? old.concat(added) : old.slice(0, at).concat(added, old.slice(at + count));
    this.settled = { entries, prices: data.prices };
    return entries;
  }

  catchUp(): void {
    this.change((data) => {
      const today = this.today;
      const entries = this.priced(caughtUp(data.entries, today, this.env.newId), data.prices);
      const budgets = mapSame(data.budgets, (budget) => current(budget, today));
      if (entries === data.entries && budgets === data.budgets) return data;
      return { ...data, entries, budgets };
    });
  }

  named(note: string, categoryId: string): string {
    const trimmed = note.trim();
    if (trimmed !== '') return trimmed;
    return this.data.categories.find((category) => category.id === categoryId)?.name ?? '';
  }

  made(input: EntryInput, id: string, prior?: Entry): Entry {
    const entry: Entry = {
      amount: input.amount,
      date: input.date,
      note: this.named(input.note, input.categoryId),
      income: input.income,
      categoryId: input.categoryId,
      id,
    };
    if (input.often) entry.repeat = schedule(input.often, input.date, prior, this.today);
    if (prior?.series || entry.repeat) entry.series = true;
    // Absent fields stay absent: a purchase waits for its price while it has no rate.
    if (input.asset !== undefined) entry.asset = input.asset;
    if (input.rate !== undefined) entry.rate = input.rate;
    if (input.quantity !== undefined) entry.quantity = input.quantity;
    return entry;
  }

  add(input: EntryInput): string[] {
    const added = caughtUp([this.made(input, this.env.newId())], this.today, this.env.newId);
    this.change((data) => ({ ...data, entries: this.spliced(data, data.entries.length, 0, added) }));
    return added.map((entry) => entry.id);
  }

  update(id: string, input: EntryInput): string[] {
    const entries = this.data.entries;
    const i = entries.findIndex((entry) => entry.id === id);
    if (i < 0) return this.add(input).slice(1);
    const made = caughtUp([this.made(input, id, entries[i])], this.today, this.env.newId);
    this.change((data) => ({ ...data, entries: this.spliced(data, i, 1, made) }));
    return made.slice(1).map((entry) => entry.id);
  }

  undo(ids: readonly string[], prior?: Entry | null): void {
    const gone = new Set(ids);
    this.change((data) => ({
      ...data,
      entries: data.entries.flatMap((entry) => {
        if (prior && entry.id === prior.id) return [prior];
        return gone.has(entry.id) ? [] : [entry];
      }),
    }));
  }

  remove(id: string): Entry | undefined {
    return this.takeOut('entries', id);
  }

  putBack(entry: Entry): void {
    this.putIn('entries', entry);
  }

  stopRepeating(id: string): void {
    this.change((data) => ({
      ...data,
      entries: data.entries.map((entry) => {
        if (entry.id !== id) return entry;
        const { repeat: _repeat, ...rest } = entry;
        return rest;
      }),
    }));
  }

  // Categories

  addCategory(input: CategoryInput): void {
    this.change((data) => {
      const orders = data.categories.filter((c) => c.income === input.income && c.asset === undefined).map((c) => c.order);
      const order = orders.length > 0 ? Math.max(...orders) + 1 : 0;
      const category: Category = {
        id: this.env.newId(),
        name: input.name,
        emoji: input.emoji,
        colour: input.colour,
        income: input.income,
        order,
      };
      return { ...data, categories: [...data.categories, category] };
    });
  }

  updateCategory(id: string, changes: CategoryChanges): void {
    const patch: CategoryChanges = {};
    if (changes.name !== undefined) patch.name = changes.name;
    if (changes.emoji !== undefined) patch.emoji = changes.emoji;
    if (changes.colour !== undefined) patch.colour = changes.colour;
    this.change((data) => ({
      ...data,
      categories: data.categories.map((c) => (c.id === id ? { ...c, ...patch } : c)),
    }));
  }

  removeCategory(id: string): void {
    this.change((data) => ({
      ...data,
      categories: data.categories.filter((c) => c.id !== id),
      entries: data.entries.filter((e) => e.categoryId !== id),
      budgets: data.budgets.filter((b) => b.categoryId !== id),
    }));
  }

  moveCategory(id: string, by: number): void {
    this.change((data) => {
      const category = data.categories.find((c) => c.id === id);
      if (category === undefined || category.asset !== undefined) return data;
      const list = data.categories
        .filter((c) => c.income === category.income && c.asset === undefined)
        .sort((a, b) => a.order - b.order);
      const from = list.indexOf(category);
      const to = from + by;
      if (to < 0 || to >= list.length || to === from) return data;
      list.splice(from, 1);
      list.splice(to, 0, category);
      const renumbered = new Map(list.map((c, order) => [c, { ...c, order }]));
      return { ...data, categories: data.categories.map((c) => renumbered.get(c) ?? c) };
    });
  }

  // Budgets

  saveBudget(input: BudgetInput): void {
    this.change((data) => {
      const fields = {
        categoryId: input.categoryId,
        amount: input.amount,
        period: input.period,
        start: input.start,
      };
      const i = data.budgets.findIndex((b) => b.categoryId === input.categoryId);
      const budgets =
        i < 0
          ? [...data.budgets, { ...fields, id: this.env.newId() }]
          : data.budgets.map((b, j) => (j === i ? { ...fields, id: b.id } : b));
      return { ...data, budgets };
    });
  }

  removeBudget(id: string): void {
    this.change((data) => ({ ...data, budgets: data.budgets.filter((b) => b.id !== id) }));
  }

  // Holdings

  addOwned(input: HoldingInput): void {
    this.change((data) => {
      const holding: Holding = {
        asset: input.asset,
        quantity: input.quantity,
        invested: input.invested,
        paid: input.paid,
        id: this.env.newId(),
        date: this.env.now(),
      };
      return { ...data, owned: [...data.owned, holding] };
    });
  }

  removeOwned(id: string): Holding | undefined {
    return this.takeOut('owned', id);
  }

  putBackOwned(holding: Holding): void {
    this.putIn('owned', holding);
  }

  // Prices

  savePrices(asset: string, days: Record<Day, number>, fetchedAt?: number | null): void {
    this.change((data) => {
      const old = data.prices[asset];
      const history = {
        days: { ...old?.days, ...days },
        fetchedAt: fetchedAt ?? old?.fetchedAt ?? 0,
      };
      return { ...data, prices: { ...data.prices, [asset]: history } };
    });
  }

  setPriceError(priceError: boolean): void {
    this.change((data) => (data.priceError === priceError ? data : { ...data, priceError }));
  }

  priceWaiting(): void {
    this.change((data) => {
      const entries = this.priced(data.entries, data.prices);
      return entries === data.entries ? data : { ...data, entries };
    });
  }

  // Settings and the whole record

  set(changes: Partial<Settings>): void {
    this.change((data) => ({ ...data, settings: { ...data.settings, ...changes } }));
  }

  erase(): void {
    this.change((data) => ({ ...data, entries: [], budgets: [], owned: [] }));
  }

  snapshot(): Snapshot {
    const { categories, entries, budgets, owned, settings } = this.data;
    return { categories, entries, budgets, owned, settings: { ...settings, welcomed: false } };
  }

  async restore(backup: Snapshot): Promise<boolean> {
    const before = this.data;
    this.change((data) =>
      this.seeded({
        ...data,
        // Only the backed-up members: the phone's prices and price error stay.
        categories: backup.categories,
        entries: backup.entries,
        budgets: backup.budgets,
        owned: backup.owned,
        settings: { ...defaultSettings(this.env.currency()), ...backup.settings, welcomed: true },
      }),
    );
    this.catchUp();
    if (await this.flush()) return true;
    this.cancel();
    this.state.setState({ data: before });
    this.later(SAVE_DELAY);
    return false;
  }

  reset(): void {
    this.change((data) => ({ ...this.seeded(this.fresh()), prices: data.prices }));
  }
}
