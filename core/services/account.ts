// The optional copy of the user's data in their Google Drive, kept in step
// with the phone, and the questions we put to the user when the two disagree.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Disk } from './disk';
import { fingerprint, isEmpty, makeBackup, readBackup, type Backup, type Cloud, type DriveFile } from './drive';
import type { GoogleAccount, User } from './google';
import { nameFrom } from '../rules/names';
import { AccountError, problemOf, type Problem } from '../rules/problems';
import type { Store } from './store';

/** What "account.json" holds, in this order. */
export type AccountRecord = {
  user: User | null;
  device: string;
  savedAt: number | null;
  print: string;
  version: string;
  keptFrom: string;
};

export type Busy = 'signingIn' | 'saving' | 'leaving' | 'deleting';

/** A question put to the user; the account-choice sheet shows it and answers through `choose`. */
export type Choice = {
  why: 'differs' | 'unreadable' | 'someoneElses';
  saved: Backup | null;
  file: DriveFile | null;
  signingIn: boolean;
};

export type Answer = 'saved' | 'phone' | 'neither';

export type AccountState = AccountRecord & {
  busy: Busy | null;
  problem: Problem | null;
  choice: Choice | null;
};

export type AccountNeeds = {
  store: Store;
  google: GoogleAccount;
  cloud: Cloud;
  /** The disk of "account.json". */
  disk: Disk;
  now: () => number;
  newId: () => string;
  /** Called after every restore from Drive. */
  onRestored: () => void;
};

const SAVE_DELAY = 4000;

// Each of these needs the user to act; saving by itself would only repeat it or lose data.
const STOPS: readonly Problem[] = ['conflict', 'unreadable', 'gone'];

const RECORD: AccountRecord = {
  user: null,
  device: '',
  savedAt: null,
  print: '',
  version: '',
  keptFrom: '',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The fields of a stored record that have their proper kind; anything else keeps
// its default, so a damaged file cannot leave a half-made user behind.
function recordOf(value: Record<string, unknown>): Partial<AccountRecord> {
  const read: Partial<AccountRecord> = {};
  const { user, savedAt } = value;
  if (user === null) read.user = null;
  else if (isObject(user) && typeof user.id === 'string') {
    read.user = {
      id: user.id,
      email: typeof user.email === 'string' ? user.email : '',
      name: typeof user.name === 'string' ? user.name : '',
    };
  }
  if (savedAt === null || (typeof savedAt === 'number' && Number.isFinite(savedAt))) {
    read.savedAt = savedAt;
  }
  for (const key of ['device', 'print', 'version', 'keptFrom'] as const) {
    const text = value[key];
    if (typeof text === 'string') read[key] = text;
  }
  return read;
}

export class Account {
  readonly state: StoreApi<AccountState>;
  readonly needs: AccountNeeds;
  /** A user's mark: the fingerprint of their Google id in lower case. */
  readonly mark = (user: User): string => fingerprint(user.id.toLowerCase());
  private turn: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Writes of "account.json" one after another, so that two never share its temporary file.
  private writing: Promise<void> = Promise.resolve();

  constructor(needs: AccountNeeds) {
    this.needs = needs;
    this.state = createStore<AccountState>()(() => ({
      ...RECORD,
      busy: null,
      problem: null,
      choice: null,
    }));
  }

  // The queue

  /** Runs the operation once everything queued before it has settled; a failure never blocks the rest. */
  inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.turn.then(operation);
    this.turn = result.catch(() => undefined);
    return result;
  }

  /** Settles once every operation queued so far has. */
  wait(): Promise<void> {
    return this.turn.then(() => undefined);
  }

  // Keeping the record

  async open(): Promise<void> {
    let value: unknown;
    try {
      const text = await this.needs.disk.read();
      if (text == null || text === '') return;
      value = JSON.parse(text);
    } catch {
      return;
    }
    if (!isObject(value)) return;
    this.state.setState({ ...RECORD, ...recordOf(value) });
  }

  private remember(changes: Partial<AccountState>): Promise<void> {
    this.state.setState(changes);
    const { user, device, savedAt, print, version, keptFrom } = this.state.getState();
    const text = JSON.stringify({ user, device, savedAt, print, version, keptFrom });
    const disk = this.needs.disk;
    // A failed write is let go: the state in memory stays right for this run.
    this.writing = this.writing.then(() => disk.write(text)).catch(() => undefined);
    return this.writing;
  }

  private forget(keptFrom: string = this.state.getState().keptFrom): Promise<void> {
    this.state.setState({ problem: null, choice: null });
    return this.remember({ ...RECORD, keptFrom });
  }

  private markIfKept(user: User | null): string {
    if (!user || isEmpty(this.needs.store.snapshot())) return '';
    return this.mark(user);
  }

  // Moving data between the phone and Drive

  private async write(file: DriveFile | null): Promise<void> {
    const { store, cloud, now } = this.needs;
    const snapshot = store.snapshot();
    // The phone's own file first: Drive never holds what the phone could not keep.
    if (!(await store.flush())) throw new AccountError('storage');
    const backup = makeBackup(snapshot, this.state.getState().device, now());
    const written = await cloud.write(file, JSON.stringify(backup));
    await this.remember({
      savedAt: backup.savedAt,
      print: fingerprint(snapshot),
      version: written.modifiedTime,
      problem: null,
    });
  }

  private async putBack(backup: Backup, file: DriveFile): Promise<void> {
    const { store } = this.needs;
    if (!(await store.restore(backup.data))) throw new AccountError('storage');
    await this.remember({
      savedAt: backup.savedAt,
      print: fingerprint(store.snapshot()),
      version: file.modifiedTime,
      problem: null,
    });
    this.needs.onRestored();
  }

  private async readable(file: DriveFile): Promise<Backup | null> {
    const text = await this.needs.cloud.read(file);
    try {
      return readBackup(text);
    } catch (error) {
      if (problemOf(error) === 'unreadable') return null;
      throw error;
    }
  }

  private enter(user: User | null): void {
    const { store } = this.needs;
    // Held to the rules of a typed name: Google's may be long or padded.
    store.set({ welcomed: true, name: store.data.settings.name || nameFrom(user?.name) });
  }

  private ask(why: Choice['why'], saved: Backup | null, file: DriveFile | null): void {
    this.state.setState({ choice: { why, saved, file, signingIn: true } });
  }

  // Signing in

  async signIn(): Promise<Problem | null> {
    await this.wait();
    // A second tap while signing in does nothing.
    if (this.state.getState().busy) return null;
    this.state.setState({ busy: 'signingIn' });
    try {
      const user = await this.needs.google.signIn();
      return await this.inTurn(() => this.signedIn(user));
    } catch (error) {
      return problemOf(error);
    } finally {
      if (this.state.getState().busy === 'signingIn') this.state.setState({ busy: null });
    }
  }

  private async signedIn(user: User): Promise<Problem | null> {
    const { store, google } = this.needs;
    const current = this.state.getState().user;
    if (!current || !store.data.settings.welcomed) {
      try {
        await this.begin(user);
        return null;
      } catch (error) {
        // A sign-in that could not settle the data is undone completely.
        await this.forget();
        await google.signOut();
        return problemOf(error);
      }
    }
    if (current.id !== user.id) {
      await google.signOut();
      return 'wrongAccount';
    }
    this.state.setState({ busy: null, problem: null });
    await this.saveNow(true);
    return null;
  }

  private async begin(user: User): Promise<void> {
    const { store, cloud, newId } = this.needs;
    const file = await cloud.find();
    const saved = file ? await this.readable(file) : null;
    const snapshot = store.snapshot();
    const { keptFrom } = this.state.getState();
    this.state.setState({ ...RECORD, user, device: newId(), keptFrom });
    const empty = isEmpty(snapshot);
    if (file) {
      if (!saved) return this.ask('unreadable', null, file);
      if (!empty && fingerprint(saved.data) !== fingerprint(snapshot)) {
        return this.ask('differs', saved, file);
      }
      await this.putBack(saved, file);
    } else if (!empty && keptFrom !== '' && keptFrom !== this.mark(user)) {
      return this.ask('someoneElses', null, null);
    }
    this.enter(user);
    if (file) return;
    try {
      await this.write(null);
    } catch (error) {
      // Still signed in after a restart; the next save tries again.
      await this.remember({});
      this.state.setState({ problem: problemOf(error) });
    }
  }

  choose(answer: Answer): Promise<Problem | null> {
    return this.inTurn(async () => {
      const { choice } = this.state.getState();
      if (!choice) return null;
      if (answer === 'neither') {
        if (choice.signingIn) {
          await this.forget();
          await this.needs.google.signOut();
        } else {
          // The problem that came with the question stays, and so does the stop on saving.
          this.state.setState({ choice: null });
        }
        return null;
      }
      const { saved, file } = choice;
      if (answer === 'saved' && !(saved && file)) return null;
      this.state.setState({ busy: 'saving' });
      try {
        if (answer === 'phone') await this.write(file);
        else if (saved && file) await this.putBack(saved, file);
      } catch (error) {
        return problemOf(error);
      } finally {
        this.state.setState({ busy: null });
      }
      this.state.setState({ choice: null });
      this.enter(this.state.getState().user);
      return null;
    });
  }

  // Saving

  start(): () => void {
    const stop = this.needs.store.state.subscribe((state, previous) => {
      const now = state.data;
      const was = previous.data;
      if (
        now.entries === was.entries &&
        now.categories === was.categories &&
        now.budgets === was.budgets &&
        now.owned === was.owned &&
        now.settings === was.settings
      ) {
        return;
      }
      this.stopTimer();
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.saveSoon();
      }, SAVE_DELAY);
    });
    return () => {
      this.stopTimer();
      stop();
    };
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The automatic save check. */
  async saveSoon(): Promise<void> {
    const { store } = this.needs;
    const { user, keptFrom, problem } = this.state.getState();
    if (!user && keptFrom !== '' && store.state.getState().status === 'ready' && isEmpty(store.snapshot())) {
      // The phone no longer holds another account's data.
      await this.forget('');
    }
    if (user && !(problem && STOPS.includes(problem))) await this.save();
  }

  /** True when the Drive copy is up to date. */
  save(force = false): Promise<boolean> {
    return this.inTurn(() => this.saveNow(force));
  }

  private async saveNow(force: boolean): Promise<boolean> {
    const { store, cloud } = this.needs;
    const { user, choice, print } = this.state.getState();
    if (!user || choice || store.state.getState().status !== 'ready') return false;
    if (!store.data.settings.welcomed) return false;
    const current = fingerprint(store.snapshot());
    if (current === print && !force) return true;
    const mine = this.state.getState().busy === null;
    if (mine) this.state.setState({ busy: 'saving' });
    try {
      const file = await cloud.find();
      const { version, device } = this.state.getState();
      if (file && file.modifiedTime !== version) {
        const saved = await this.readable(file);
        if (!saved) {
          this.state.setState({
            problem: 'unreadable',
            choice: { why: 'unreadable', saved: null, file, signingIn: false },
          });
          return false;
        }
        if (saved.device !== device && fingerprint(saved.data) !== current) {
          // Another phone saved other data: overwriting it is the user's call.
          this.state.setState({
            problem: 'conflict',
            choice: { why: 'differs', saved, file, signingIn: false },
          });
          return false;
        }
        await this.write(file);
        return true;
      }
      if (!file) {
        if (version !== '' && !force) {
          this.state.setState({ problem: 'gone' });
          return false;
        }
        await this.write(null);
        return true;
      }
      if (current !== print) {
        await this.write(file);
        return true;
      }
      this.state.setState({ problem: null });
      return true;
    } catch (error) {
      this.state.setState({ problem: problemOf(error) });
      return false;
    } finally {
      if (mine) this.state.setState({ busy: null });
    }
  }

  // Leaving

  /** True when the data was saved and the phone emptied; false when it could not save. */
  logOut(): Promise<boolean> {
    return this.inTurn(async () => {
      if (this.state.getState().busy) return false;
      this.state.setState({ busy: 'leaving' });
      try {
        const { store, google } = this.needs;
        if (!(await this.saveNow(true))) return false;
        // Changes made during the upload are not on Drive yet.
        if (fingerprint(store.snapshot()) !== this.state.getState().print) return false;
        // Emptied in the same step as the check: a change made while the record
        // is written must not be wiped unsaved.
        const forgotten = this.forget('');
        store.reset();
        await forgotten;
        await google.signOut();
        return true;
      } finally {
        this.state.setState({ busy: null });
      }
    });
  }

  logOutKeepingData(): Promise<void> {
    return this.inTurn(async () => {
      const { store, google } = this.needs;
      await this.forget(this.markIfKept(this.state.getState().user));
      store.set({ welcomed: false });
      await google.signOut();
    });
  }

  continueWithout(): Promise<void> {
    return this.inTurn(async () => {
      if (!this.state.getState().user) return;
      await this.forget();
      await this.needs.google.signOut();
    });
  }

  deleteSaved(): Promise<Problem | null> {
    return this.inTurn(async () => {
      const { user } = this.state.getState();
      if (!user) return null;
      this.state.setState({ busy: 'deleting' });
      try {
        await this.needs.cloud.remove();
        await this.forget(this.markIfKept(user));
        await this.needs.google.revoke(user.email);
        return null;
      } catch (error) {
        return problemOf(error);
      } finally {
        this.state.setState({ busy: null });
      }
    });
  }
}
