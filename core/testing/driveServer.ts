// A small Google Drive v3 for tests, on 127.0.0.1: one in-memory app-data
// folder behind the five calls our client makes (list, download, multipart
// create, media update, delete), answered the way Drive answers them. A request
// that Drive would not take as sent is answered 400 and noted in `mistakes`, so
// the client's exact form is tested, not assumed.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * `modifiedTime` is compared as plain text when a list is sorted. That gives time order only while
 * the values share one form, as those from `stamp` do.
 */
export type StoredFile = {
  id: string;
  name: string;
  parents: string[];
  modifiedTime: string;
  mimeType: string;
  content: string;
  trashed: boolean;
};

/**
 * Recorded before any refusal or token check, so requests answered 401 or 503 are in the log too.
 * Preflight OPTIONS requests are not.
 */
export type DriveRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  authorization: string | undefined;
  contentType: string | undefined;
  body: string;
};

/** How the next request is refused, in place of its real answer. */
export type Refusal =
  | 'unauthorized'
  | 'insufficientPermissions'
  | 'storageQuotaExceeded'
  | 'notFound'
  | 'unavailable'
  | 'notJson'
  /** Never answer (until the server closes). */
  | 'hang'
  /** Answer as usual, but send the body only after `slowBody` ms. */
  | 'slowBody';

export type DriveServer = {
  /** The origin to hand the client, e.g. http://127.0.0.1:41234 */
  host: string;
  /** The one bearer token accepted; change it to make the old one stale. */
  token: string;
  /** The app-data folder, oldest first. */
  files: StoredFile[];
  requests: DriveRequest[];
  /** Why each rejected request was not what Drive expects. */
  mistakes: string[];
  /** Refuse the next requests, one refusal each, in order; null lets one pass. */
  refuse: (...refusals: (Refusal | null)[]) => void;
  /** Put a file in the folder as if another phone had saved it. */
  put: (content: string, options?: { name?: string; modifiedTime?: string; trashed?: boolean }) => StoredFile;
  close: () => Promise<void>;
};

export type DriveServerOptions = {
  token?: string;
  now?: () => number;
  /** How long a 'slowBody' answer holds its body, in ms. */
  slowBody?: number;
};

const SPACE = 'appDataFolder';

/**
 * An Answer without `type` is sent with no Content-Type header, as the 204 answers are.
 */
type Answer = { status: number; body?: string; type?: string };

/**
 * The status is repeated inside the body as `error.code`, and the reason sits in `errors[0]`, so a
 * client can tell two 403 answers apart by reason alone.
 */
function driveError(status: number, reason: string, message: string, domain = 'global'): Answer {
  return {
    status,
    body: JSON.stringify({
      error: { code: status, message, errors: [{ message, domain, reason }] },
    }),
    type: 'application/json; charset=UTF-8',
  };
}

/**
 * 'hang' and 'slowBody' are left out because `serve` handles them itself. The Record type makes
 * the compiler ask for an entry here when another Refusal is added.
 */
const REFUSED: Record<Exclude<Refusal, 'hang' | 'slowBody'>, () => Answer> = {
  unauthorized: () => driveError(401, 'authError', 'Request had invalid authentication credentials.'),
  insufficientPermissions: () => driveError(403, 'insufficientPermissions', 'Request had insufficient authentication scopes.'),
  storageQuotaExceeded: () =>
    driveError(403, 'storageQuotaExceeded', 'The user’s Drive storage quota has been exceeded.', 'usageLimits'),
  notFound: () => driveError(404, 'notFound', 'File not found.'),
  unavailable: () => driveError(503, 'backendError', 'The service is currently unavailable.'),
  // The status is 200 on purpose: a client that looks only at the status would take this page for
  // a real answer.
  notJson: () => ({ status: 200, body: '<html><body>Sign in</body></html>', type: 'text/html' }),
};

// A request that Drive would refuse as malformed.
function mistake(text: string): Error {
  // The flag is what `isMistake` looks for. `serve` turns a flagged error into a 400 and a line in
  // `mistakes`; an unflagged one gets another status and no line.
  return Object.assign(new Error(text), { mistake: true });
}

function isMistake(error: unknown): error is Error {
  return error instanceof Error && (error as { mistake?: boolean }).mistake === true;
}

function json(value: unknown, status = 200): Answer {
  return { status, body: JSON.stringify(value), type: 'application/json; charset=UTF-8' };
}

// Query keys, each at most once, and none that the call does not take.
function params(search: URLSearchParams, allowed: string[]): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of search) {
    if (!allowed.includes(key)) throw mistake(`unknown query key ${key}`);
    // Without this check the Map would quietly keep the last of two values and hide the doubled
    // key from the test.
    if (out.has(key)) throw mistake(`query key ${key} twice`);
    out.set(key, value);
  }
  return out;
}

const FIELDS = ['id', 'name', 'modifiedTime', 'parents', 'mimeType', 'kind', 'trashed'];

/**
 * No field list gives the four default fields. An empty list is refused, since splitting it yields
 * one empty name, and so is "id, name", because names are not trimmed.
 */
function fileFields(text: string | undefined): string[] {
  if (text === undefined) return ['kind', 'id', 'name', 'mimeType'];
  const names = text.split(',');
  for (const name of names) if (!FIELDS.includes(name)) throw mistake(`invalid field selection ${text}`);
  return names;
}

function listFields(text: string | undefined): string[] {
  if (text === undefined) return ['kind', 'id', 'name', 'mimeType'];
  // For "files(id,name)" the group captures "id,name", which `fileFields` then checks like the
  // field list of a single file. Nested parentheses do not match.
  const match = /^(?:nextPageToken,)?files\(([^()]*)\)$/.exec(text);
  if (!match) throw mistake(`invalid field selection ${text}`);
  return fileFields(match[1]);
}

function pick(file: StoredFile, names: string[]): Record<string, unknown> {
  // The spread also brings in `content`, but it cannot reach an answer through here: the names
  // come from `fileFields`, and FIELDS does not hold it.
  const all: Record<string, unknown> = { kind: 'drive#file', ...file };
  return Object.fromEntries(names.map((name) => [name, all[name]]));
}

/**
 * The field names are also keys of StoredFile, so `handle` can compare `file[clause.field]` with
 * `value` directly.
 */
type Clause = { field: 'name' | 'trashed'; negate: boolean; value: string | boolean };

// The part of Drive's query language that a search by name needs.
function query(text: string | undefined): Clause[] {
  if (text === undefined) return [];
  const tokens: string[] = [];
  // The sticky flag makes a match begin exactly at `lastIndex`, so a stray character fails instead
  // of being skipped. Inside quotes a backslash takes the next character with it, so \' does not
  // end the text.
  const pattern = /\s*('(?:[^'\\]|\\.)*'|!=|=|[A-Za-z]+)/y;
  let at = 0;
  // Trailing spaces are left out of the length, or the last round would look for a token where
  // there is none. A blank query gives no clauses.
  while (at < text.trimEnd().length) {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw mistake(`invalid query ${text}`);
    tokens.push(match[1]);
    at = pattern.lastIndex;
  }
  const clauses: Clause[] = [];
  // A clause is three tokens plus a joining "and". For name = 'a' and trashed = false there are
  // seven tokens: the first four make the name clause, the last three the trashed one.
  for (let i = 0; i < tokens.length; i += 4) {
    const [field, operator, value, joint] = tokens.slice(i, i + 4);
    if (operator !== '=' && operator !== '!=') throw mistake(`invalid query ${text}`);
    if (joint !== undefined && joint !== 'and') throw mistake(`invalid query ${text}`);
    // Catches a dangling "and": with four tokens, i is 0 and 0 + 4 reaches the end, so no clause
    // follows.
    if (joint === 'and' && i + 4 >= tokens.length) throw mistake(`invalid query ${text}`);
    const negate = operator === '!=';
    if (field === 'name' && value?.startsWith("'")) {
      // Cuts off the quotes, then drops each escaping backslash, so 'it\'s' is compared as it's.
      clauses.push({ field, negate, value: value.slice(1, -1).replace(/\\(.)/g, '$1') });
    } else if (field === 'trashed' && (value === 'true' || value === 'false')) {
      clauses.push({ field, negate, value: value === 'true' });
    } else {
      throw mistake(`invalid query ${text}`);
    }
  }
  return clauses;
}

/**
 * Without an order the comparator calls all files equal, and as the sort is stable they stay in
 * folder order.
 */
function order(text: string | undefined): (a: StoredFile, b: StoredFile) => number {
  if (text === undefined) return () => 0;
  const keys = text.split(',').map((key) => {
    const match = /^(modifiedTime|name)(?: (asc|desc))?$/.exec(key.trim());
    if (!match) throw mistake(`invalid orderBy ${text}`);
    return { field: match[1] as 'modifiedTime' | 'name', sign: match[2] === 'desc' ? -1 : 1 };
  });
  return (a, b) => {
    for (const { field, sign } of keys) {
      // Later keys count only when earlier ones tie. With "modifiedTime desc" the sign is -1, so
      // an earlier `a` returns 1 and goes after `b`.
      if (a[field] !== b[field]) return a[field] < b[field] ? -sign : sign;
    }
    return 0;
  };
}

function boundaryOf(contentType: string | undefined): string {
  // The \1 demands a closing quote only if there was an opening one. A further parameter after the
  // boundary is refused, as the value may not hold a semicolon.
  const match = /^multipart\/related;\s*boundary=("?)([^";]+)\1\s*$/i.exec(contentType ?? '');
  if (!match) throw mistake(`content type ${contentType} is no multipart/related with a boundary`);
  return match[2];
}

function multipart(body: string, boundary: string): { metadata: Record<string, unknown>; media: string; type: string } {
  const open = `--${boundary}\r\n`;
  // The line break before a boundary belongs to the delimiter, not to the part, so the media comes
  // out without an added line end.
  const between = `\r\n--${boundary}\r\n`;
  const close = `\r\n--${boundary}--`;
  if (!body.startsWith(open)) throw mistake('multipart body does not open with its boundary');
  const end = body.lastIndexOf(close);
  if (end < 0 || body.slice(end + close.length).trim() !== '') {
    throw mistake('multipart body does not close with its boundary');
  }
  // If the opening and closing lines share their line break, `end` lies before the start of the
  // slice. The slice is then empty and counts as one part, which the next check refuses.
  const parts = body.slice(open.length, end).split(between);
  if (parts.length !== 2) throw mistake(`multipart body has ${parts.length} parts, not 2`);
  const [head, content] = parts.map((part) => {
    // The first blank line ends the headers, so blank lines inside the media stay part of it.
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw mistake('multipart part without a blank line after its headers');
    const headers = new Map<string, string>();
    for (const line of part.slice(0, split).split('\r\n')) {
      const colon = line.indexOf(':');
      // Refuses a line with no colon (-1) and one with an empty name (0). A part with no headers
      // at all ends here too, as its one line is empty.
      if (colon <= 0) throw mistake(`multipart header line ${JSON.stringify(line)}`);
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    return { type: headers.get('content-type') ?? '', body: part.slice(split + 4) };
  });
  if (!/^application\/json(;\s*charset=utf-8)?$/i.test(head.type)) {
    throw mistake(`metadata part of type ${head.type}`);
  }
  let metadata: unknown;
  try {
    metadata = JSON.parse(head.body);
  } catch {
    throw mistake('metadata part is no JSON');
  }
  // The null and array tests are needed because `typeof` reports "object" for both.
  if (typeof metadata !== 'object' || metadata === null || Array.isArray(metadata)) {
    throw mistake('metadata part is no JSON object');
  }
  return { metadata: metadata as Record<string, unknown>, media: content.body, type: content.type };
}

/**
 * Resolves once the server is listening. Each request runs through `serve`, which logs it, applies
 * a queued refusal and checks the token; then `handle`, which works on the folder; then `answer`,
 * which sends the result. Each call has its own folder and port, and the caller must call `close`.
 */
export async function startDriveServer(options: DriveServerOptions = {}): Promise<DriveServer> {
  const now = options.now ?? Date.now;
  const refusals: (Refusal | null)[] = [];
  let last = 0;

  // Drive's times are RFC 3339 with milliseconds; ours always move forward.
  const stamp = () => {
    // With a clock stuck at 1000 the stamps are 1000, 1001, 1002, so two saves in the same
    // millisecond still have an order.
    last = Math.max(now(), last + 1);
    return new Date(last).toISOString();
  };
  // The base64url alphabet has no slash or padding, so an id fits in one path segment unescaped.
  const newId = () => randomBytes(24).toString('base64url');

  // The handlers read `token` and `files` from this object at each request, so a test may reassign
  // them while the server runs. `host` and `close` get their real values once the server listens.
  const folder: DriveServer = {
    host: '',
    token: options.token ?? 'drive-token',
    files: [],
    requests: [],
    mistakes: [],
    refuse: (...more) => void refusals.push(...more),
    // A time given by the caller does not move `last`, so a file put with a future time can stay
    // newer than files saved after it.
    put(content, { name = 'mistlebrow.json', modifiedTime = stamp(), trashed = false } = {}) {
      const file: StoredFile = {
        id: newId(),
        name,
        parents: [SPACE],
        modifiedTime,
        mimeType: 'application/json',
        content,
        trashed,
      };
      folder.files.push(file);
      // This is the stored object itself, not a copy: later updates show in it, and a test's edits
      // to it show in later answers.
      return file;
    },
    close: async () => undefined,
  };

  const stored = (id: string): StoredFile => {
    const file = folder.files.find((f) => f.id === id);
    // The error carries its own answer and no mistake flag, so a missing file gives a 404 without
    // a line in `mistakes`.
    if (!file) throw Object.assign(new Error('missing'), { answer: driveError(404, 'notFound', `File not found: ${id}.`) });
    return file;
  };

  // Each call makes its checks before it changes the folder, so a rejected request leaves the
  // files as they were.
  function handle(method: string, url: URL, request: DriveRequest): Answer {
    const match = /^\/(upload\/)?drive\/v3\/files(?:\/([^/]+))?$/.exec(url.pathname);
    if (!match) throw mistake(`path ${url.pathname}`);
    const base = match[1] ? '/upload/drive/v3/files' : '/drive/v3/files';
    let id: string | undefined;
    try {
      // `pathname` keeps its percent escapes, and a broken one such as %ZZ makes decoding throw.
      // The catch turns that into a 400 instead of a 500.
      id = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    } catch {
      throw mistake(`path ${url.pathname}`);
    }

    if (base === '/drive/v3/files' && id === undefined && method === 'GET') {
      const keys = params(url.searchParams, ['spaces', 'q', 'orderBy', 'fields', 'pageSize']);
      if (keys.get('spaces') !== SPACE) throw mistake(`spaces ${keys.get('spaces')} outside the app-data folder`);
      const clauses = query(keys.get('q'));
      const fields = listFields(keys.get('fields'));
      // A file stays when equality differs from `negate`: for name != 'a', a file named "a" gives
      // true and true and is dropped. Trashed files are listed too unless the query excludes them.
      // `filter` makes a new array, so sorting leaves the folder's own order alone.
      const found = folder.files
        .filter((file) => clauses.every((clause) => (file[clause.field] === clause.value) !== clause.negate))
        .sort(order(keys.get('orderBy')));
      return json({ files: found.map((file) => pick(file, fields)) });
    }

    if (base === '/drive/v3/files' && id !== undefined && method === 'GET') {
      const keys = params(url.searchParams, ['alt', 'fields']);
      const file = stored(id);
      if (keys.get('alt') === 'media') return { status: 200, body: file.content, type: file.mimeType };
      if (keys.has('alt') && keys.get('alt') !== 'json') throw mistake(`alt ${keys.get('alt')}`);
      return json(pick(file, fileFields(keys.get('fields'))));
    }

    if (base === '/drive/v3/files' && id !== undefined && method === 'DELETE') {
      params(url.searchParams, []);
      const file = stored(id);
      // Puts a new array in place, so a test that kept the old `files` array still sees the
      // deleted file there.
      folder.files = folder.files.filter((f) => f !== file);
      return { status: 204 };
    }

    if (base === '/upload/drive/v3/files' && id === undefined && method === 'POST') {
      const keys = params(url.searchParams, ['uploadType', 'fields']);
      if (keys.get('uploadType') !== 'multipart') throw mistake(`uploadType ${keys.get('uploadType')}`);
      // Parsed before the file is made; a bad field list would otherwise be answered 400 with the
      // new file already in the folder.
      const fields = fileFields(keys.get('fields'));
      const { metadata, media, type } = multipart(request.body, boundaryOf(request.contentType));
      const parents = metadata.parents;
      if (!Array.isArray(parents) || parents.length !== 1 || parents[0] !== SPACE) {
        throw mistake('new file outside the app-data folder');
      }
      if (typeof metadata.name !== 'string') throw mistake('new file without a name');
      // Makes a new file with its own id even if the name is taken, so two creates leave two files
      // of one name.
      const file = folder.put(media, { name: metadata.name });
      // `put` assumes JSON, so the type of the media part replaces it without parameters:
      // "text/plain; charset=utf-8" becomes "text/plain".
      file.mimeType = type.split(';')[0] || 'application/octet-stream';
      return json(pick(file, fields));
    }

    if (base === '/upload/drive/v3/files' && id !== undefined && method === 'PATCH') {
      const keys = params(url.searchParams, ['uploadType', 'fields']);
      if (keys.get('uploadType') !== 'media') throw mistake(`uploadType ${keys.get('uploadType')}`);
      const fields = fileFields(keys.get('fields'));
      if (!request.contentType) throw mistake('media upload without a content type');
      const file = stored(id);
      // The file is changed in place and keeps its id, name, type and position in the folder; only
      // content and time are new.
      file.content = request.body;
      file.modifiedTime = stamp();
      return json(pick(file, fields));
    }

    throw mistake(`${method} ${url.pathname} is no call of the Drive API`);
  }

  // Responses still waiting, hung or slow, which `close` has to cut off.
  const held = new Set<ServerResponse>();

  function answer(response: ServerResponse, { status, body, type }: Answer, slow = false): void {
    response.statusCode = status;
    response.setHeader('Access-Control-Allow-Origin', '*');
    if (type) response.setHeader('Content-Type', type);
    if (!slow) {
      response.end(body);
      return;
    }
    // Sends status and headers now, so the client already has a response while it waits for the
    // body. This tests a time limit that must cover reading the body as well.
    response.flushHeaders();
    held.add(response);
    const timer = setTimeout(() => {
      held.delete(response);
      response.end(body);
    }, options.slowBody ?? 500);
    // If the connection goes first, because the client gave up or the server closed, the timer
    // must not fire later and write to it or keep the process alive.
    response.on('close', () => clearTimeout(timer));
  }

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    const method = incoming.method ?? 'GET';
    // Answered before the log and the refusal queue, so a preflight neither shows up in `requests`
    // nor uses up a refusal meant for the real call.
    if (method === 'OPTIONS') {
      // Browsers ask before sending an Authorization header across origins.
      response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE');
      response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      answer(response, { status: 204 });
      return;
    }
    const chunks: Buffer[] = [];
    // The chunks are joined before decoding, since a character of several bytes may be split
    // between two of them.
    for await (const chunk of incoming) chunks.push(chunk as Buffer);
    const request: DriveRequest = {
      method,
      url: incoming.url ?? '/',
      authorization: incoming.headers.authorization,
      contentType: incoming.headers['content-type'],
      body: Buffer.concat(chunks).toString('utf8'),
    };
    folder.requests.push(request);

    // An empty queue gives undefined, which passes like null. After refuse('unavailable', null,
    // 'notFound') the next three requests get 503, their real answer and 404.
    const refusal = refusals.shift();
    if (refusal === 'hang') {
      held.add(response);
      return;
    }
    // Comes before the token check, so a queued refusal is given whatever token was sent.
    // 'slowBody' goes on, and with a wrong token it is used up by an immediate 401.
    if (refusal && refusal !== 'slowBody') return answer(response, REFUSED[refusal]());
    if (request.authorization !== `Bearer ${folder.token}`) return answer(response, REFUSED.unauthorized());
    try {
      // The request holds only path and query, so URL needs a base to parse it. Only a normal
      // answer is slowed; errors thrown by `handle` are sent at once.
      answer(response, handle(method, new URL(request.url, 'http://127.0.0.1'), request), refusal === 'slowBody');
    } catch (error) {
      if (isMistake(error)) {
        folder.mistakes.push(`${method} ${request.url}: ${error.message}`);
        answer(response, driveError(400, 'badRequest', error.message));
      } else {
        // Errors from `stored` bring their answer along; anything else is unexpected and becomes a
        // 500 with its text.
        const known = (error as { answer?: Answer }).answer;
        answer(response, known ?? driveError(500, 'backendError', String(error)));
      }
    }
  }

  const server = createServer((incoming, response) => {
    serve(incoming, response).catch((error) => answer(response, driveError(500, 'backendError', String(error))));
  });
  // Port 0 lets the system pick a free port, so several servers can run side by side. The port is
  // known only after listening starts, hence the wait before `host` is set.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  folder.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  folder.close = () =>
    new Promise<void>((resolve) => {
      for (const response of held) response.destroy();
      held.clear();
      // `close` calls back only when all connections have ended, so kept-alive ones are dropped
      // right after it; otherwise the promise could wait on an idle client.
      server.close(() => resolve());
      server.closeAllConnections();
    });
  return folder;
}
