/*
 * Runs the Drive client over real HTTP against a local server, with a scripted Google account
 * handing out the tokens. A test sets up the server's files or queues refusals, calls one
 * operation of `cloud`, then looks at the requests the server recorded and the files it holds.
 * `connect` builds the client and can be called again inside a test to change its script or
 * options. Failures are compared as the short problem names that `problemFrom` gives.
 */
import { drive, type Cloud, type DriveFile } from './drive';
import { googleAccount } from './google';
import { scriptedGoogle, type GoogleScript, type ScriptedGoogle } from '../e2e/googleFacility';
import { startDriveServer, type DriveServer, type Refusal } from '../testing/driveServer';
import { problemFrom } from '../testing/problemFrom';

const LIST =
  "/drive/v3/files?spaces=appDataFolder&q=name%20%3D%20'mistlebrow.json'%20and%20trashed%20%3D%20false" +
  '&orderBy=modifiedTime%20desc&fields=files(id,modifiedTime)';
// The address as it reaches the wire: the URL parser of fetch in Node and in
// browsers percent-encodes the apostrophe in the query of an http(s) address.
const LISTED = LIST.replaceAll("'", '%27');
/**
 * Given to the client as its clock, which makes the multipart boundary predictable:
 * "mistlebrow-1743325500000".
 */
const BOUNDARY_TIME = 1743325500000;
/**
 * Holds characters outside ASCII, so an upload or read that mangled the encoding would no longer
 * match.
 */
const COPY = '{"app":"mistlebrow","version":2,"device":"d","savedAt":1,"data":{"note":"Chai ₹ “x” 🍵"}}';

let server: DriveServer;
let scripted: ScriptedGoogle;
let cloud: Cloud;

/**
 * Replaces both `scripted` and `cloud`, so a later call overrides the client made before the test.
 * It reads `server.host`, so the server must already be running.
 */
function connect(script: GoogleScript = {}, options: { host?: string; timeout?: number; clientId?: string } = {}) {
  scripted = scriptedGoogle({ signedIn: true, ...script });
  const google = googleAccount({
    facility: scripted.load,
    googleWebClientId: options.clientId ?? 'client-id',
    developmentClient: false,
  });
  cloud = drive(google, { host: options.host ?? server.host, timeout: options.timeout, now: () => BOUNDARY_TIME });
}

beforeEach(async () => {
  // The token has to equal the first one the scripted account gives out, or each test would begin
  // with a 401. The slow body takes 400 ms, longer than the 200 ms time-out of the tests that
  // shorten it.
  server = await startDriveServer({ token: 'token-1', slowBody: 400 });
  connect();
});

afterEach(async () => {
  // Every request the client made must be one that Drive takes as sent.
  expect(server.mistakes).toEqual([]);
  await server.close();
});

describe('find', () => {
  test('no file gives null, asked for exactly as Drive expects', async () => {
    await expect(cloud.find()).resolves.toBeNull();
    expect(server.requests).toEqual([
      { method: 'GET', url: LISTED, authorization: 'Bearer token-1', contentType: undefined, body: '' },
    ]);
  });

  test('of two files it gives the newest, whatever order they were made in', async () => {
    // Made first although it is newer, so taking the last file made would give the wrong one. The
    // two files below with still later times must lose as well: one has another name, the other is
    // in the bin.
    const newer = server.put('new', { modifiedTime: '2025-03-30T08:05:00.000Z' });
    server.put('old', { modifiedTime: '2025-03-01T10:00:00.000Z' });
    server.put('other', { name: 'notes.json', modifiedTime: '2025-04-01T00:00:00.000Z' });
    server.put('binned', { trashed: true, modifiedTime: '2025-04-02T00:00:00.000Z' });
    await expect(cloud.find()).resolves.toEqual<DriveFile>({ id: newer.id, modifiedTime: newer.modifiedTime });
  });
});

describe('read and write', () => {
  test('a new file is made by a multipart upload into the app-data folder', async () => {
    const made = await cloud.write(null, COPY);
    const boundary = `mistlebrow-${BOUNDARY_TIME}`;
    // Both parts carry this same header, the metadata first and the copy second. Line ends are
    // CRLF, as multipart bodies require, and the closing boundary adds two more dashes.
    const part = `--${boundary}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`;
    expect(server.requests[0]).toEqual({
      method: 'POST',
      url: '/upload/drive/v3/files?uploadType=multipart&fields=id,modifiedTime',
      authorization: 'Bearer token-1',
      contentType: `multipart/related; boundary=${boundary}`,
      body: `${part}{"name":"mistlebrow.json","parents":["appDataFolder"]}\r\n${part}${COPY}\r\n--${boundary}--`,
    });
    expect(server.files).toMatchObject([{ name: 'mistlebrow.json', parents: ['appDataFolder'], content: COPY }]);
    expect(made).toEqual({ id: server.files[0].id, modifiedTime: server.files[0].modifiedTime });
    // The result of a write has to equal what a later `find` gives, so the two can be compared as
    // the same version.
    await expect(cloud.find()).resolves.toEqual(made);
  });

  test('an existing file is replaced by a media upload and gets a new modifiedTime', async () => {
    const stored = server.put('{"old":true}', { modifiedTime: '2025-03-01T10:00:00.000Z' });
    const file = { id: stored.id, modifiedTime: stored.modifiedTime };
    const written = await cloud.write(file, COPY);
    expect(server.requests[0]).toMatchObject({
      method: 'PATCH',
      url: `/upload/drive/v3/files/${stored.id}?uploadType=media&fields=id,modifiedTime`,
      contentType: 'application/json',
      body: COPY,
    });
    expect(written.id).toBe(stored.id);
    // Comparing as text works because ISO times in UTC of the same form sort in time order.
    expect(written.modifiedTime > file.modifiedTime).toBe(true);
    expect(server.files).toHaveLength(1);
    await expect(cloud.read(written)).resolves.toBe(COPY);
    expect(server.requests[1].url).toBe(`/drive/v3/files/${stored.id}?alt=media`);
  });

  test('two writes in a row give two different versions', async () => {
    const first = await cloud.write(null, COPY);
    // Passes on the result of the first write, so this one replaces that file. The two may fall
    // very close together, yet their times must differ for the change to be noticed.
    const second = await cloud.write(first, COPY);
    expect(second.modifiedTime).not.toBe(first.modifiedTime);
  });

  test('an id from outside cannot change the request path', async () => {
    // Each "/", "?", "=" and "#" of the id must be percent-encoded. Sent as it stands, the "../.."
    // would be resolved to another path and all after the "#" would be left off the request.
    const hostile = { id: '../../upload/drive/v3/files?alt=media#', modifiedTime: 'x' };
    expect(await problemFrom(cloud.read(hostile))).toBe('failed');
    expect(server.requests[0].url).toBe('/drive/v3/files/..%2F..%2Fupload%2Fdrive%2Fv3%2Ffiles%3Falt%3Dmedia%23?alt=media');
  });

  test('a file that is gone gives "failed"', async () => {
    expect(await problemFrom(cloud.read({ id: 'missing', modifiedTime: 'x' }))).toBe('failed');
  });
});

describe('remove', () => {
  test('deletes every copy, newest first, and leaves other files', async () => {
    // Made oldest first, so the newest-first deletes below cannot come from the order of making.
    const old = server.put('old', { modifiedTime: '2025-03-01T10:00:00.000Z' });
    const newer = server.put('new', { modifiedTime: '2025-03-30T08:05:00.000Z' });
    const other = server.put('other', { name: 'notes.json' });
    await cloud.remove();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET ${LISTED}`,
      `DELETE /drive/v3/files/${newer.id}`,
      `DELETE /drive/v3/files/${old.id}`,
    ]);
    expect(server.files).toEqual([other]);
  });

  test('the first failure stops it and is its failure', async () => {
    server.put('old', { modifiedTime: '2025-03-01T10:00:00.000Z' });
    server.put('new', { modifiedTime: '2025-03-30T08:05:00.000Z' });
    server.put('newest', { modifiedTime: '2025-03-31T08:05:00.000Z' });
    // Each argument answers one request in turn, and null lets it through: the list and the first
    // delete succeed, the second delete gets the 503. So "newest" is gone, "new" and "old" stay,
    // and no fourth request is made.
    server.refuse(null, null, 'unavailable');
    expect(await problemFrom(cloud.remove())).toBe('offline');
    expect(server.requests).toHaveLength(3);
    expect(server.files.map((f) => f.content)).toEqual(['old', 'new']);
  });

  test('with no copy it only lists', async () => {
    await cloud.remove();
    expect(server.requests).toHaveLength(1);
  });
});

describe('a refused token', () => {
  test('401 then 200: the token is dropped once, and the fresh one succeeds', async () => {
    // Changed after the client was connected, so the account still starts with "token-1" and the
    // server answers it with 401.
    server.token = 'token-2';
    await expect(cloud.find()).resolves.toBeNull();
    expect(scripted.cleared).toEqual(['token-1']);
    expect(server.requests.map((r) => r.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  });

  test('401 and 401 again: "signedOut", after dropping the first token only', async () => {
    server.token = 'nobody';
    expect(await problemFrom(cloud.find())).toBe('signedOut');
    expect(scripted.cleared).toEqual(['token-1']);
    // One repeat is the limit: a second 401 ends the call instead of asking for a third token.
    expect(server.requests).toHaveLength(2);
  });

  test('a 401 on the repeat of an upload is "signedOut" too, and nothing was written', async () => {
    // The first refusal meets the upload, the second its repeat with a fresh token.
    server.refuse('unauthorized', 'unauthorized');
    expect(await problemFrom(cloud.write(null, COPY))).toBe('signedOut');
    expect(server.files).toEqual([]);
  });

  test('one 401 then a refusal: the refusal counts', async () => {
    // The repeat's answer goes through the same failure table as a first answer, so a full Drive
    // is not reported as a sign-in problem.
    server.refuse('unauthorized', 'storageQuotaExceeded');
    expect(await problemFrom(cloud.write(null, COPY))).toBe('full');
  });
});

describe('the failure table', () => {
  // The status alone does not settle it: both of the first two rows are 403 and differ only in
  // their reason. A successful status with an unusable body gives a different outcome from the
  // 404.
  test.each<[string, string, Refusal]>([
    ['403 insufficientPermissions', 'permission', 'insufficientPermissions'],
    ['403 storageQuotaExceeded', 'full', 'storageQuotaExceeded'],
    ['503', 'offline', 'unavailable'],
    ['404', 'failed', 'notFound'],
    ['2xx with a body that is no JSON', 'plain failed', 'notJson'],
  ])('%s: %s', async (_, problem, refusal) => {
    server.refuse(refusal);
    expect(await problemFrom(cloud.find())).toBe(problem);
  });

  test.each<[string, (c: Cloud) => Promise<unknown>]>([
    ['find', (c) => c.find()],
    ['read', (c) => c.read({ id: 'any', modifiedTime: 'x' })],
    ['write of a new file', (c) => c.write(null, COPY)],
    ['write to a file', (c) => c.write({ id: 'any', modifiedTime: 'x' }, COPY)],
    ['remove', (c) => c.remove()],
  ])('%s maps the answers the same way', async (_, operation) => {
    const outcomes: string[] = [];
    // One at a time, since each refusal is meant for the next request. It meets the operation's
    // first request, so the file "any" need not exist; for `remove` that is the list.
    for (const refusal of ['insufficientPermissions', 'storageQuotaExceeded', 'unavailable'] as const) {
      server.refuse(refusal);
      outcomes.push(await problemFrom(operation(cloud)));
    }
    expect(outcomes).toEqual(['permission', 'full', 'offline']);
  });

  test('an answer held past the time-out: "offline"', async () => {
    connect({}, { timeout: 200 });
    server.refuse('hang');
    expect(await problemFrom(cloud.find())).toBe('offline');
  });

  test('the time-out stops once the headers are in: a slow body is still read', async () => {
    const stored = server.put(COPY);
    connect({}, { timeout: 200 });
    // The headers arrive within the 200 ms, the body only after 400 ms. If the time-out went on
    // running during the body, a large copy on a slow line could never be read.
    server.refuse('slowBody');
    await expect(cloud.read(stored)).resolves.toBe(COPY);
  });

  test('nothing listening: "offline"', async () => {
    // Started and closed only to get an address where nothing answers. The shared server stays up
    // for `afterEach` to check and close.
    const gone = await startDriveServer();
    await gone.close();
    connect({}, { host: gone.host });
    expect(await problemFrom(cloud.find())).toBe('offline');
  });

  // The account's own problem must come through unchanged, and without a token there is nothing to
  // send, hence the empty request list.
  test.each<[string, string, GoogleScript, string | undefined]>([
    ['signed out of Google', 'signedOut', { signedIn: false }, undefined],
    ['no sign-in in this build', 'unavailable', {}, ''],
    ['a token failure without a known code', 'failed', { tokens: { fail: '' } }, undefined],
  ])('the token cannot be had (%s): the adapter’s "%s", and no request', async (_, problem, script, clientId) => {
    connect(script, { clientId });
    expect(await problemFrom(cloud.find())).toBe(problem);
    expect(server.requests).toEqual([]);
  });
});

describe('the default time-out', () => {
  test('gives up after 30000 ms, not before', async () => {
    // The three left real keep promises and the network moving while the clock stands still;
    // faked, the request would never reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      connect();
      server.refuse('hang');
      let problem = 'pending';
      const done = problemFrom(cloud.find()).then((p) => (problem = p));
      // Waits in real time until the request has arrived. Moving the fake clock sooner could come
      // before the client has started its time-out.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(29999);
      // Gives a time-out that fired too early one real turn to settle; without it "pending" could
      // be seen just because the promise had not run yet.
      await new Promise((resolve) => setImmediate(resolve));
      expect(problem).toBe('pending');
      // Brings the total to 29999 + 1 = 30000 ms.
      jest.advanceTimersByTime(1);
      await done;
      expect(problem).toBe('offline');
    } finally {
      jest.useRealTimers();
    }
  });
});
