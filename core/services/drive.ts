// The copy of the user's data in their Drive app-data folder: its file form,
// its fingerprint, and the client that lists, downloads, uploads and deletes it.
import { isSaved, typedLists, typedSettings, type Settings } from '../rules/data';
import type { GoogleAccount } from './google';
import { AccountError } from '../rules/problems';
import type { Snapshot } from './store';

export type Backup = {
  app: 'mistlebrow';
  version: 2;
  device: string;
  savedAt: number;
  data: Snapshot;
};

/** The Drive file as Drive describes it; `modifiedTime` is kept as Drive wrote it. */
export type DriveFile = {
  id: string;
  modifiedTime: string;
};

export type Cloud = {
  find: () => Promise<DriveFile | null>;
  read: (file: DriveFile) => Promise<string>;
  write: (file: DriveFile | null, text: string) => Promise<DriveFile>;
  remove: () => Promise<void>;
};

export const MARKER = 'mistlebrow';
export const FORMAT = 2;
export const FILE_NAME = 'mistlebrow.json';
export const SPACE = 'appDataFolder';
export const DRIVE_TIMEOUT = 30000;
export const GOOGLE_APIS = 'https://www.googleapis.com';

export function makeBackup(snapshot: Snapshot, device: string, savedAt: number): Backup {
  return { app: MARKER, version: FORMAT, device, savedAt, data: snapshot };
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readBackup(text: string): Backup {
  let value: unknown = null;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (!isRecord(value) || value.app !== MARKER || typeof value.version !== 'number') {
    throw new AccountError('unreadable');
  }
  if (value.version > FORMAT) throw new AccountError('newerVersion');
  if (value.version < FORMAT || !isSaved(value.data)) throw new AccountError('unreadable');
  // Members of the wrong kind read as on the phone: the copy may come from an older or odd build.
  const { categories, entries, budgets, owned } = typedLists(value.data);
  // Restoring lays the copy's settings over the defaults, so a member left out here takes its default.
  const settings = typedSettings(value.data.settings as unknown as Record<string, unknown>) as Settings;
  // A device or time of the wrong kind is as good as none; so is a time no date can show.
  const savedAt = value.savedAt;
  return {
    app: MARKER,
    version: FORMAT,
    device: typeof value.device === 'string' ? value.device : '',
    savedAt: typeof savedAt === 'number' && !Number.isNaN(new Date(savedAt).getTime()) ? savedAt : 0,
    data: { categories, entries, budgets, owned, settings },
  };
}

// cyrb53 over the UTF-16 code units, seed 0, both halves kept whole.
function cyrb53(text: string): [number, number] {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return [h1 >>> 0, h2 >>> 0];
}

/** Notices change only; equal data in equal order gives equal text, also after a restart. */
export function fingerprint(value: unknown): string {
  const text = JSON.stringify(value) ?? '';
  const [h1, h2] = cyrb53(text);
  return `${h2.toString(36)}${h1.toString(36)}-${text.length}`;
}

export function isEmpty(snapshot: Snapshot): boolean {
  return snapshot.entries.length === 0 && snapshot.budgets.length === 0 && snapshot.owned.length === 0;
}

const LIST_QUERY =
  '?spaces=appDataFolder&q=' +
  encodeURIComponent(`name = '${FILE_NAME}' and trashed = false`) +
  '&orderBy=modifiedTime%20desc&fields=files(id,modifiedTime)';

function driveFileOf(value: unknown): DriveFile {
  if (!isRecord(value) || typeof value.id !== 'string' || typeof value.modifiedTime !== 'string') {
    throw new Error('Drive answered with no file');
  }
  return { id: value.id, modifiedTime: value.modifiedTime };
}

function filesOf(value: unknown): DriveFile[] {
  if (!isRecord(value)) throw new Error('Drive answered with no file list');
  if (value.files === undefined || value.files === null) return [];
  if (!Array.isArray(value.files)) throw new Error('Drive answered with no file list');
  return value.files.map(driveFileOf);
}

async function problemFor(answer: Response): Promise<AccountError> {
  const body = await answer.text().catch(() => '');
  if (body.includes('storageQuotaExceeded')) return new AccountError('full');
  if (body.toLowerCase().includes('insufficient')) return new AccountError('permission');
  if (answer.status >= 500) return new AccountError('offline');
  return new AccountError('failed');
}

// A body we will not read is let go, so the connection is free again.
function discard(answer: Response): void {
  answer.body?.cancel().catch(() => undefined);
}

export type DriveOptions = {
  /** The Google APIs host; tests point it at a local Drive. */
  host?: string;
  timeout?: number;
  now?: () => number;
};

export function drive(google: Pick<GoogleAccount, 'token' | 'dropToken'>, options: DriveOptions = {}): Cloud {
  const host = (options.host ?? GOOGLE_APIS).replace(/\/+$/, '');
  const timeout = options.timeout ?? DRIVE_TIMEOUT;
  const now = options.now ?? Date.now;
  const files = `${host}/drive/v3/files`;
  const upload = `${host}/upload/drive/v3/files`;
  // Ids come from outside; encoded, no id can reach another path.
  const path = (file: DriveFile) => encodeURIComponent(file.id);

  async function send(address: string, init: RequestInit, repeat = false): Promise<Response> {
    const token = await google.token();
    const stop = new AbortController();
    const timer = setTimeout(() => stop.abort(), timeout);
    let answer: Response;
    try {
      answer = await fetch(address, {
        ...init,
        headers: { ...(init.headers as Record<string, string> | undefined), Authorization: `Bearer ${token}` },
        signal: stop.signal,
      });
    } catch {
      throw new AccountError('offline');
    } finally {
      // Only the wait for the status is timed, not the reading of the body.
      clearTimeout(timer);
    }
    if (answer.ok) return answer;
    if (answer.status === 401) {
      discard(answer);
      if (repeat) throw new AccountError('signedOut');
      await google.dropToken(token);
      return send(address, init, true);
    }
    throw await problemFor(answer);
  }

  async function list(): Promise<DriveFile[]> {
    const answer = await send(files + LIST_QUERY, { method: 'GET' });
    return filesOf(await answer.json());
  }

  return {
    async find() {
      return (await list())[0] ?? null;
    },

    async read(file) {
      const answer = await send(`${files}/${path(file)}?alt=media`, { method: 'GET' });
      return answer.text();
    },

    async write(file, text) {
      if (file) {
        const answer = await send(`${upload}/${path(file)}?uploadType=media&fields=id,modifiedTime`, {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: text,
        });
        return driveFileOf(await answer.json());
      }
      const boundary = `mistlebrow-${now()}`;
      const part = `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`;
      const metadata = JSON.stringify({ name: FILE_NAME, parents: [SPACE] });
      const body = `${part}${metadata}\r\n${part}${text}\r\n--${boundary}--`;
      const answer = await send(`${upload}?uploadType=multipart&fields=id,modifiedTime`, {
        method: 'POST',
        headers: { 'Content-Type': `multipart/related; boundary=${boundary}` },
        body,
      });
      return driveFileOf(await answer.json());
    },

    async remove() {
      for (const file of await list()) {
        discard(await send(`${files}/${path(file)}`, { method: 'DELETE' }));
      }
    },
  };
}
