/*
 * Drives the account object through simulated phones, each with a store, a file area, a scripted
 * Google and a link to a local Drive server per account. Tests act through calls such as signIn,
 * save, choose and logOut, then compare the places that must agree: the account state, the record
 * in account.json, the phone's data and the file on the server. Helpers at the top build a phone
 * that is already saved, or change the server's file behind its back. The order of steps matters:
 * a copy is changed or a failure is set before the call under test, and request counts are taken
 * after that setup.
 */
import type { Account, AccountRecord } from './account';
import { fingerprint, makeBackup, readBackup, type Backup } from './drive';
import type { GoogleProfile } from './google';
import type { Problem } from '../rules/problems';
import type { Store } from './store';
import type { DriveServer } from '../testing/driveServer';
import { SCRIPTED_PROFILE } from '../e2e/googleFacility';
import { memoryFiles } from '../testing/memoryFiles';
import { makePhone, OTHER_PROFILE, settlePhones, startDrive, type Phone } from '../testing/phones';

/**
 * The profile ids are the keys of the drives map given to makePhone, which ties each Google
 * account to its own server.
 */
const ASHA = SCRIPTED_PROFILE.id;
const RAVI = OTHER_PROFILE.id;
/**
 * Noon UTC on 14 January 2026, as months count from 0. It dates each entry and is also the save
 * time put into copies from elsewhere, so a restored savedAt can be checked exactly.
 */
const DAY = Date.UTC(2026, 0, 14, 12, 0);

/**
 * Servers opened by the running test. drive() adds to the list and afterEach closes and empties
 * it, so a test that calls startDrive directly would leave its server open.
 */
let servers: DriveServer[] = [];

async function drive(): Promise<DriveServer> {
  const server = await startDrive();
  servers.push(server);
  return server;
}

afterEach(async () => {
  // Phones settle first, so that work still under way does not meet a closed server. One
  // logging-out test closes its server itself, so close has to bear a second call.
  await settlePhones();
  await Promise.all(servers.map((server) => server.close()));
  servers = [];
});

/**
 * Adds an expense in the first category that is neither income nor an asset. The date is fixed, so
 * entries differ only in amount and note, and tests tell them apart by note.
 */
function spend(store: Store, amount = 12, note = 'Lunch'): void {
  const food = store.data.categories.find((category) => !category.income && !category.asset);
  if (!food) throw new Error('No expense category');
  store.add({ amount, date: DAY, note, income: false, categoryId: food.id, often: null });
}

/**
 * Keeps the order of the entries, so a toEqual on the result checks order as well as content.
 */
const notes = (store: Store) => store.data.entries.map((entry) => entry.note);
/**
 * Builds the keptFrom mark an account leaves on data: the fingerprint of its lower-cased id. Tests
 * use it both to seed account.json and to check what was written there.
 */
const markOf = (profile: GoogleProfile) => fingerprint(profile.id.toLowerCase());
const stateOf = (account: Account) => account.state.getState();
/**
 * Counts creations and overwrites sent as requests. The first upload inside signedInPhone already
 * counts as one, while copies placed by server.put or saveElsewhere count as none.
 */
const uploads = (server: DriveServer) =>
  server.requests.filter((request) => request.method === 'PATCH' || request.method === 'POST').length;

/**
 * Picks the six fields that are kept on file and leaves out busy, problem and choice, so the
 * result can be compared directly with phone.record().
 */
function recordOf(account: Account): AccountRecord {
  const { user, device, savedAt, print, version, keptFrom } = stateOf(account);
  return { user, device, savedAt, print, version, keptFrom };
}

/** The copy on Drive now: the newest file and what it holds. */
function copyOn(server: DriveServer): { id: string; modifiedTime: string; backup: Backup } {
  // Sorts a spread copy so the server's own order stays as it is. The times are ISO text, which
  // sorts correctly as plain strings, newest first.
  const file = [...server.files].sort((a, b) => (a.modifiedTime < b.modifiedTime ? 1 : -1))[0];
  if (!file) throw new Error('No copy on Drive');
  return { id: file.id, modifiedTime: file.modifiedTime, backup: readBackup(file.content) };
}

// Another phone's save: new content and a new time on the same file.
function saveElsewhere(server: DriveServer, content: string): void {
  // Edits the file in place, so its id stays and no request is logged. To a phone that saved
  // earlier, this looks like the same file with a version it does not know.
  const file = server.files[0];
  file.content = content;
  // Moves the file's own time on by 60000 ms instead of reading the clock, so the new time differs
  // from the recorded version even within one millisecond: 10:00:00 becomes 10:01:00.
  file.modifiedTime = new Date(Date.parse(file.modifiedTime) + 60000).toISOString();
}

/**
 * Gives the text of a backup made by a different device. The helper phone never signs in; only its
 * snapshot is used, and its entry of 700 keeps the data different from that of a phone which spent
 * 12 on lunch.
 */
async function otherData(server: DriveServer, note = 'Rent'): Promise<string> {
  const other = await makePhone({ drives: { [ASHA]: server } });
  spend(other.store, 700, note);
  return JSON.stringify(makeBackup(other.store.snapshot(), 'device-elsewhere', DAY));
}

/** A welcomed phone with one entry, signed in as Asha and saved to Drive. */
async function signedInPhone(server: DriveServer, drives: Record<string, DriveServer> = { [ASHA]: server }): Promise<Phone> {
  // The entry is added before signing in, so the phone has data to upload and the server ends with
  // one file that matches it.
  const phone = await makePhone({ drives });
  spend(phone.store);
  phone.store.set({ welcomed: true });
  expect(await phone.account.signIn()).toBeNull();
  // A null from signIn is not proof of an upload, because a first upload that fails also gives
  // null. The version is filled only once a copy exists on Drive.
  expect(stateOf(phone.account).version).not.toBe('');
  return phone;
}

describe('the queue', () => {
  test('runs operations one at a time, and a failure does not block the next', async () => {
    const phone = await makePhone({ drives: {} });
    const log: string[] = [];
    // A placeholder until the first operation starts and puts the real resolver here. The log
    // check before release() proves that this has happened.
    let release = () => {};
    const first = phone.account.inTurn(
      () =>
        new Promise<string>((resolve) => {
          log.push('first starts');
          release = () => resolve('first');
        }),
    );
    const second = phone.account.inTurn(async () => {
      log.push('second starts');
      throw new Error('broken');
    });
    const third = phone.account.inTurn(async () => {
      log.push('third starts');
      return 'third';
    });
    // Two turns of the microtask queue give the second operation a chance to start too early.
    // Without them the log check could pass just because nothing had had time to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    release();
    await expect(first).resolves.toBe('first');
    // The error goes to the caller who queued the failing operation, while the third still runs
    // and gives its own result.
    await expect(second).rejects.toThrow('broken');
    await expect(third).resolves.toBe('third');
    expect(log).toEqual(['first starts', 'second starts', 'third starts']);
  });
});

describe('account.json', () => {
  const stored = {
    user: { id: 'u1', email: 'a@example.com', name: 'Asha' },
    device: 'd1',
    savedAt: 1700000000000,
    print: 'abc-12',
    version: '2026-01-01T10:00:00.000Z',
    keptFrom: '',
  };

  // Each field is judged alone. In the last row a text user, a text savedAt and a numeric device
  // fall back to their defaults, while print is still read as 'abc-12'.
  test.each([
    ['a whole record', JSON.stringify(stored), stored],
    ['only some fields, the rest default', JSON.stringify({ keptFrom: 'k1' }), { keptFrom: 'k1', user: null, device: '' }],
    [
      'fields of the wrong kind, which keep their defaults',
      JSON.stringify({ ...stored, user: 'u1', savedAt: '5', device: 7 }),
      { user: null, savedAt: null, device: '', print: 'abc-12' },
    ],
  ])('open reads %s', async (_name, text, expected) => {
    // makePhone has opened the account by the time it returns, so the state can be read with no
    // further call.
    const phone = await makePhone({ drives: {}, files: memoryFiles({ 'account.json': text }) });
    expect(stateOf(phone.account)).toMatchObject(expected);
  });

  // The list and null are valid JSON, so parsing them throws nothing; open must also check that it
  // got an object before it takes fields from it.
  test.each([
    ['no JSON', '{"user":'],
    ['a list', '[1,2]'],
    ['null', 'null'],
  ])('open of %s leaves the state as it was', async (_name, text) => {
    const phone = await makePhone({ drives: {}, files: memoryFiles({ 'account.json': text }) });
    const before = stateOf(phone.account);
    // Puts the bad text in place again, so the open called by hand surely meets it whatever
    // makePhone did with the file.
    phone.files.texts.set('account.json', text);
    await phone.account.open();
    // toBe compares identity: the state must be the same object, not a new one with equal fields.
    expect(stateOf(phone.account)).toBe(before);
    expect(before.user).toBeNull();
  });

  test('holds the six record fields in order, and never the choice, problem or busy state', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    // Object.keys is compared because toEqual ignores key order. A later test recognises the
    // emptied record by its text starting with the user field, so this order matters.
    expect(Object.keys(phone.record() as object)).toEqual(['user', 'device', 'savedAt', 'print', 'version', 'keptFrom']);
    expect(phone.record()).toEqual(recordOf(phone.account));

    // A conflict sets a problem and a choice; neither reaches the file.
    const before = phone.files.texts.get('account.json');
    saveElsewhere(server, await otherData(server));
    // The new entry is needed for the save to look at Drive at all: with nothing changed, an
    // unforced save gives true without a request and would never find the conflict.
    spend(phone.store);
    expect(await phone.account.save()).toBe(false);
    expect(stateOf(phone.account)).toMatchObject({ problem: 'conflict', choice: { why: 'differs' } });
    expect(phone.files.texts.get('account.json')).toBe(before);
  });

  // Each row makes the next save fail in its own way and names the problem expected in the state.
  // The last row blocks the temporary name under which the phone's data file is written before it
  // is moved into place.
  test.each<[string, (phone: Phone, server: DriveServer) => void, Problem]>([
    ['offline', (_phone, server) => server.refuse('unavailable'), 'offline'],
    ['the copy gone', (_phone, server) => void (server.files = []), 'gone'],
    ['a damaged copy', (_phone, server) => saveElsewhere(server, 'damaged'), 'unreadable'],
    ['a copy of a newer format', (_phone, server) => saveElsewhere(server, '{"app":"mistlebrow","version":3}'), 'newerVersion'],
    ['the phone’s file not written', (phone) => phone.files.fail('write', 'mistlebrow.json.new'), 'storage'],
  ])('a save that fails or stops (%s) leaves the file as it was', async (_name, arrange, problem) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const before = phone.files.texts.get('account.json');
    arrange(phone, server);
    spend(phone.store);
    expect(await phone.account.save()).toBe(false);
    expect(stateOf(phone.account).problem).toBe(problem);
    // The record must go on describing the last good save. If it took the new version or print
    // without an upload, a later start would believe that the phone and Drive agree.
    expect(phone.files.texts.get('account.json')).toBe(before);
  });

  test('a failed write of the file is let go; the state stays right', async () => {
    const server = await drive();
    const files = memoryFiles();
    // Blocks only the temporary file of the account record. The data file can still be written, so
    // the upload goes ahead and just the record is lost.
    files.fail('write', 'account.json.new');
    const phone = await makePhone({ drives: { [ASHA]: server }, files });
    spend(phone.store);
    phone.store.set({ welcomed: true });
    expect(await phone.account.signIn()).toBeNull();
    // No record reached the files, yet signIn gave null and the state below shows no problem: this
    // failure is not reported to the user.
    expect(phone.record()).toBeUndefined();
    expect(stateOf(phone.account)).toMatchObject({ user: { id: ASHA }, problem: null });
    expect(stateOf(phone.account).version).toBe(copyOn(server).modifiedTime);
  });
});

describe('signing in', () => {
  // What Drive holds before signing in. 'same' means equal data written by another device;
  // 'damaged' is text that cannot be parsed.
  type Drive = 'none' | 'damaged' | 'different' | 'same';
  // Whether the phone has an entry. An added category and a changed name are present in both cases
  // and must not turn 'empty' into 'data'.
  type PhoneData = 'empty' | 'data';
  // Whose mark the phone's data carries: none, that of the other profile, or that of the account
  // now signing in.
  type Kept = '' | 'other' | 'mine';
  // The first three end in a question with nothing changed; the last two finish the sign-in.
  type Outcome = 'unreadable' | 'differs' | 'someoneElses' | 'restored' | 'uploaded';

  // Drive copy, phone data, kept from, what happens: the rows of the sign-in decision in order.
  test.each<[Drive, PhoneData, Kept, Outcome]>([
    ['damaged', 'data', '', 'unreadable'],
    ['damaged', 'empty', 'other', 'unreadable'],
    ['different', 'data', '', 'differs'],
    ['different', 'data', 'other', 'differs'],
    ['different', 'empty', '', 'restored'],
    ['same', 'data', '', 'restored'],
    ['none', 'data', 'other', 'someoneElses'],
    ['none', 'empty', 'other', 'uploaded'],
    ['none', 'data', '', 'uploaded'],
    ['none', 'data', 'mine', 'uploaded'],
  ])('Drive copy %s, phone %s, kept from %j: %s', async (copy, data, kept, outcome) => {
    // The Drive copy decides first: a damaged one asks even on an empty phone, a different one
    // asks only when the phone has data to lose, and an equal one is taken silently. With no copy,
    // another account's mark asks only if there is data, so 'none, empty, other' uploads while
    // 'none, data, other' asks.
    const server = await drive();
    const keptFrom = kept === 'other' ? markOf(OTHER_PROFILE) : kept === 'mine' ? markOf(SCRIPTED_PROFILE) : '';
    // Rows without a mark start with no account.json at all, so the check for an unwritten record
    // expects undefined there.
    const files = memoryFiles(keptFrom ? { 'account.json': JSON.stringify({ keptFrom }) } : {});
    const phone = await makePhone({ drives: { [ASHA]: server }, files });
    const { account, store } = phone;
    // Categories and settings do not make a phone's data count.
    store.addCategory({ name: 'Pets', emoji: '🐶', colour: '#123456', income: false });
    // 'Ash' differs from the Google name 'Asha' by design, so the later check can tell which of
    // the two ended up in the settings.
    store.set({ name: 'Ash' });
    if (data === 'data') spend(store, 30, 'Phone’s own');
    if (copy === 'damaged') server.put('{"app":"mistlebrow","version":2,"da');
    if (copy === 'different') server.put(await otherData(server, 'From Drive'));
    // Has to come after the phone's data is complete. The copy then equals the phone in content
    // and differs only in its device, which shows that equal data is enough to avoid a question.
    if (copy === 'same') server.put(JSON.stringify(makeBackup(store.snapshot(), 'device-elsewhere', DAY)));
    const drivenBefore = server.files.map((file) => file.content);
    const dataBefore = store.data;
    const welcomedBefore = store.data.settings.welcomed;

    // Null means no problem, not that the sign-in is finished: the rows that end in a question
    // give null as well.
    expect(await account.signIn()).toBeNull();
    const state = stateOf(account);
    expect(state.user).toEqual({ id: ASHA, email: 'asha@example.com', name: 'Asha' });
    expect(state.device).not.toBe('');
    expect(state.busy).toBeNull();
    // The mark survives each outcome, including an upload of data marked as the user's own;
    // signing in does not clear it.
    expect(state.keptFrom).toBe(keptFrom);

    if (outcome === 'unreadable' || outcome === 'differs' || outcome === 'someoneElses') {
      // saved is filled only for 'differs', since an unreadable copy has no content to offer. file
      // is null for 'someoneElses' because Drive holds nothing. signingIn makes a later "neither"
      // undo the sign-in.
      expect(state.choice).toEqual({
        why: outcome,
        saved: outcome === 'differs' ? expect.objectContaining({ device: 'device-elsewhere' }) : null,
        file: outcome === 'someoneElses' ? null : expect.objectContaining({ id: server.files[0].id }),
        signingIn: true,
      });
      // Nothing is settled until the user answers.
      expect(store.data).toBe(dataBefore);
      expect(store.data.settings.welcomed).toBe(welcomedBefore);
      expect(server.files.map((file) => file.content)).toEqual(drivenBefore);
      // The file still holds just the seeded mark, or does not exist. Were the user written
      // already, a restart during the question would find a sign-in that was never settled.
      expect(phone.record()).toEqual(keptFrom ? { keptFrom } : undefined);
      expect(phone.restored).toBe(0);
      return;
    }

    expect(state.choice).toBeNull();
    expect(store.data.settings.welcomed).toBe(true);
    // The copy in the 'different' rows comes from a phone whose name was never set, so entering
    // fills in 'Asha' from Google. The 'same' copy carries 'Ash', and an upload leaves the phone's
    // 'Ash' alone.
    expect(store.data.settings.name).toBe(outcome === 'restored' && copy === 'different' ? 'Asha' : 'Ash');
    expect(phone.record()).toEqual(recordOf(account));
    const onDrive = copyOn(server);
    // The version is the modified time of the Drive file. A later save compares the two to see
    // whether another device has written in between.
    expect(state.version).toBe(onDrive.modifiedTime);
    if (outcome === 'restored') {
      expect(phone.restored).toBe(1);
      // Taking a copy must not write it back, or other phones would see a new version for
      // unchanged data.
      expect(uploads(server)).toBe(0);
      expect(notes(store)).toEqual(onDrive.backup.data.entries.map((entry) => entry.note));
      // The save time is that of the copy, not the moment of the restore.
      expect(state.savedAt).toBe(DAY);
      // Taken right after the restore: the name that entering adds goes up with the next save.
      const restored = store.snapshot();
      const name = onDrive.backup.data.settings.name;
      // Putting the copy's name back into the present data rebuilds what the phone held when the
      // print was taken. If the print covered the added name, the next save would see no change
      // and the name would not go up.
      expect(state.print).toBe(fingerprint({ ...restored, settings: { ...restored.settings, name } }));
    } else {
      expect(phone.restored).toBe(0);
      expect(server.files).toHaveLength(1);
      expect(onDrive.backup.device).toBe(state.device);
      // Drive, the recorded print and, on the next line, the phone must all have the same
      // fingerprint. A mismatch would make the next save see a change that is not there.
      expect(fingerprint(onDrive.backup.data)).toBe(state.print);
      expect(state.print).toBe(fingerprint(store.snapshot()));
      expect(state.savedAt).toBe(onDrive.backup.savedAt);
    }
  });

  test.each([
    ['padded', '  Asha  ', 'Asha'],
    ['too long', 'Ashalatha Venkataraghavan Subramaniam Iyer', 'Ashalatha Venkataraghavan Subramaniam Iy'],
    ['cut before a space', `${'A'.repeat(39)} Rao`, 'A'.repeat(39)],
  ])('a %s name from the Google account is kept as a typed one would be', async (_, givenName, kept) => {
    // A name is trimmed, cut to 40 characters and trimmed again. In the last row 39 letters and a
    // space make the 40, so the space falls away and 39 letters remain; the long name ends in the
    // middle of 'Iyer'.
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server }, profile: { ...SCRIPTED_PROFILE, givenName } });
    expect(await phone.account.signIn()).toBeNull();
    expect(phone.store.data.settings).toMatchObject({ welcomed: true, name: kept });
  });

  test.each([
    ['offline', (server: DriveServer) => server.refuse('unavailable'), 'offline'],
    [
      'a copy of a newer format',
      (server: DriveServer) => server.put('{"app":"mistlebrow","version":3,"data":{}}'),
      'newerVersion',
    ],
  ] as const)('a failed decision (%s) undoes the sign-in and changes nothing', async (_name, arrange, problem) => {
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store);
    arrange(server);
    // Read after arrange, because the newer-format row puts its file there in that step.
    const drivenBefore = server.files.map((file) => file.content);
    const dataBefore = phone.store.data;

    expect(await phone.account.signIn()).toBe(problem);
    // Even the device id is gone, so the next attempt starts from the same empty record as a first
    // one.
    expect(recordOf(phone.account)).toEqual({ user: null, device: '', savedAt: null, print: '', version: '', keptFrom: '' });
    expect(stateOf(phone.account)).toMatchObject({ busy: null, choice: null });
    // Google must be signed out as well. Otherwise the phone would hold a Google session that the
    // account state knows nothing about.
    expect(phone.google.signedIn).toBe(false);
    expect(phone.store.data).toBe(dataBefore);
    expect(server.files.map((file) => file.content)).toEqual(drivenBefore);
  });

  test('a failed decision keeps the mark of data kept from another account', async () => {
    const server = await drive();
    const keptFrom = markOf(OTHER_PROFILE);
    const phone = await makePhone({
      drives: { [ASHA]: server },
      files: memoryFiles({ 'account.json': JSON.stringify({ keptFrom }) }),
    });
    spend(phone.store);
    server.refuse('unavailable');
    expect(await phone.account.signIn()).toBe('offline');
    // Only the user is dropped. If the mark were lost too, a later sign-in would upload another
    // account's data without asking.
    expect(recordOf(phone.account)).toMatchObject({ user: null, keptFrom });
    expect(phone.record()).toMatchObject({ user: null, keptFrom });
  });

  test('a restore that cannot be saved on the phone undoes the sign-in with "storage"', async () => {
    const server = await drive();
    // The phone is empty, so this copy would be restored without a question; that leads straight
    // to the write that is made to fail.
    server.put(await otherData(server));
    const phone = await makePhone({ drives: { [ASHA]: server } });
    const before = phone.store.data;
    phone.files.fail('write', 'mistlebrow.json.new');
    expect(await phone.account.signIn()).toBe('storage');
    // Identity shows that the phone still has its old data object, so a restore that failed on
    // disk leaves nothing behind in memory.
    expect(phone.store.data).toBe(before);
    expect(stateOf(phone.account).user).toBeNull();
    expect(phone.google.signedIn).toBe(false);
    expect(phone.restored).toBe(0);
  });

  test('when the first upload fails the user stays signed in, across a restart too', async () => {
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store);
    // The same write fails as in the test before, but now on the upload path. There is nothing to
    // take back here, so the user stays signed in and the problem goes into the state.
    phone.files.fail('write', 'mistlebrow.json.new');
    expect(await phone.account.signIn()).toBeNull();
    // Empty version and print mean that no copy was ever made. A later save relies on this to
    // create the file instead of reporting it as gone.
    expect(stateOf(phone.account)).toMatchObject({ user: { id: ASHA }, problem: 'storage', version: '', print: '' });
    expect(phone.store.data.settings.welcomed).toBe(true);
    expect(server.files).toHaveLength(0);
    // The record names the user although nothing was uploaded, which is what keeps the sign-in
    // across a restart.
    expect(phone.record()).toEqual(recordOf(phone.account));
  });

  test('a Google step that fails changes nothing in the account', async () => {
    const phone = await makePhone({ drives: {} });
    phone.google.script.signIn = 'backOut';
    expect(await phone.account.signIn()).toBe('cancelled');
    phone.google.script.signIn = 'success';
    // Here the Google sign-in itself succeeds and only the access is declined, so a second way out
    // of the same step is covered.
    phone.google.script.scope = 'declined';
    expect(await phone.account.signIn()).toBe('permission');
    // The problem is only returned to the caller. The state keeps problem at null, because that
    // field tells about saves of a signed-in user.
    expect(stateOf(phone.account)).toMatchObject({ user: null, busy: null, problem: null });
    expect(phone.record()).toBeUndefined();
  });

  test('two quick taps sign in once; the second gives null and does nothing', async () => {
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store);
    const first = phone.account.signIn();
    // Called with no await in between, so it meets the first sign-in while it is still running.
    const second = phone.account.signIn();
    await expect(second).resolves.toBeNull();
    await expect(first).resolves.toBeNull();
    expect(phone.google.calls.filter((call) => call === 'signIn')).toHaveLength(1);
    expect(server.files).toHaveLength(1);
    expect(stateOf(phone.account).busy).toBeNull();
  });

  test('shows "signingIn" while it runs and clears it after', async () => {
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server } });
    const seen: (string | null)[] = [];
    phone.account.state.subscribe((state, previous) => {
      // The listener runs on each change of state, so it compares with the previous value and
      // notes only real changes of busy.
      if (state.busy !== previous.busy) seen.push(state.busy);
    });
    await phone.account.signIn();
    expect(seen).toEqual(['signingIn', null]);
  });

  test('signing in again with the same account saves at once', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    // Two refusals are set, and the save ends as 'signedOut' with its entry still only on the
    // phone.
    server.refuse('unauthorized', 'unauthorized');
    spend(phone.store);
    expect(await phone.account.save()).toBe(false);
    expect(stateOf(phone.account).problem).toBe('signedOut');
    // Gives the server the token Google holds now, so requests after the new sign-in are accepted
    // again.
    server.token = phone.google.token();

    expect(await phone.account.signIn()).toBeNull();
    expect(stateOf(phone.account).problem).toBeNull();
    // The entry from the refused save has reached Drive, with no separate save call after the
    // sign-in.
    expect(fingerprint(copyOn(server).backup.data)).toBe(fingerprint(phone.store.snapshot()));
  });

  test('signing in with another account gives "wrongAccount" and keeps the first', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const before = recordOf(phone.account);
    const file = phone.files.texts.get('account.json');
    phone.signInAs(OTHER_PROFILE);
    // The problem is returned before anything of the first account is touched: state and file are
    // compared with their earlier values below.
    expect(await phone.account.signIn()).toBe('wrongAccount');
    expect(recordOf(phone.account)).toEqual(before);
    expect(phone.files.texts.get('account.json')).toBe(file);
    // Signed out of Google, so no save can reach the other account's Drive.
    expect(phone.google.signedIn).toBe(false);
  });
});

describe('a crash while signing in', () => {
  // A first sign-in writes the data file and then "account.json", four file steps each:
  // after the upload of the phone's data, or after the restore of the Drive copy.
  const steps = [1, 2, 3, 4, 5, 6, 7, 8];
  test.each([
    ...steps.map((step) => ['uploading', step, 'Lunch'] as const),
    ...steps.map((step) => ['restoring', step, 'Rent'] as const),
  ])(
    '%s, stopped after file step %i: a fresh start loses nothing and signs in again without a question',
    async (way, step, note) => {
      const server = await drive();
      if (way === 'restoring') server.put(await otherData(server));
      const files = memoryFiles();
      const phone = await makePhone({ drives: { [ASHA]: server }, files });
      if (way === 'uploading') spend(phone.store);
      // Waits until the phone's own entry is on file. Otherwise its file steps would be counted
      // below and step 1 would no longer be the first step of the sign-in.
      await phone.store.flush();
      files.crashAfter(step);
      await phone.account.signIn();
      // Proves that the sign-in really reaches this step. If it came to use fewer than eight, the
      // last rows would fail here instead of passing without a crash.
      expect(files.crashed).toBe(true);

      const again = await makePhone({ drives: { [ASHA]: server }, files: files.restart() });
      // When uploading, the entry was on file before the sign-in, so it is present after any step.
      // When restoring, the data file is complete only after its four steps: step 3 gives an empty
      // phone, step 4 gives 'Rent'.
      expect(notes(again.store)).toEqual(way === 'uploading' || step >= 4 ? [note] : []);
      const record = again.record() as AccountRecord | undefined;
      // After an early crash there is no record with a user, and then there is nothing to compare.
      // One that names a user must never be ahead of the data, so it has to be written last.
      if (record?.user) {
        // A record that names the user matches the copy it names.
        expect(record.version).toBe(copyOn(server).modifiedTime);
        expect(record.print).toBe(fingerprint(again.store.snapshot()));
      }
      // No question comes up, because at each step the phone is empty, Drive is empty or both hold
      // equal data; none of these asks.
      expect(await again.account.signIn()).toBeNull();
      expect(stateOf(again.account)).toMatchObject({ user: { id: ASHA }, choice: null, problem: null });
      expect(notes(again.store)).toEqual([note]);
      // One entry, not two: repeating the sign-in neither loses data nor merges the two sides into
      // duplicates.
      expect(copyOn(server).backup.data.entries.map((entry) => entry.note)).toEqual([note]);
    },
  );
});

describe('answering a question', () => {
  // Sets up both sides with different data and stops at the open question, so each test below
  // starts from the answer.
  async function differing(): Promise<{ phone: Phone; server: DriveServer }> {
    const server = await drive();
    server.put(await otherData(server, 'From Drive'));
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store, 30, 'Phone’s own');
    expect(await phone.account.signIn()).toBeNull();
    expect(stateOf(phone.account).choice?.why).toBe('differs');
    return { phone, server };
  }

  test('"saved" takes the Drive copy and welcomes the user', async () => {
    const { phone, server } = await differing();
    expect(await phone.account.choose('saved')).toBeNull();
    expect(notes(phone.store)).toEqual(['From Drive']);
    expect(stateOf(phone.account)).toMatchObject({ choice: null, busy: null, version: copyOn(server).modifiedTime });
    // The copy has no name of its own, so the given name of the Google account is filled in on
    // entering.
    expect(phone.store.data.settings).toMatchObject({ welcomed: true, name: 'Asha' });
    expect(phone.record()).toEqual(recordOf(phone.account));
    expect(phone.restored).toBe(1);
  });

  test('"phone" writes the phone’s data over the Drive copy', async () => {
    const { phone, server } = await differing();
    const file = server.files[0].id;
    expect(await phone.account.choose('phone')).toBeNull();
    const onDrive = copyOn(server);
    // The same id shows that the existing file was overwritten; a second file beside it would
    // leave two copies on Drive.
    expect(onDrive.id).toBe(file);
    expect(onDrive.backup.data.entries.map((entry) => entry.note)).toEqual(['Phone’s own']);
    expect(stateOf(phone.account)).toMatchObject({ choice: null, version: onDrive.modifiedTime });
    expect(phone.store.data.settings.welcomed).toBe(true);
  });

  test('"neither" during sign-in signs out again and leaves the phone as it was', async () => {
    const { phone, server } = await differing();
    const before = phone.store.data;
    // Undoes the whole sign-in because this question was raised during one. When a save raised the
    // question, the same answer keeps the user and only closes it.
    expect(await phone.account.choose('neither')).toBeNull();
    expect(stateOf(phone.account)).toMatchObject({ user: null, choice: null, device: '' });
    expect(phone.store.data).toBe(before);
    expect(phone.google.signedIn).toBe(false);
    expect(phone.record()).toEqual({ user: null, device: '', savedAt: null, print: '', version: '', keptFrom: '' });
    expect(copyOn(server).backup.data.entries.map((entry) => entry.note)).toEqual(['From Drive']);
  });

  test('a failed answer gives its problem and leaves the question open', async () => {
    const { phone, server } = await differing();
    const choice = stateOf(phone.account).choice;
    // The refusal is used up by the first answer, so the second try at the end of the test goes
    // through without any repair.
    server.refuse('unavailable');
    expect(await phone.account.choose('phone')).toBe('offline');
    // The choice is still there and busy is cleared, so the user can answer again at once.
    expect(stateOf(phone.account)).toMatchObject({ choice, busy: null });
    expect(copyOn(server).backup.data.entries.map((entry) => entry.note)).toEqual(['From Drive']);
    expect(await phone.account.choose('phone')).toBeNull();
  });

  test('"saved" without a copy to take leaves the question open; with no question nothing happens', async () => {
    const server = await drive();
    server.put('not json');
    const phone = await makePhone({ drives: { [ASHA]: server } });
    await phone.account.signIn();
    const choice = stateOf(phone.account).choice;
    expect(choice?.why).toBe('unreadable');
    // There is no readable copy behind this question, so the answer has nothing to apply: it gives
    // null and the same choice object stays open.
    expect(await phone.account.choose('saved')).toBeNull();
    expect(stateOf(phone.account).choice).toBe(choice);

    // The damaged copy is replaced only when the user says so.
    expect(server.files[0].content).toBe('not json');
    expect(await phone.account.choose('phone')).toBeNull();
    expect(copyOn(server).backup.device).toBe(stateOf(phone.account).device);
    // The question is already answered. The count below stays at one upload, which shows that this
    // second call wrote nothing.
    expect(await phone.account.choose('phone')).toBeNull();
    expect(uploads(server)).toBe(1);
  });
});

describe('saving', () => {
  // One row of the save table: arrange prepares Drive, change adds an entry afterwards, force is
  // the argument of save, and the rest is what must be true after it.
  type Row = {
    name: string;
    arrange: (phone: Phone, server: DriveServer) => Promise<void> | void;
    change: boolean;
    force: boolean;
    result: boolean;
    problem: string | null;
    choice: 'unreadable' | 'differs' | null;
    /** What Drive holds after: the arranged content untouched, the phone's data, or nothing. */
    drive: 'untouched' | 'same file' | 'new file' | 'nothing';
  };

  // Builds a copy with this phone's own device id but no entries, so both version and data differ.
  // The save must still go through without asking, because the device shows that no other phone's
  // work is at stake.
  const changedHere = async (phone: Phone, server: DriveServer) => {
    // This phone's own upload whose answer never came back: same device, other data.
    const snapshot = phone.store.snapshot();
    saveElsewhere(server, JSON.stringify(makeBackup({ ...snapshot, entries: [] }, stateOf(phone.account).device, DAY)));
  };

  // The rows of the save decision, in order.
  test.each<Row>([
    {
      name: 'changed copy that cannot be read',
      // Text that breaks off has no device or data to compare, so the save cannot tell whose it is
      // and asks.
      arrange: (_phone, server) => saveElsewhere(server, '{"app":"mistlebrow"'),
      change: true,
      force: false,
      result: false,
      problem: 'unreadable',
      choice: 'unreadable',
      drive: 'untouched',
    },
    {
      name: 'changed copy from another phone with other data',
      arrange: async (_phone, server) => saveElsewhere(server, await otherData(server)),
      change: true,
      force: false,
      result: false,
      problem: 'conflict',
      choice: 'differs',
      drive: 'untouched',
    },
    {
      name: 'the same, forced',
      // Nothing changed on the phone, so it is force alone that makes the save look at Drive.
      // Force does not get past a conflict: the user is asked just as without it.
      arrange: async (_phone, server) => saveElsewhere(server, await otherData(server)),
      change: false,
      force: true,
      result: false,
      problem: 'conflict',
      choice: 'differs',
      drive: 'untouched',
    },
    {
      name: 'copy gone after a save',
      // A missing file stops an unforced save with a problem but no question, as there is no copy
      // to choose.
      arrange: (_phone, server) => void (server.files = []),
      change: true,
      force: false,
      result: false,
      problem: 'gone',
      choice: null,
      drive: 'nothing',
    },
    {
      name: 'copy gone, forced',
      // Force takes the missing file as leave to create one, so the result has a new id.
      arrange: (_phone, server) => void (server.files = []),
      change: false,
      force: true,
      result: true,
      problem: null,
      choice: null,
      drive: 'new file',
    },
    {
      name: 'changed copy written by this same phone',
      arrange: changedHere,
      change: true,
      force: false,
      result: true,
      problem: null,
      choice: null,
      drive: 'same file',
    },
    {
      name: 'changed copy from another phone with exactly this phone’s data',
      arrange: (phone, server) => {
        // The entry is added before the copy is made, so the phone differs from its recorded print
        // and equals the copy. A further change would break that, hence change: false. The save
        // then writes its own device into the file, as the device check below shows.
        spend(phone.store);
        saveElsewhere(server, JSON.stringify(makeBackup(phone.store.snapshot(), 'device-elsewhere', DAY)));
      },
      change: false,
      force: false,
      result: true,
      problem: null,
      choice: null,
      drive: 'same file',
    },
    {
      name: 'unchanged copy, changed phone',
      // The plain case: the version on Drive is the recorded one, so the phone may write over it.
      arrange: () => undefined,
      change: true,
      force: false,
      result: true,
      problem: null,
      choice: null,
      drive: 'same file',
    },
    {
      name: 'unchanged copy and phone, forced after a failure',
      arrange: async (phone, server) => {
        server.refuse('unavailable');
        // Has to be forced: with nothing changed, an unforced save would give true without asking
        // Drive, and the refusal would stay unused.
        expect(await phone.account.save(true)).toBe(false);
        expect(stateOf(phone.account).problem).toBe('offline');
      },
      change: false,
      force: true,
      result: true,
      problem: null,
      choice: null,
      drive: 'untouched',
    },
  ])('$name', async ({ arrange, change, force, result, problem, choice, drive: after }) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const fileBefore = server.files[0]?.id;
    await arrange(phone, server);
    if (change) spend(phone.store, 5, 'Coffee');
    // Copies each file object, since an upload could change the server's objects in place and the
    // comparison would then compare them with themselves. It is taken after arrange, so the
    // arranged content is what must stay.
    const arranged = server.files.map((file) => ({ ...file }));
    const uploadsBefore = uploads(server);

    expect(await phone.account.save(force)).toBe(result);
    const state = stateOf(phone.account);
    expect(state.problem).toBe(problem);
    expect(state.choice?.why ?? null).toBe(choice);
    // A question raised by a save is not part of a sign-in, so answering "neither" to it must not
    // sign the user out.
    if (state.choice) expect(state.choice.signingIn).toBe(false);
    expect(state.busy).toBeNull();

    if (after === 'untouched') {
      expect(server.files).toEqual(arranged);
      expect(uploads(server)).toBe(uploadsBefore);
    } else if (after === 'nothing') {
      expect(server.files).toEqual([]);
    } else {
      const onDrive = copyOn(server);
      expect(server.files).toHaveLength(1);
      // Both sides are booleans: the id must be the old one for 'same file' and a different one
      // for 'new file'.
      expect(onDrive.id === fileBefore).toBe(after === 'same file');
      expect(fingerprint(onDrive.backup.data)).toBe(fingerprint(phone.store.snapshot()));
      expect(onDrive.backup.device).toBe(state.device);
      expect(phone.record()).toEqual(recordOf(phone.account));
      // After a save that worked, version and print describe the copy just written. If either were
      // stale, the next save would take the phone's own upload for someone else's.
      expect(state).toMatchObject({ version: onDrive.modifiedTime, print: fingerprint(phone.store.snapshot()) });
    }
  });

  test('a copy never saved (the first upload failed) is made by the next save', async () => {
    const server = await drive();
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store);
    phone.files.fail('write', 'mistlebrow.json.new');
    await phone.account.signIn();
    phone.files.heal();
    // An unforced save creates the file here, though an absent file gives 'gone' in the table
    // above. The empty version makes the difference: this account never had a copy to lose.
    expect(await phone.account.save()).toBe(true);
    expect(server.files).toHaveLength(1);
    expect(stateOf(phone.account).problem).toBeNull();
  });

  test.each([
    ['no user', async (phone: Phone) => void (await phone.account.continueWithout())],
    [
      'a question open',
      async (phone: Phone, server: DriveServer) => {
        saveElsewhere(server, await otherData(server));
        spend(phone.store);
        await phone.account.save();
      },
    ],
    ['not welcomed', (phone: Phone) => phone.store.set({ welcomed: false })],
  ])('with %s a save gives false and asks nothing of Drive', async (_name, arrange) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    await arrange(phone, server);
    spend(phone.store);
    // Counted after arrange, because opening a question needs requests of its own.
    const requests = server.requests.length;
    // Forced, to show that these three states hold back even a save the user asks for.
    expect(await phone.account.save(true)).toBe(false);
    expect(server.requests).toHaveLength(requests);
  });

  test('nothing changed: true without asking Drive', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const requests = server.requests.length;
    // The phone's data still matches the recorded print, so the save is already done and needs no
    // network.
    expect(await phone.account.save()).toBe(true);
    expect(server.requests).toHaveLength(requests);
  });

  test('a newer format on Drive is never overwritten, forced or not', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const newer = '{"app":"mistlebrow","version":3,"data":{"entries":[]}}';
    saveElsewhere(server, newer);
    spend(phone.store);
    expect(await phone.account.save()).toBe(false);
    // No choice is offered, so there is no answer that could write over data this program cannot
    // read in full.
    expect(stateOf(phone.account)).toMatchObject({ problem: 'newerVersion', choice: null });
    expect(await phone.account.save(true)).toBe(false);
    expect(server.files[0].content).toBe(newer);
    // The single upload is the one made while signing in; neither save sent another.
    expect(uploads(server)).toBe(1);
  });

  test('the copy deleted on Drive: "gone" stops saving until a forced save makes a new file', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    server.files = [];
    spend(phone.store);
    await phone.account.saveSoon();
    expect(stateOf(phone.account).problem).toBe('gone');
    const requests = server.requests.length;
    spend(phone.store);
    // Once the problem is 'gone', automatic saves stop before any request, even though the phone
    // has changed again.
    await phone.account.saveSoon();
    expect(server.requests).toHaveLength(requests);

    expect(await phone.account.save(true)).toBe(true);
    expect(server.files).toHaveLength(1);
    expect(notes(phone.store)).toEqual(copyOn(server).backup.data.entries.map((entry) => entry.note));
    expect(stateOf(phone.account).problem).toBeNull();
  });

  // The last column is the question that a forced save raises. It is null for 'gone', where force
  // simply makes a new file.
  test.each<[string, (server: DriveServer) => Promise<void> | void, string | null]>([
    ['conflict', async (server) => saveElsewhere(server, await otherData(server)), 'differs'],
    ['unreadable', (server) => saveElsewhere(server, 'damaged'), 'unreadable'],
    ['gone', (server) => void (server.files = []), null],
  ])('after "%s" and "Not now", changes save nothing until a forced save', async (problem, arrange, why) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    await arrange(server);
    spend(phone.store);
    await phone.account.saveSoon();
    expect(stateOf(phone.account).problem).toBe(problem);
    expect(await phone.account.choose('neither')).toBeNull();
    // Closing the question leaves the problem in place, and that problem is what keeps later
    // automatic saves from running. For 'gone' there was no question, so the answer changes
    // nothing.
    expect(stateOf(phone.account)).toMatchObject({ problem, choice: null, user: { id: ASHA } });
    const requests = server.requests.length;
    spend(phone.store);
    await phone.account.saveSoon();
    expect(server.requests).toHaveLength(requests);

    const saved = await phone.account.save(true);
    // The forced save succeeds exactly in the row where no question comes up again.
    expect(saved).toBe(why === null);
    expect(stateOf(phone.account).choice?.why ?? null).toBe(why);
  });

  test.each<[string, (server: DriveServer) => Promise<void> | void, string | null]>([
    ['conflict', async (server) => saveElsewhere(server, await otherData(server)), 'differs'],
    ['unreadable', (server) => saveElsewhere(server, 'damaged'), 'unreadable'],
    ['gone', (server) => void (server.files = []), null],
  ])('after "%s", signing in again with the same account saves as a forced save does', async (problem, arrange, why) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    await arrange(server);
    spend(phone.store);
    await phone.account.saveSoon();
    expect(await phone.account.choose('neither')).toBeNull();
    const arranged = server.files.map((file) => ({ ...file }));

    // Gives null also when the save inside it stops at a question, as that is an open choice and
    // not a failed sign-in.
    expect(await phone.account.signIn()).toBeNull();
    const state = stateOf(phone.account);
    expect(state.choice?.why ?? null).toBe(why);
    if (why) {
      // Still the user's call: the other copy is not written over.
      expect(state).toMatchObject({ problem, choice: { signingIn: false } });
      expect(server.files).toEqual(arranged);
    } else {
      expect(state.problem).toBeNull();
      expect(fingerprint(copyOn(server).backup.data)).toBe(fingerprint(phone.store.snapshot()));
    }
  });

  test('a phone data file that cannot be written stops the upload with "storage", Drive untouched', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const before = server.files.map((file) => ({ ...file }));
    spend(phone.store);
    phone.files.fail('write', 'mistlebrow.json.new');
    expect(await phone.account.save()).toBe(false);
    expect(stateOf(phone.account).problem).toBe('storage');
    expect(server.files).toEqual(before);
    // Still only the upload from signing in. The phone's own file is written first, so Drive never
    // gets ahead of what the phone has on file.
    expect(uploads(server)).toBe(1);

    // Not a stop: once the phone can write again, the next save goes through.
    phone.files.heal();
    expect(await phone.account.save()).toBe(true);
    expect(stateOf(phone.account).problem).toBeNull();
  });

  test('a failed automatic save is tried again after the next change', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    server.refuse('unavailable');
    spend(phone.store);
    await phone.account.saveSoon();
    expect(stateOf(phone.account).problem).toBe('offline');
    spend(phone.store);
    // An 'offline' problem does not block automatic saves, unlike 'conflict', 'unreadable' and
    // 'gone'. This one carries both entries up.
    await phone.account.saveSoon();
    expect(stateOf(phone.account).problem).toBeNull();
    expect(fingerprint(copyOn(server).backup.data)).toBe(fingerprint(phone.store.snapshot()));
  });

  test('busy shows "saving" during a save, and a save inside log out leaves "leaving" in place', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const seen: (string | null)[] = [];
    phone.account.state.subscribe((state, previous) => {
      if (state.busy !== previous.busy) seen.push(state.busy);
    });
    spend(phone.store);
    await phone.account.save();
    expect(seen).toEqual(['saving', null]);
    // Empties the array in place, because the listener goes on pushing into this same one.
    seen.length = 0;
    spend(phone.store);
    expect(await phone.account.logOut()).toBe(true);
    // Logging out saves the new entry on its way, yet no 'saving' shows up between the two values.
    expect(seen).toEqual(['leaving', null]);
  });
});

describe('two phones on one Drive', () => {
  // Ends with B's question open: Drive holds A's two entries, while B holds 'Lunch' and its own
  // coffee.
  async function twoPhones() {
    const server = await drive();
    const a = await signedInPhone(server);
    // Phone B is fresh: signing in takes A's copy without a question.
    const b = await makePhone({ drives: { [ASHA]: server } });
    expect(await b.account.signIn()).toBeNull();
    expect(notes(b.store)).toEqual(['Lunch']);

    spend(a.store, 20, 'A’s taxi');
    expect(await a.account.save()).toBe(true);
    spend(b.store, 9, 'B’s coffee');
    // B still has the version from before A's taxi, and the file was written by A's device with
    // other data, so B must ask and not overwrite.
    expect(await b.account.save()).toBe(false);
    const state = stateOf(b.account);
    expect(state.problem).toBe('conflict');
    expect(state.choice).toMatchObject({ why: 'differs', signingIn: false, file: { id: server.files[0].id } });
    // The question carries A's newest data, so it can be shown to the user and taken by "saved".
    expect(state.choice?.saved?.data.entries.map((entry) => entry.note)).toEqual(['Lunch', 'A’s taxi']);
    return { server, a, b };
  }

  const onDrive = (server: DriveServer) => copyOn(server).backup.data.entries.map((entry) => entry.note);

  test('B’s further changes save nothing, and B keeps its own data until it answers', async () => {
    const { server, b } = await twoPhones();
    expect(await b.account.choose('neither')).toBeNull();
    expect(stateOf(b.account)).toMatchObject({ problem: 'conflict', choice: null, user: { id: ASHA } });
    const requests = server.requests.length;
    spend(b.store, 3, 'B’s bus');
    await b.account.saveSoon();
    expect(server.requests).toHaveLength(requests);
    expect(onDrive(server)).toEqual(['Lunch', 'A’s taxi']);
    // B's entries pile up locally while saving is stopped; none is dropped or mixed with A's.
    expect(notes(b.store)).toEqual(['Lunch', 'B’s coffee', 'B’s bus']);

    // The account section's forced save asks phone.
    expect(await b.account.save(true)).toBe(false);
    expect(stateOf(b.account).choice?.why).toBe('differs');
    expect(onDrive(server)).toEqual(['Lunch', 'A’s taxi']);
  });

  test('B answering "saved" takes A’s data', async () => {
    const { server, b } = await twoPhones();
    expect(await b.account.choose('saved')).toBeNull();
    // Taking the copy replaces B's data as a whole: 'B’s coffee' is gone, not merged in.
    expect(notes(b.store)).toEqual(['Lunch', 'A’s taxi']);
    expect(stateOf(b.account)).toMatchObject({ problem: null, choice: null, version: copyOn(server).modifiedTime });
    // B is in step again: its next change saves.
    spend(b.store, 4, 'B’s tea');
    expect(await b.account.save()).toBe(true);
    expect(onDrive(server)).toEqual(['Lunch', 'A’s taxi', 'B’s tea']);
  });

  test('B answering "phone" overwrites Drive with B’s data, and A is then asked in turn', async () => {
    const { server, a, b } = await twoPhones();
    expect(await b.account.choose('phone')).toBeNull();
    expect(onDrive(server)).toEqual(['Lunch', 'B’s coffee']);
    expect(stateOf(b.account)).toMatchObject({ problem: null, choice: null });

    spend(a.store, 1, 'A’s sweets');
    // The roles are now reversed: the version on Drive is B's, so A's recorded one is out of date
    // and A gets the same question.
    expect(await a.account.save()).toBe(false);
    expect(stateOf(a.account)).toMatchObject({ problem: 'conflict', choice: { why: 'differs' } });
    expect(onDrive(server)).toEqual(['Lunch', 'B’s coffee']);
    expect(notes(a.store)).toEqual(['Lunch', 'A’s taxi', 'A’s sweets']);
  });
  test('A saving again while B’s question is open: B’s "phone" writes over it, and A keeps its data and is asked', async () => {
    const { server, a, b } = await twoPhones();
    spend(a.store, 2, 'A’s bread');
    expect(await a.account.save()).toBe(true);
    // B's question was raised about an older state of the file, without 'A’s bread'. Answering
    // "phone" still writes B's data, without asking a second time.
    expect(await b.account.choose('phone')).toBeNull();
    expect(onDrive(server)).toEqual(['Lunch', 'B’s coffee']);

    // A is told at its next save, forced or after a change; its own entries stay until it answers.
    expect(await a.account.save(true)).toBe(false);
    expect(stateOf(a.account)).toMatchObject({ problem: 'conflict', choice: { why: 'differs', signingIn: false } });
    expect(notes(a.store)).toEqual(['Lunch', 'A’s taxi', 'A’s bread']);
    // A's data replaces B's in turn, and 'A’s bread' reaches Drive again because A had kept it on
    // the phone.
    expect(await a.account.choose('phone')).toBeNull();
    expect(onDrive(server)).toEqual(['Lunch', 'A’s taxi', 'A’s bread']);
  });
});

describe('logging out', () => {
  test('saves, then forgets the account and empties the phone', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    // Not yet saved when logging out starts, so it would be lost if the phone were emptied before
    // the upload.
    spend(phone.store, 8, 'Last one');
    const prices = phone.store.data.prices;
    expect(await phone.account.logOut()).toBe(true);
    expect(copyOn(server).backup.data.entries.map((entry) => entry.note)).toEqual(['Lunch', 'Last one']);
    expect(recordOf(phone.account)).toEqual({ user: null, device: '', savedAt: null, print: '', version: '', keptFrom: '' });
    expect(phone.record()).toEqual(recordOf(phone.account));
    expect(phone.store.data.entries).toEqual([]);
    expect(phone.store.data.settings.welcomed).toBe(false);
    // The same object as before: prices are not part of the backed-up data, so they outlast the
    // emptying.
    expect(phone.store.data.prices).toBe(prices);
    expect(phone.google.signedIn).toBe(false);
  });

  test('offline: false with "offline", nothing forgotten or reset', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    spend(phone.store);
    const data = phone.store.data;
    const record = phone.record();
    // A closed server fails the save inside logOut. That save comes first, so nothing may be
    // forgotten when it does not get through.
    await server.close();
    expect(await phone.account.logOut()).toBe(false);
    expect(stateOf(phone.account)).toMatchObject({ problem: 'offline', busy: null, user: { id: ASHA } });
    expect(phone.store.data).toBe(data);
    expect(phone.record()).toEqual(record);
    expect(phone.google.signedIn).toBe(true);
  });

  // Each arrange gives back a function to run after the checks, which lets the sign-in row keep
  // its operation hanging while logOut is refused.
  test.each<[string, (phone: Phone, server: DriveServer) => Promise<() => Promise<void>>]>([
    [
      'a question is open',
      async (phone, server) => {
        saveElsewhere(server, await otherData(server));
        spend(phone.store);
        expect(await phone.account.save()).toBe(false);
        return async () => undefined;
      },
    ],
    [
      'a sign-in is under way',
      async (phone) => {
        // The Google step of signing in waits until we let it go.
        const { facility } = phone.google;
        const signIn = facility.signIn;
        let release = () => {};
        // Holds the real sign-in back until release is called, then passes on its result, so the
        // sign-in goes on as usual.
        facility.signIn = () => new Promise((resolve) => (release = () => resolve(signIn())));
        const signingIn = phone.account.signIn();
        await phone.account.wait();
        expect(stateOf(phone.account).busy).toBe('signingIn');
        return async () => {
          release();
          expect(await signingIn).toBeNull();
        };
      },
    ],
  ])('refused while %s: false, nothing forgotten or reset', async (_name, arrange) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const finish = await arrange(phone, server);
    const data = phone.store.data;
    const record = phone.files.texts.get('account.json');
    const onDrive = server.files.map((file) => ({ ...file }));
    // Either null or 'signingIn'. The refused logOut must leave it as it is and not clear the busy
    // state of the other operation.
    const busy = stateOf(phone.account).busy;

    expect(await phone.account.logOut()).toBe(false);
    expect(stateOf(phone.account)).toMatchObject({ user: { id: ASHA }, busy });
    expect(phone.store.data).toBe(data);
    expect(phone.files.texts.get('account.json')).toBe(record);
    expect(server.files).toEqual(onDrive);
    expect(phone.google.signedIn).toBe(true);
    // Lets the waiting sign-in end inside this test, so no unfinished work is left for the
    // clean-up.
    await finish();
  });

  test('a change made while the emptied record is written stays on the phone', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    const write = phone.files.write;
    phone.files.write = async (name, text) => {
      await write(name, text);
      // Adds an entry just after the record without a user has gone to its temporary file. The
      // text check works because user is the first field, and it skips the record of the save
      // before it, which names a user.
      if (name === 'account.json.new' && text.startsWith('{"user":null')) spend(phone.store, 1, 'Late');
    };
    expect(await phone.account.logOut()).toBe(true);
    expect(copyOn(server).backup.data.entries.map((entry) => entry.note)).toEqual(['Lunch']);
    // 'Lunch' is gone and 'Late' stays, so the phone has to be emptied before this write ends;
    // emptying it afterwards would erase an entry that was never uploaded.
    expect(notes(phone.store)).toEqual(['Late']);
  });

  test('data changed during the upload: false, nothing forgotten', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    spend(phone.store);
    // The change lands once the phone's file is written, while the upload is on its way.
    const move = phone.files.move;
    let late = false;
    phone.files.move = async (from, to) => {
      await move(from, to);
      // The flag limits this to one late entry. Without it, each entry could cause another write
      // of the data file and so another entry.
      if (to === 'mistlebrow.json' && !late) {
        late = true;
        spend(phone.store, 1, 'Late');
      }
    };
    // What was uploaded no longer equals what the phone holds, so going on would erase 'Late'
    // without a copy of it anywhere.
    expect(await phone.account.logOut()).toBe(false);
    expect(stateOf(phone.account).user).not.toBeNull();
    expect(notes(phone.store)).toContain('Late');
  });

  test.each([
    ['with data, kept as this account’s', true],
    ['with no data, kept as no one’s', false],
  ])('keeping the data on the phone, %s', async (_name, withData) => {
    const server = await drive();
    const phone = await signedInPhone(server);
    if (!withData) phone.store.erase();
    // Read after the possible erase, so both rows compare with the list the phone really has when
    // logging out.
    const entries = phone.store.data.entries;
    await phone.account.logOutKeepingData();
    // The mark makes a later sign-in with another account ask before it uploads this data. An
    // empty phone has nothing to protect and gets no mark.
    expect(recordOf(phone.account)).toMatchObject({ user: null, keptFrom: withData ? markOf(SCRIPTED_PROFILE) : '' });
    expect(phone.record()).toEqual(recordOf(phone.account));
    expect(phone.store.data.entries).toBe(entries);
    expect(phone.store.data.settings.welcomed).toBe(false);
    expect(phone.google.signedIn).toBe(false);
  });

  test('continuing without an account, with no one signed in, does nothing', async () => {
    const phone = await makePhone({ drives: {}, files: memoryFiles({ 'account.json': JSON.stringify({ keptFrom: 'k1' }) }) });
    const text = phone.files.texts.get('account.json');
    await phone.account.continueWithout();
    expect(phone.files.texts.get('account.json')).toBe(text);
    // Not even a sign-out is sent to Google, and the mark in the file stays as it was.
    expect(phone.google.calls).toEqual([]);
  });

  test('continuing without an account signs out a user who never finished', async () => {
    const server = await drive();
    server.put(await otherData(server));
    const phone = await makePhone({ drives: { [ASHA]: server } });
    spend(phone.store);
    // Phone and Drive differ, so the sign-in stops at a question with a user in the state but none
    // on file.
    await phone.account.signIn();
    expect(stateOf(phone.account).choice).not.toBeNull();
    await phone.account.continueWithout();
    expect(stateOf(phone.account)).toMatchObject({ user: null, choice: null });
    expect(phone.google.signedIn).toBe(false);
  });
});

describe('deleting the saved copy', () => {
  test('deletes every copy, signs out, keeps the data; another account is then asked about it', async () => {
    const asha = await drive();
    const ravi = await drive();
    const phone = await signedInPhone(asha, { [ASHA]: asha, [RAVI]: ravi });
    // Puts a second file beside the first, so the test shows that deletion goes on past the newest
    // copy.
    asha.put(asha.files[0].content);
    const entries = phone.store.data.entries;

    expect(await phone.account.deleteSaved()).toBeNull();
    expect(asha.files).toEqual([]);
    expect(recordOf(phone.account)).toMatchObject({ user: null, keptFrom: markOf(SCRIPTED_PROFILE) });
    expect(phone.record()).toEqual(recordOf(phone.account));
    expect(phone.store.data.entries).toBe(entries);
    expect(phone.google.calls).toContain('revoke asha@example.com');
    expect(phone.google.signedIn).toBe(false);

    phone.signInAs(OTHER_PROFILE);
    expect(await phone.account.signIn()).toBeNull();
    expect(stateOf(phone.account).choice).toEqual({ why: 'someoneElses', saved: null, file: null, signingIn: true });
    expect(await phone.account.choose('neither')).toBeNull();
    // Backing out leaves Asha's mark as it was. If it were replaced or cleared, Ravi's next
    // sign-in could upload her data without a question.
    expect(stateOf(phone.account)).toMatchObject({ user: null, keptFrom: markOf(SCRIPTED_PROFILE) });
    expect(ravi.files).toEqual([]);

    // Asha again: no question, the data goes up as her new copy.
    phone.signInAs(SCRIPTED_PROFILE);
    // The mark equals that of the account signing in and her Drive is empty, so the data goes up
    // as in the 'none, data, mine' row of the sign-in table.
    expect(await phone.account.signIn()).toBeNull();
    expect(stateOf(phone.account).choice).toBeNull();
    expect(asha.files).toHaveLength(1);
  });

  test('keeping another account’s data uploads it to the new account', async () => {
    const asha = await drive();
    const ravi = await drive();
    const files = memoryFiles({ 'account.json': JSON.stringify({ keptFrom: markOf(SCRIPTED_PROFILE) }) });
    const phone = await makePhone({ drives: { [ASHA]: asha, [RAVI]: ravi }, files, profile: OTHER_PROFILE });
    spend(phone.store);
    await phone.account.signIn();
    expect(stateOf(phone.account).choice?.why).toBe('someoneElses');
    expect(await phone.account.choose('phone')).toBeNull();
    expect(ravi.files).toHaveLength(1);
    // Asha's Drive is reachable from this phone but gets nothing; the data goes only to the
    // account signed in now.
    expect(asha.files).toEqual([]);
    expect(phone.store.data.settings).toMatchObject({ welcomed: true, name: 'Ravi' });
  });

  test('with no data on the phone, the phone is kept as no one’s', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    phone.store.erase();
    expect(await phone.account.deleteSaved()).toBeNull();
    expect(server.files).toEqual([]);
    expect(recordOf(phone.account)).toMatchObject({ user: null, keptFrom: '' });
    expect(phone.record()).toEqual(recordOf(phone.account));
    // Deleting the copy leaves the user inside the app, whereas logOutKeepingData sets welcomed
    // back to false.
    expect(phone.store.data.settings.welcomed).toBe(true);
  });

  test('a failure gives its problem, and the steps after it do not run', async () => {
    const server = await drive();
    const phone = await signedInPhone(server);
    server.refuse('insufficientPermissions');
    expect(await phone.account.deleteSaved()).toBe('permission');
    expect(server.files).toHaveLength(1);
    expect(stateOf(phone.account)).toMatchObject({ user: { id: ASHA }, busy: null });
    // Access is revoked only after the deletion. Revoked first, a failed deletion could not be
    // tried again without new permission.
    expect(phone.google.calls.some((call) => call.startsWith('revoke'))).toBe(false);
  });

  test('with no user it does nothing', async () => {
    const phone = await makePhone({ drives: {} });
    expect(await phone.account.deleteSaved()).toBeNull();
    expect(phone.record()).toBeUndefined();
  });
});

describe('the automatic save check', () => {
  test('clears the mark of another account once the phone holds no data', async () => {
    const files = memoryFiles({ 'account.json': JSON.stringify({ keptFrom: 'someone' }) });
    const phone = await makePhone({ drives: {}, files });
    spend(phone.store);
    // There is no user here, so nothing can be saved, yet the check still looks at the mark. With
    // an entry on the phone the mark must stay.
    await phone.account.saveSoon();
    expect(stateOf(phone.account).keptFrom).toBe('someone');
    phone.store.erase();
    await phone.account.saveSoon();
    // With the data gone there is nothing left of the other account, so a later sign-in need not
    // ask about it.
    expect(stateOf(phone.account).keptFrom).toBe('');
    expect(phone.record()).toMatchObject({ keptFrom: '' });
  });

  describe('watching the data', () => {
    afterEach(() => {
      // In afterEach, so that real timers come back even when the test fails halfway.
      jest.useRealTimers();
    });

    test('saves 4000 ms after the last change of the backed-up data, and only for those', async () => {
      const server = await drive();
      const phone = await signedInPhone(server);
      // Fakes the timeouts but leaves real what promises and the local server run on; with those
      // faked, requests would hang. It comes after the sign-in, and before start() so that the
      // watch uses the faked timeouts.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
      const stop = phone.account.start();
      const { store, account } = phone;
      // Counts the searches for the saved file. Each automatic save that reaches Drive adds one
      // here, so the count tells how many times the check ran.
      const finds = () => server.requests.filter((request) => request.method === 'GET' && request.url.includes('q=')).length;
      const before = finds();

      // Prices, the price error and the store's own state do not count.
      store.savePrices('gold', { '2026-01-14': 7000 }, DAY);
      store.setPriceError(true);
      store.state.setState({ unsaved: true });
      // Well past the 4000 ms delay, so a save wrongly planned by one of these three changes would
      // have started by now.
      jest.advanceTimersByTime(5000);
      await account.wait();
      expect(finds()).toBe(before);

      spend(store);
      jest.advanceTimersByTime(3000);
      store.addOwned({ asset: 'gold', quantity: 1, invested: 7000, paid: true });
      // The second change came at 3000 ms and started the delay again. This brings the clock to
      // 6999: more than 4000 after the first change, but 3999 after the second, so nothing is
      // saved yet.
      jest.advanceTimersByTime(3999);
      await account.wait();
      expect(finds()).toBe(before);
      // The last millisecond makes it 4000 after the second change, and both changes go up in one
      // save.
      jest.advanceTimersByTime(1);
      await account.wait();
      expect(finds()).toBe(before + 1);
      expect(fingerprint(copyOn(server).backup.data)).toBe(fingerprint(store.snapshot()));

      // Every list and the settings count; the stop function ends the watch.
      for (const change of [
        () => store.addCategory({ name: 'Pets', emoji: '🐶', colour: '#123456', income: false }),
        () => store.saveBudget({ categoryId: null, amount: 500, period: 'month', start: '2026-01-01' }),
        () => store.set({ cents: false }),
      ]) {
        change();
        jest.advanceTimersByTime(4000);
        await account.wait();
      }
      // One save from before the loop and one for each of its three changes make four.
      expect(finds()).toBe(before + 4);
      spend(store);
      // Called while the delay for the last entry is still running, so stop has to cancel the
      // planned save as well as end the watch.
      stop();
      jest.advanceTimersByTime(10000);
      await account.wait();
      expect(finds()).toBe(before + 4);
    });
  });
});
