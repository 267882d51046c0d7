// The composition root: the app's four services made once, each with exactly
// what it needs, and the start-up that opens the data and follows the app as it
// comes to the front and leaves it.
import { Account } from './services/account';
import { makeClock, runClock, tick, type LifeCycle } from './services/clock';
import type { Files } from './services/files';
import { fileDisk } from './services/disk';
import { drive } from './services/drive';
import { googleAccount, type LoadGoogleFacility } from './services/google';
import { hapticsOver, type HapticEngine } from './services/haptics';
import { newId } from './rules/ids';
import { Messages } from './services/messages';
import { phoneCurrency } from './rules/money';
import { navigationOver, type PageStack } from './services/navigation';
import { Prices } from './services/prices';
import { Store } from './services/store';

export const DATA_FILE = 'mistlebrow.json';
export const ACCOUNT_FILE = 'account.json';

/** Everything the app takes from the phone (or from a test standing in for it). */
export type Platform = {
  files: Files;
  now: () => number;
  /** The phone's time zone and currency code, asked at each call. */
  locale: () => { timeZone: string | null; currency: string | null };
  metalsUrl: string;
  fundUrl: string;
  /** The Google APIs host; a test points it at a local Drive. */
  driveHost?: string;
  page: (address: string) => Promise<string>;
  facility: LoadGoogleFacility;
  googleWebClientId: string;
  developmentClient: boolean;
  life: LifeCycle;
  hapticEngine: HapticEngine;
  pageStack: () => PageStack;
  /** Settles once the screen has drawn its next frame; at once where nothing is drawn. */
  afterDraw?: () => Promise<void>;
};

export function makeApp(platform: Platform) {
  const { now } = platform;
  const store = new Store({
    disk: fileDisk(DATA_FILE, platform.files, now),
    now,
    newId,
    currency: () => {
      const { timeZone, currency } = platform.locale();
      return phoneCurrency(timeZone, currency);
    },
  });
  const messages = new Messages();
  const prices = new Prices({
    store,
    metalsUrl: platform.metalsUrl,
    fundUrl: platform.fundUrl,
    now,
    page: platform.page,
  });
  const google = googleAccount({
    facility: platform.facility,
    googleWebClientId: platform.googleWebClientId,
    developmentClient: platform.developmentClient,
  });
  const account = new Account({
    store,
    google,
    cloud: drive(google, { host: platform.driveHost, now }),
    disk: fileDisk(ACCOUNT_FILE, platform.files, now),
    now,
    newId,
    onRestored: () => void prices.refresh(),
  });

  // The clock follows every replacement of the data for the life of the process,
  // so "today" on screen moves right after a change.
  const clock = makeClock(now);
  store.state.subscribe((next, before) => {
    if (next.data !== before.data) tick(clock, now);
  });

  const haptics = hapticsOver(platform.hapticEngine, () => store.state.getState().data.settings.haptics);
  const { openPage, openTab, goBack } = navigationOver(platform.pageStack, now);

  const afterDraw = platform.afterDraw ?? (() => Promise.resolve());

  async function opened(): Promise<void> {
    if (!(await store.open())) return;
    // Opening has caught up already: the checks wait until the page drawn from it is on screen.
    await afterDraw();
    store.catchUp();
    void prices.refresh();
    void account.saveSoon();
  }

  function startApp(): () => void {
    // The account file is read first, so the account knows its user before the data
    // opens; a return to the front while it is still being read waits for it too.
    const accountRead = account.open();
    void accountRead.then(opened);
    const stopWatch = account.start();
    const stopListening = platform.life.listen((state) => {
      if (state === 'active') {
        void accountRead.then(opened);
      } else {
        void store.flush();
        void account.saveSoon();
      }
    });
    return () => {
      stopWatch();
      stopListening();
    };
  }

  function startClock(): () => void {
    return runClock(clock, now, platform.life);
  }

  return { store, messages, prices, account, clock, haptics, openPage, openTab, goBack, startApp, startClock };
}

export type App = ReturnType<typeof makeApp>;
