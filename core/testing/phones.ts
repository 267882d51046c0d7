// Phones for account tests: each a real Store over in-memory files, a real
// Account, the real Drive client against local Drive servers (one per Google
// account) and a scripted sign-in facility.
import { Account } from '../services/account';
import { fileDisk } from '../services/disk';
import { drive, type Cloud } from '../services/drive';
import { SCRIPTED_PROFILE, scriptedGoogle, type ScriptedGoogle } from '../e2e/googleFacility';
import { googleAccount, type GoogleProfile } from '../services/google';
import { Store } from '../services/store';
import { startDriveServer, type DriveServer } from './driveServer';
import { memoryFiles, type MemoryFiles } from './memoryFiles';

/** The token every scripted phone hands out until one is cleared. */
export const PHONE_TOKEN = 'token-1';

export const OTHER_PROFILE: GoogleProfile = {
  id: '104526170000000000002',
  email: 'ravi@example.com',
  givenName: 'Ravi',
  name: 'Ravi Menon',
};

/** A local Drive that takes the phones' token. */
export function startDrive(): Promise<DriveServer> {
  return startDriveServer({ token: PHONE_TOKEN });
}

export type Phone = {
  files: MemoryFiles;
  store: Store;
  account: Account;
  google: ScriptedGoogle;
  /** How many times the account called `onRestored`. */
  restored: number;
  /** What "account.json" holds now, parsed; undefined when it was never written. */
  record: () => unknown;
  /** Makes the facility sign in as someone else from now on. */
  signInAs: (profile: GoogleProfile) => void;
};

export type PhoneOptions = {
  /** The Drive of each Google account, by Google user id. */
  drives: Record<string, DriveServer>;
  profile?: GoogleProfile;
  files?: MemoryFiles;
  now?: () => number;
};

// Each request goes to the Drive of whoever the facility would sign in now.
function cloudFor(
  drives: Record<string, DriveServer>,
  google: ScriptedGoogle,
  clients: Map<string, Cloud>,
  make: (host: string) => Cloud,
): Cloud {
  const current = (): Cloud => {
    const id = (google.script.profile ?? SCRIPTED_PROFILE).id;
    const server = drives[id];
    if (!server) throw new Error(`No Drive for ${id}`);
    let client = clients.get(server.host);
    if (!client) {
      client = make(server.host);
      clients.set(server.host, client);
    }
    return client;
  };
  return {
    find: () => current().find(),
    read: (file) => current().read(file),
    write: (file, text) => current().write(file, text),
    remove: () => current().remove(),
  };
}

let ids = 0;

// Every phone made and not yet settled.
let made: Phone[] = [];

/**
 * For a test's teardown: heals every phone's files and lets its last write go.
 * A store whose writes keep failing retries for ever, and its timer would keep
 * the test run from ending.
 */
export async function settlePhones(): Promise<void> {
  const phones = made;
  made = [];
  for (const phone of phones) phone.files.heal();
  await Promise.all(phones.map((phone) => phone.store.flush()));
}

/** A phone whose store is open and ready. */
export async function makePhone(options: PhoneOptions): Promise<Phone> {
  const files = options.files ?? memoryFiles();
  let time = Date.UTC(2026, 0, 15, 9, 0);
  const now = options.now ?? (() => (time += 1000));
  const newId = () => `id-${(ids += 1)}`;
  const google = scriptedGoogle({ profile: options.profile ?? SCRIPTED_PROFILE });
  const adapter = googleAccount({ facility: google.load, googleWebClientId: 'client-id', developmentClient: false });
  const store = new Store({ disk: fileDisk('mistlebrow.json', files), now, newId, currency: () => 'GBP' });
  const cloud = cloudFor(options.drives, google, new Map(), (host) => drive(adapter, { host, now }));
  const phone: Phone = {
    files,
    store,
    google,
    restored: 0,
    account: new Account({
      store,
      google: adapter,
      cloud,
      disk: fileDisk('account.json', files),
      now,
      newId,
      onRestored: () => {
        phone.restored += 1;
      },
    }),
    record: () => {
      const text = files.texts.get('account.json');
      return text === undefined ? undefined : JSON.parse(text);
    },
    signInAs: (profile) => {
      google.script.profile = profile;
    },
  };
  made.push(phone);
  await phone.account.open();
  await store.open();
  return phone;
}
