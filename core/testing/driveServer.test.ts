// The local Drive must refuse what the real one would, or the client tests prove nothing.
import { startDriveServer, type DriveServer } from './driveServer';

/**
 * Replaced before each test, so code that runs while the tests are being declared must not read
 * it. Only function bodies called during a test may.
 */
let server: DriveServer;

beforeEach(async () => {
  // A new server per test keeps the counts below exact: stored files, noted mistakes and logged
  // requests don't carry over. The token must match the one in `auth`.
  server = await startDriveServer({ token: 't' });
});

afterEach(() => server.close());

const auth = { Authorization: 'Bearer t' };
const B = 'b1';
/**
 * The blank line ends the part's headers, so whatever is appended next is its body.
 */
const part = (type: string) => `--${B}\r\nContent-Type: ${type}\r\n\r\n`;
const META = '{"name":"mistlebrow.json","parents":["appDataFolder"]}';
/**
 * Metadata comes first, then the media, closed by `--b1--`. The cases below break this by cutting
 * characters: `slice(2)` drops the opening dashes, and `slice(0, -2)` leaves `--b1`, which
 * separates parts but doesn't end the body.
 */
const framed = (meta = META, media = '{}') =>
  `${part('application/json; charset=UTF-8')}${meta}\r\n${part('application/json')}${media}\r\n--${B}--`;

/**
 * Headers given by the caller are spread last, so they win over `auth` under the same key. They
 * must be a plain object: a `Headers` instance would spread to nothing.
 */
function call(path: string, init: RequestInit = {}) {
  return fetch(server.host + path, { ...init, headers: { ...auth, ...(init.headers as Record<string, string>) } });
}

const create = (body: string, type = `multipart/related; boundary=${B}`) =>
  call('/upload/drive/v3/files?uploadType=multipart&fields=id', {
    method: 'POST',
    headers: { 'Content-Type': type },
    body,
  });

describe('requests that Drive would not take', () => {
  // Each request is wrapped in a function because this table is built before any server exists.
  // `server.put` in a path therefore runs inside the test, against that test's own server.
  test.each<[string, () => Promise<Response>]>([
    ['a list outside the app-data folder', () => call('/drive/v3/files?q=trashed%20%3D%20false')],
    ['a list in the user’s own Drive', () => call('/drive/v3/files?spaces=drive')],
    ['an unknown query key', () => call('/drive/v3/files?spaces=appDataFolder&pageToken=x')],
    ['a key given twice', () => call('/drive/v3/files?spaces=appDataFolder&spaces=appDataFolder')],
    ['a query on an unknown term', () => call("/drive/v3/files?spaces=appDataFolder&q=owner%20%3D%20'x'")],
    ['a query with an unquoted name', () => call('/drive/v3/files?spaces=appDataFolder&q=name%20%3D%20x')],
    ['a query that ends in "and"', () => call('/drive/v3/files?spaces=appDataFolder&q=trashed%20%3D%20false%20and')],
    ['an unknown order', () => call('/drive/v3/files?spaces=appDataFolder&orderBy=size')],
    ['an unknown field', () => call('/drive/v3/files?spaces=appDataFolder&fields=files(id,owner)')],
    ['list fields without files()', () => call('/drive/v3/files?spaces=appDataFolder&fields=id')],
    ['another API version', () => call('/drive/v2/files?spaces=appDataFolder')],
    ['a path below a file', () => call('/drive/v3/files/a/b')],
    ['a download of an unknown kind', () => call(`/drive/v3/files/${server.put('x').id}?alt=csv`)],
    ['a create that is not multipart', () => call('/upload/drive/v3/files?uploadType=media', { method: 'POST', body: 'x' })],
    ['a create without a boundary', () => create(framed(), 'multipart/related')],
    ['a create not opening with the boundary', () => create(framed().slice(2))],
    ['a create not closed', () => create(framed().slice(0, -2))],
    ['a create with lines ending in LF alone', () => create(framed().replaceAll('\r\n', '\n'))],
    ['a create with one part', () => create(`${part('application/json')}${META}\r\n--${B}--`)],
    ['a create outside the app-data folder', () => create(framed('{"name":"mistlebrow.json"}'))],
    ['a create without a name', () => create(framed('{"parents":["appDataFolder"]}'))],
    ['a create whose metadata is no JSON', () => create(framed('name=x'))],
    [
      'an update that is not a media upload',
      () => call(`/upload/drive/v3/files/${server.put('x').id}?uploadType=multipart`, { method: 'PATCH', body: 'x' }),
    ],
    [
      'an update with fields Drive does not know',
      () =>
        call(`/upload/drive/v3/files/${server.put('x').id}?uploadType=media&fields=id,size`, {
          method: 'PATCH',
          headers: { 'Content-Type': 'application/json' },
          body: 'x',
        }),
    ],
    ['a delete with a query', () => call(`/drive/v3/files/${server.put('x').id}?alt=media`, { method: 'DELETE' })],
  ])('%s: 400, noted as a mistake', async (_, send) => {
    const answer = await send();
    expect(answer.status).toBe(400);
    expect(JSON.parse(await answer.text()).error.errors[0].reason).toBe('badRequest');
    // Exactly one: the refused request is noted once, and a file put in place beforehand adds
    // nothing.
    expect(server.mistakes).toHaveLength(1);
  });
});

describe('what it takes as Drive does', () => {
  test('any form of encoding of the same query, names with escaped quotes, and the trashed flag', async () => {
    const odd = server.put('a', { name: "Asha's.json" });
    // Same name as the first file, so only the `trashed = false` term can keep it out of the
    // answer.
    server.put('b', { name: "Asha's.json", trashed: true });
    // Both strings decode to the same query. The first writes spaces as `%20` and leaves quotes
    // bare; the second uses `+` and `%27`. `%5C` is the backslash that escapes the quote inside
    // the name.
    for (const q of [
      "name%20%3D%20'Asha%5C's.json'%20and%20trashed%20%3D%20false",
      'name+%3D+%27Asha%5C%27s.json%27+and+trashed+%3D+false',
    ]) {
      const answer = await call(`/drive/v3/files?spaces=appDataFolder&q=${q}&fields=files(id)`);
      expect(await answer.json()).toEqual({ files: [{ id: odd.id }] });
    }
    expect(server.mistakes).toEqual([]);
  });

  test('orders by modifiedTime either way', async () => {
    const a = server.put('a', { modifiedTime: '2025-01-01T00:00:00.000Z' });
    const b = server.put('b', { modifiedTime: '2025-02-01T00:00:00.000Z' });
    // `order` goes into the URL as it is, so callers must encode it themselves.
    const ids = async (order: string) =>
      (
        (await (await call(`/drive/v3/files?spaces=appDataFolder&orderBy=${order}&fields=files(id)`)).json()) as {
          files: { id: string }[];
        }
      ).files.map((f) => f.id);
    // The newer file was put second, so this order can't come from simply listing files as they
    // were added.
    expect(await ids('modifiedTime%20desc')).toEqual([b.id, a.id]);
    expect(await ids('modifiedTime')).toEqual([a.id, b.id]);
  });

  test('a create answers with the fields asked for', async () => {
    const answer = await create(framed());
    expect(answer.status).toBe(200);
    // `toEqual` also fails on extra fields, so this shows that `fields=id` trims the answer.
    expect(await answer.json()).toEqual({ id: server.files[0].id });
  });

  test('a wrong or missing bearer token is 401, the way Drive words it', async () => {
    for (const headers of [{ Authorization: 'Bearer stale' }, { Authorization: '' }]) {
      const answer = await fetch(`${server.host}/drive/v3/files?spaces=appDataFolder`, { headers });
      expect(answer.status).toBe(401);
      expect((await answer.json()).error.errors[0].reason).toBe('authError');
    }
  });

  test('a browser may ask first and call across origins', async () => {
    // Sent without a token, as a browser's preflight is, and still answered.
    const asked = await fetch(`${server.host}/drive/v3/files`, { method: 'OPTIONS' });
    expect(asked.status).toBe(204);
    expect(asked.headers.get('access-control-allow-headers')).toContain('Authorization');
    const answer = await call('/drive/v3/files?spaces=appDataFolder');
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    // Two calls were made but one is logged: the `OPTIONS` request isn't counted.
    expect(server.requests).toHaveLength(1);
  });

  test('refusals go to the next requests in order, null lets one through', async () => {
    server.refuse(null, 'storageQuotaExceeded', 'notFound');
    const statuses = [];
    // Each call is awaited before the next, so the queue is used up in a known order: null gives
    // 200, the quota reason 403, `notFound` 404, and the fourth call finds nothing queued and gets
    // 200.
    for (let i = 0; i < 4; i++) statuses.push((await call('/drive/v3/files?spaces=appDataFolder')).status);
    expect(statuses).toEqual([200, 403, 404, 200]);
  });
});
