// Gold, silver and fund prices on their daily schedule in India time. The
// service keeps no prices: every fetched day goes straight into the store,
// and a failure only becomes the store's price error.
import { ASSETS, fundOn, latest } from '../rules/assets';
import { addDays, toDay, type Day } from '../rules/days';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { parseFund, parseMetals } from '../rules/priceParsers';
import type { Store } from './store';

export { parseFund, parseMetals } from '../rules/priceParsers';
export type { DayPrices, MetalPrices } from '../rules/priceParsers';

export type PricesNeeds = {
  store: Store;
  /** The gold and silver rate page. */
  metalsUrl: string;
  /** The fund price service; "/mf/" and the scheme number follow it. */
  fundUrl: string;
  now: () => number;
  /** Fetches one address and gives its body text. */
  page: (address: string) => Promise<string>;
};

/** One fetch waiting to be started. */
export type PriceTask = () => Promise<void>;

const HOUR = 3600000;
const DAY = 86400000;
/** India is UTC+5:30 all year round. */
export const INDIA_OFFSET = 19800000;
const INDIA = INDIA_OFFSET;

/** Unforced refreshes wait this long after a refresh that had a failure. */
export const RETRY_WAIT = 600000;
/** A metals price still not of the due day is asked for again after this. */
export const STALE_WAIT = 7200000;
/** A page fetch is abandoned after this. */
export const PAGE_TIMEOUT = 20000;
/** The rate page has the day's metals prices by 10:00 India time. */
export const METALS_HOURS: readonly number[] = [10];
/** Fund prices are due at 9:00 and 23:00 India time. */
export const FUND_HOURS: readonly number[] = [9, 23];
/** How far back the regular fund request reaches. */
export const FUND_REACH = 30;
/** Purchases older than this many days are back-filled … */
export const BACKFILL_AGE = 29;
/** … from this many days before them. */
export const BACKFILL_LEAD = 10;

export function todayInIndia(time: number): Day {
  return new Date(time + INDIA).toISOString().slice(0, 10);
}

/** The latest moment at or before `time` that falls on one of the whole India hours given. */
export function lastDue(hours: readonly number[], time: number): number {
  const midnight = Math.floor((time + INDIA) / DAY) * DAY - INDIA;
  let best = -Infinity;
  for (const start of [midnight, midnight - DAY]) {
    for (const hour of hours) {
      const moment = start + hour * HOUR;
      if (moment <= time && moment > best) best = moment;
    }
  }
  return best;
}

export async function fetchPage(address: string): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PAGE_TIMEOUT);
  try {
    const answer = await fetch(address, { signal: abort.signal });
    if (!answer.ok) throw new Error(`The page answered ${answer.status}`);
    return await answer.text();
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a refresh runs: a screen waiting for a price says so until it ends. */
export type PricesState = { busy: boolean };

export class Prices {
  readonly state: StoreApi<PricesState> = createStore<PricesState>(() => ({ busy: false }));
  lastTry = 0;
  /** Per fund, the oldest purchase day whose back-fill succeeded in this run. */
  readonly asked = new Map<string, Day>();
  readonly needs: PricesNeeds;

  constructor(needs: PricesNeeds) {
    this.needs = needs;
  }

  get busy(): boolean {
    return this.state.getState().busy;
  }

  async refresh(force = false): Promise<void> {
    const { store, now } = this.needs;
    if (this.busy || store.state.getState().status !== 'ready') return;
    const t = now();
    if (!force && t - this.lastTry < RETRY_WAIT) return;
    this.state.setState({ busy: true });
    this.lastTry = t;
    try {
      let failed: boolean;
      try {
        const results = await Promise.allSettled(this.due(t).map(async (task) => task()));
        failed = results.some((result) => result.status === 'rejected');
      } catch {
        failed = true;
      }
      store.setPriceError(failed);
      // The wait follows only a refresh that had a failure.
      if (!failed) this.lastTry = 0;
    } finally {
      this.state.setState({ busy: false });
      store.priceWaiting();
    }
  }

  due(t: number): PriceTask[] {
    const data = this.needs.store.data;
    const today = todayInIndia(t);
    const tasks: PriceTask[] = [];

    const metalsDue = lastDue(METALS_HOURS, t);
    const gold = data.prices.gold;
    const fetched = gold?.fetchedAt ?? 0;
    const latestGold = latest(gold)?.day;
    const stale = latestGold === undefined || latestGold < todayInIndia(metalsDue);
    if (fetched < metalsDue || (stale && t - fetched > STALE_WAIT)) tasks.push(() => this.metals(t));

    const fundDue = lastDue(FUND_HOURS, t);
    for (const asset of ASSETS) {
      if (asset.scheme === undefined) continue;
      const { id, scheme } = asset;
      const history = data.prices[id];

      if ((history?.fetchedAt ?? 0) < fundDue) {
        const reach = addDays(today, -FUND_REACH);
        const from = latest(history)?.day ?? today;
        tasks.push(() => this.fund(id, scheme, from < reach ? from : reach, today, t));
      }

      const waiting = data.entries
        // A rate stored as null waits, as the pricing rules read it.
        .filter((entry) => entry.asset === id && entry.rate == null)
        .map((entry) => toDay(entry.date))
        .filter((day) => fundOn(history, day) === undefined);
      if (waiting.length === 0) continue;
      const oldest = waiting.reduce((a, b) => (b < a ? b : a));
      const asked = this.asked.get(id);
      if (oldest < addDays(today, -BACKFILL_AGE) && (asked === undefined || asked > oldest)) {
        tasks.push(async () => {
          await this.fund(id, scheme, addDays(oldest, -BACKFILL_LEAD), today);
          this.asked.set(id, oldest);
        });
      }
    }
    return tasks;
  }

  async metals(t: number): Promise<void> {
    const text = await this.needs.page(this.needs.metalsUrl);
    const { gold, silver } = parseMetals(text, todayInIndia(t));
    if (Object.keys(gold).length === 0 || Object.keys(silver).length === 0) {
      throw new Error('No prices on the page');
    }
    this.needs.store.savePrices('gold', gold, t);
    this.needs.store.savePrices('silver', silver, t);
  }

  async fund(id: string, scheme: number | string, start: Day, end: Day, t?: number): Promise<void> {
    const address = `${this.needs.fundUrl}/mf/${scheme}?startDate=${start}&endDate=${end}`;
    const days = parseFund(await this.needs.page(address), end);
    if (Object.keys(days).length === 0) throw new Error('No prices');
    this.needs.store.savePrices(id, days, t);
  }
}
